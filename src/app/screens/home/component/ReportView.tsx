/** The cumulative basic work and overtime cards of the shown day. */
export function ReportView() {
  return <div data-testid="report-view" />;
}
