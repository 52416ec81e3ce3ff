import { Device } from '@capacitor/device';
import type { DeviceFacts, DeviceInfo } from './DeviceInfo';

/**
 * The platform's device-information service (on the web it reads the user agent). Apart from
 * `currentPlatform`, which the first screen reads, so the plugin comes only with the description.
 */
export class CapacitorDeviceInfo implements DeviceInfo {
  async getFacts(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      name: info.name,
      manufacturer: info.manufacturer,
      model: info.model,
      osVersion: info.osVersion,
      androidSDKVersion: info.androidSDKVersion,
    };
  }
}
