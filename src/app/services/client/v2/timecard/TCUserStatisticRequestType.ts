/** Which statistic of a user is asked for; the member's value is the path's last segment. */
export enum TCUserStatisticRequestType {
  month = 'month',
  week = 'week',
}
