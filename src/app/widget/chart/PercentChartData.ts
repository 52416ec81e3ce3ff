/** One segment of a percent chart: its width as a fraction of the bar, and its CSS colour. */
export class PercentChartData {
  constructor(
    readonly value: number,
    readonly color: string,
  ) {}
}
