import type { PercentChartTextStyle } from './PercentChartTextStyle';

/** A colour key shown above a percent chart. */
export class PercentChartFigure {
  constructor(
    readonly color: string,
    readonly text: string,
    readonly style: PercentChartTextStyle = {},
  ) {}
}
