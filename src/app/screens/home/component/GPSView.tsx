/** The GPS punch page: the map of the registered places and the branch check-in/out. */
export function GPSView() {
  return <div data-testid="gps-view" />;
}
