import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import { VorAESCryptor } from '@common/utils/VorAESCryptor';
import { splitWifiTokenText } from '@plugins/punch-scanner/wifiToken';

const fields = {
  id: F.text('id'),
  /** The network's encrypted token, exactly as received. */
  name: F.text('name'),
  /** The MAC text carried in the token; "" until `withDecryptedToken`, or when it does not decrypt. */
  mac: F.local(''),
  /** The network name carried in the token; as `mac`. */
  networkName: F.local(''),
};

/** A registered Wi-Fi network of a legacy server: its token alone. */
export class WifiItemV1 extends JsonModel(fields) {
  static fromJson(json: unknown): WifiItemV1 | null {
    return readModel(WifiItemV1, json);
  }

  static fromList(json: unknown): WifiItemV1[] {
    return readModels(WifiItemV1, json);
  }

  /**
   * The item with the token's "MAC|name" parts; a token that does not decrypt, or whose clear
   * text is not exactly two parts, gives two empty texts and costs no other network.
   */
  async withDecryptedToken(
    decrypt: (token: string) => Promise<string> = VorAESCryptor.decrypt,
  ): Promise<WifiItemV1> {
    let clear = '';
    try {
      if (this.name !== '') clear = await decrypt(this.name);
    } catch {
      clear = '';
    }
    const { mac, name } = splitWifiTokenText(clear);
    return new WifiItemV1({ ...this, mac, networkName: name });
  }
}
