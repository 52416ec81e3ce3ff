import { readScanFields } from './scanItemFields';

const FIELDS = { wifiName: 'text', wifiMac: 'text', wifiEncrypt: 'text', wifiConnected: 'flag' } as const;

/** An access point of the Wi-Fi scan. */
export class NativeWifiItem {
  constructor(
    readonly wifiName: string,
    /** The access point's MAC text. */
    readonly wifiMac: string,
    /** The network's token ("MAC|name" encrypted, see `wifiToken.ts`), sent to the server as "ssid". */
    readonly wifiEncrypt: string,
    /** The device is connected to it. */
    readonly wifiConnected: boolean,
  ) {}

  /**
   * The access points of a scan result in order; an element with a field of the wrong kind is
   * skipped. iOS only reports the network the device is connected to, so there every item is
   * connected whatever the native side sent.
   */
  static parseListObject(list: readonly unknown[], platform: string): NativeWifiItem[] {
    const items: NativeWifiItem[] = [];
    for (const element of list) {
      const f = readScanFields(element, FIELDS);
      if (f === null) continue;
      const connected = platform === 'ios' ? true : f.wifiConnected;
      items.push(new NativeWifiItem(f.wifiName, f.wifiMac, f.wifiEncrypt, connected));
    }
    return items;
  }
}
