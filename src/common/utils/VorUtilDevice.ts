import { CapacitorDeviceInfo, type DeviceInfo } from '@common/platform/DeviceInfo';
import { DeviceModel } from '@common/utils/DeviceModel';

/** Loads the device description once, at application set-up. */
export class VorUtilDevice {
  static deviceInfo: DeviceModel = DeviceModel.empty;

  private constructor() {}

  static async loadDeviceInfo(source?: DeviceInfo): Promise<void> {
    VorUtilDevice.deviceInfo = await VorUtilDevice.loadDevice(source);
  }

  /** The description from the platform's device service; the empty one when the service fails. */
  static async loadDevice(source: DeviceInfo = new CapacitorDeviceInfo()): Promise<DeviceModel> {
    try {
      const facts = await source.getFacts();
      switch (facts.platform) {
        case 'android':
          return new DeviceModel(
            '',
            `${facts.manufacturer ?? ''} ${facts.model ?? ''}`,
            facts.androidSDKVersion === undefined ? '' : String(facts.androidSDKVersion),
          );
        case 'ios':
          return new DeviceModel(facts.name ?? '', 'iOS', facts.osVersion ?? '');
        default:
          // A browser: its user agent names the model and the OS version at best.
          return new DeviceModel(
            '',
            [facts.manufacturer, facts.model].filter((p) => p !== undefined && p !== '').join(' '),
            facts.osVersion ?? '',
          );
      }
    } catch {
      return DeviceModel.empty;
    }
  }
}
