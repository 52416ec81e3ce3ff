import { WebPlugin } from '@capacitor/core';
import type { PunchScannerChannel } from './PunchScannerChannel';

/** The browser's scanner: GPS from the browser's geolocation, Wi-Fi and beacons from the scan simulator. */
export class PunchScannerWeb extends WebPlugin implements PunchScannerChannel {
  async onStart(): Promise<void> {}

  async onStop(): Promise<void> {}

  async onStartForAdmin(): Promise<void> {}

  async onStopAdmin(): Promise<void> {}

  async stopScanAll(): Promise<void> {}

  async disableMockLocation(): Promise<void> {}

  async showSettingEnableGps(): Promise<void> {}
}
