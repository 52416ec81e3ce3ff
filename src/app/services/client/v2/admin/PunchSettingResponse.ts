import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { BeaconItem } from '@app/services/model/punch/BeaconItem';
import { BeaconList } from '@app/services/model/punch/BeaconList';
import { GPSItem } from '@app/services/model/punch/GPSItem';
import { GPSList } from '@app/services/model/punch/GPSList';
import { WifiItem } from '@app/services/model/punch/WifiItem';
import { WifiList } from '@app/services/model/punch/WifiList';

/**
 * The three place lists of "data"; a key whose value is no list leaves its list empty. The
 * Wi-Fi tokens decrypt asynchronously, so a requester awaits `decryptWifiTokens` before it hands
 * the lists on.
 */
export class PunchSettingResponse extends SimpleResponse {
  gps = new GPSList();
  wifi = new WifiList();
  beacon = new BeaconList();

  override fromJson(json: unknown): void {
    super.fromJson(json);
    const data = this.dataMap;
    if (!data) return;
    if (Array.isArray(data['gps'])) this.gps = new GPSList(GPSItem.fromList(data['gps']));
    if (Array.isArray(data['wifi'])) this.wifi = new WifiList(WifiItem.fromList(data['wifi']));
    if (Array.isArray(data['beacon'])) this.beacon = new BeaconList(BeaconItem.fromList(data['beacon']));
  }

  async decryptWifiTokens(decrypt?: (token: string) => Promise<string>): Promise<void> {
    this.wifi = await this.wifi.withDecryptedTokens(decrypt);
  }
}
