export interface WifiViewProps {
  /** Resets the scan results and scans again with the current method. */
  onRescan: () => void;
}

/** The Wi-Fi punch page: the registered networks and whether the device sees one. */
export function WifiView(_props: WifiViewProps) {
  return <div data-testid="wifi-view" />;
}
