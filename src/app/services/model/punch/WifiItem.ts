import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readJsonFields } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { VorAESCryptor } from '@common/utils/VorAESCryptor';
import { splitWifiTokenText } from '@plugins/punch-scanner/wifiToken';
import { BasePunchItem } from './BasePunchItem';

const fields = {
  base: F.local(new BasePunchItem()),
  /** The network's encrypted token as the scanner made it when the place was registered. */
  ssid: F.text('ssid'),
  /** The access point's MAC text; may be "". */
  mac: F.text('mac'),
  /** The network name carried in the token; "" until `withDecryptedToken`, or when it does not decrypt. */
  ssidName: F.local(''),
  /** The MAC text carried in the token; as `ssidName`. */
  ssidMac: F.local(''),
};

/** A registered Wi-Fi network. */
export class WifiItem extends JsonModel(fields) {
  /** The item as sent; the token's two parts are filled by `withDecryptedToken`, which is asynchronous. */
  static fromJson(json: unknown): WifiItem | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    return new WifiItem({ ...readJsonFields(fields, m), base: BasePunchItem.fromJson(m) ?? undefined });
  }

  static fromList(json: unknown): WifiItem[] {
    return ParseTypeData.ensureList(json).flatMap((e) => WifiItem.fromJson(e) ?? []);
  }

  /**
   * The item with the token's "MAC|name" parts. A token that is empty, does not decrypt (no hex,
   * no configured key) or whose clear text is not exactly two parts gives two empty texts: the
   * place can still be matched by its "mac", and one bad token never costs the other places.
   */
  async withDecryptedToken(
    decrypt: (token: string) => Promise<string> = VorAESCryptor.decrypt,
  ): Promise<WifiItem> {
    let clear = '';
    try {
      if (this.ssid !== '') clear = await decrypt(this.ssid);
    } catch {
      clear = '';
    }
    const { mac, name } = splitWifiTokenText(clear);
    return new WifiItem({ ...this, ssidMac: mac, ssidName: name });
  }

  /** The text a scan's MAC is compared with: the registered MAC, else the token's. */
  get matchKey(): string {
    return this.mac !== '' ? this.mac : this.ssidMac;
  }
}
