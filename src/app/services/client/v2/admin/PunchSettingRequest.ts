import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** The company's registered punch places: GPS points, Wi-Fi networks and beacons. */
export class PunchSettingRequest extends HRBaseRequest {
  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/punch/setting/device`;
  }
}
