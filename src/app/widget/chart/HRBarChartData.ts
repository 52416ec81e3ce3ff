/** One stacked segment of a column, from `fromY` to `toY` on the value axis. */
export interface BarChartRodData {
  readonly fromY: number;
  readonly toY: number;
  /** ARGB. */
  readonly color: number;
  /** Logical pixels. */
  readonly width: number;
  /** Corner radius at each of the four corners. */
  readonly radius: number;
}

/** One column of the chart at position `x`; its rods are stacked in one column. */
export interface BarChartGroupData {
  readonly x: number;
  readonly barRods: readonly BarChartRodData[];
}
