import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { BeaconItemListV1 } from './BeaconItemListV1';
import { BeaconItemV1 } from './BeaconItemV1';
import { GPSItemListV1 } from './GPSItemListV1';
import { GPSItemV1 } from './GPSItemV1';
import { HRTimeCardType } from './HRTimeCardType';
import { WifiItemListV1 } from './WifiItemListV1';
import { WifiItemV1 } from './WifiItemV1';

function decodedBody(json: unknown): unknown {
  if (typeof json !== 'string') return json;
  try {
    return JSON.parse(json) as unknown;
  } catch {
    return json;
  }
}

/**
 * The places of the kind that was asked for, from a "rows" list; the other two kinds stay none,
 * as does the asked one when "rows" is no list. Some legacy servers send the body as text.
 * The Wi-Fi tokens decrypt asynchronously: `decryptWifiTokens` before the list is used.
 */
export class HRTimeCardSettingResponse extends SimpleResponse {
  gpsList: GPSItemListV1 | null = null;
  wifiList: WifiItemListV1 | null = null;
  beaconList: BeaconItemListV1 | null = null;

  constructor(readonly type: HRTimeCardType) {
    super();
  }

  override fromJson(json: unknown): void {
    super.fromJson(decodedBody(json));
    const rows = this.header.data;
    if (!Array.isArray(rows)) return;
    if (this.type === HRTimeCardType.wifi) this.wifiList = new WifiItemListV1(WifiItemV1.fromList(rows));
    else if (this.type === HRTimeCardType.beacon)
      this.beaconList = new BeaconItemListV1(BeaconItemV1.fromList(rows));
    else this.gpsList = new GPSItemListV1(GPSItemV1.fromList(rows));
  }

  async decryptWifiTokens(decrypt?: (token: string) => Promise<string>): Promise<void> {
    if (this.wifiList) this.wifiList = await this.wifiList.withDecryptedTokens(decrypt);
  }
}
