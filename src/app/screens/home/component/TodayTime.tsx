/** Today's date and running clock in the workplace's time zone. */
export function TodayTime() {
  return <div data-testid="today-time" />;
}
