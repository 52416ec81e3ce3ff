import { CapacitorDeviceInfo } from '@common/platform/CapacitorDeviceInfo';
import type { DeviceInfo } from '@common/platform/DeviceInfo';
import { DeviceModel } from '@common/utils/DeviceModel';

/** The device description, loaded once per process by the code that reads it. */
export class VorUtilDevice {
  static deviceInfo: DeviceModel = DeviceModel.empty;

  private static platformLoad: Promise<void> | null = null;

  private constructor() {}

  /**
   * Loads the description from `source`, or without one from the platform: that load runs once
   * per process, so the sign-in's steps and the shell, which both wait for it, share one.
   */
  static loadDeviceInfo(source?: DeviceInfo): Promise<void> {
    if (source) return VorUtilDevice.loadInto(source);
    VorUtilDevice.platformLoad ??= VorUtilDevice.loadInto();
    return VorUtilDevice.platformLoad;
  }

  private static async loadInto(source?: DeviceInfo): Promise<void> {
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
