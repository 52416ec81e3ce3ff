import type { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';
import { itemsWithName } from './itemsWithName';
import type { WifiItem } from './WifiItem';

/**
 * The registered Wi-Fi networks, in the server's order. Their tokens arrive encrypted and are read
 * when first needed (`withDecryptedTokens`): the list says whether that was done.
 */
export class WifiList {
  constructor(
    readonly items: readonly WifiItem[] = [],
    private readonly tokensDecrypted = false,
  ) {}

  /** Whether every token's parts are filled, or there is no token to read. */
  get tokensRead(): boolean {
    return this.tokensDecrypted || this.items.every((item) => item.ssid === '');
  }

  /**
   * The first scanned network whose MAC is the key of a registered network. An empty key never
   * matches: a registered network without a MAC and without a readable token would otherwise
   * match any scan that reports no MAC (iOS without the location permission does).
   */
  filterPunchItems(scanned: readonly NativeWifiItem[]): NativeWifiItem | null {
    const keys = new Set(this.items.map((item) => item.matchKey).filter((key) => key !== ''));
    return scanned.find((network) => keys.has(network.wifiMac)) ?? null;
  }

  filterByKeyword(keyword: string): WifiList {
    return keyword === '' ? this : new WifiList(itemsWithName(this.items, keyword), this.tokensDecrypted);
  }

  /** By "mac"; a later item with the same text replaces an earlier one. */
  toMap(): Map<string, WifiItem> {
    return new Map(this.items.map((item) => [item.mac, item]));
  }

  /** The list with every token's parts filled (see `WifiItem.withDecryptedToken`); itself once they are. */
  async withDecryptedTokens(decrypt?: (token: string) => Promise<string>): Promise<WifiList> {
    if (this.tokensRead) return this;
    return new WifiList(await Promise.all(this.items.map((item) => item.withDecryptedToken(decrypt))), true);
  }
}
