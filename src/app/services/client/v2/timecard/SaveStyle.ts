/** What `TCSaveCommonReq` sends: an event, advance overtime, or the question of the edit permission. */
export enum SaveStyle {
  event = 'event',
  overtime = 'overtime',
  permissionModify = 'permissionModify',
}
