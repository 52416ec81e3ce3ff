/** The GPS tab of the legacy home; its map comes with the shared GPS page. */
export function GPSViewV1() {
  return <div data-testid="gps-view-v1" />;
}
