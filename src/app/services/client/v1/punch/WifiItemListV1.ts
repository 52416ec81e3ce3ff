import type { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';
import type { WifiItemV1 } from './WifiItemV1';

/** The registered Wi-Fi networks of a legacy server, in its order. */
export class WifiItemListV1 {
  constructor(readonly items: readonly WifiItemV1[] = []) {}

  /**
   * The first scanned network whose MAC is one a registered token carries. A token that does not
   * read gives no MAC, which never matches: a scan that reports no MAC (iOS without the location
   * permission) would otherwise match it.
   */
  filterPunchItems(scanned: readonly NativeWifiItem[]): NativeWifiItem | null {
    const macs = new Set(this.items.map((item) => item.mac).filter((mac) => mac !== ''));
    return scanned.find((network) => macs.has(network.wifiMac)) ?? null;
  }

  /** The list with every token's parts filled (see `WifiItemV1.withDecryptedToken`). */
  async withDecryptedTokens(decrypt?: (token: string) => Promise<string>): Promise<WifiItemListV1> {
    return new WifiItemListV1(await Promise.all(this.items.map((item) => item.withDecryptedToken(decrypt))));
  }
}
