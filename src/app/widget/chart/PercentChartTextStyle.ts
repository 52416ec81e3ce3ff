/** The text style of a percent-chart label or figure. */
export interface PercentChartTextStyle {
  /** Logical pixels before the text scale factor; 14 when not given. */
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
  /** A CSS colour; the main text colour when not given. */
  color?: string;
}
