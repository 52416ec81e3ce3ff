/** The beacon punch page: the registered beacons in reach, one of them chosen. */
export function BeaconView() {
  return <div data-testid="beacon-view" />;
}
