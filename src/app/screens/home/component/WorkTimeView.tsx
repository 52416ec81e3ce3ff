/** The shown day's work-time bar with its scale, legend and remaining hours. */
export function WorkTimeView() {
  return <div data-testid="work-time-view" />;
}
