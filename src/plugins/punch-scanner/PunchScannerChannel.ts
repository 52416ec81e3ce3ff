import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { PunchScanEvent, PunchScanEventName, PunchScanType } from './PunchScanEvent';

/** The scanning channel as the native side implements it. Every call answers with no value. */
export interface PunchScannerChannel {
  onStart(options: { type: PunchScanType }): Promise<void>;
  onStop(options: { type: PunchScanType }): Promise<void>;
  /** Android only: the administrator's Wi-Fi scan, reported through "onPunchAdmin". */
  onStartForAdmin(options: { type: 'wifi' }): Promise<void>;
  onStopAdmin(options: { type: 'wifi' }): Promise<void>;
  stopScanAll(options: Record<string, never>): Promise<void>;
  disableMockLocation(options: Record<string, never>): Promise<void>;
  showSettingEnableGps(options: Record<string, never>): Promise<void>;
  addListener(
    eventName: PunchScanEventName,
    listener: (event: PunchScanEvent) => void,
  ): Promise<PluginListenerHandle>;
}

// Capacitor runs the web loader again for every call made before the first load has ended,
// which would split the listeners and the scans over several scanners: one load is kept.
let webScanner: Promise<PunchScannerChannel> | null = null;

export const PunchScanner = registerPlugin<PunchScannerChannel>('PunchScanner', {
  web: () => (webScanner ??= import('./PunchScannerWeb').then((m) => new m.PunchScannerWeb())),
});
