/** Which view of a user's timecard status is asked for; the member's value is the path's last segment. */
export enum TCUserStatusRequestType {
  calendar = 'calendar',
  day = 'day',
  list = 'list',
}
