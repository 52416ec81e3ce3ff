import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import { VorAESCryptor } from '@common/utils/VorAESCryptor';
import { splitWifiTokenText } from '@plugins/punch-scanner/wifiToken';
import { basePunchItemField } from './BasePunchItem';

const fields = {
  base: basePunchItemField,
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
    return readModel(WifiItem, json);
  }

  static fromList(json: unknown): WifiItem[] {
    return readModels(WifiItem, json);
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
