import type { PercentChartTextStyle } from './PercentChartTextStyle';

/** A text of a percent chart, centred on a fractional position of the bar. */
export class PercentChartLabel {
  constructor(
    readonly value: number,
    readonly text: string,
    readonly style: PercentChartTextStyle = {},
  ) {}
}
