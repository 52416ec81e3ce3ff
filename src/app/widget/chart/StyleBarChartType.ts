/** The two layouts of the work-time chart: one column per day, or one per week of a month. */
export enum StyleBarChartType {
  week = 'week',
  month = 'month',
}
