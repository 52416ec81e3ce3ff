import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';
import { beaconErrorCodeOf, type BeaconErrorCode } from './BeaconErrorCode';
import { locationErrorCodeOf, type LocationErrorCode } from './LocationErrorCode';
import { NativeBeaconItem } from './NativeBeaconItem';
import { NativeGPSItem } from './NativeGPSItem';
import { NativeWifiItem } from './NativeWifiItem';
import {
  PUNCH_ADMIN_EVENT,
  PUNCH_EVENT,
  type PunchScanEventName,
  type PunchScanType,
} from './PunchScanEvent';
import { PunchScanner, type PunchScannerChannel } from './PunchScannerChannel';
import { isScanMap } from './scanItemFields';
import { wifiErrorCodeOf, type WifiErrorCode } from './WifiErrorCode';

export type GPSListener = (items: NativeGPSItem[], error?: LocationErrorCode) => void;
export type WifiListener = (items: NativeWifiItem[], error?: WifiErrorCode) => void;
export type BeaconListener = (items: NativeBeaconItem[], error?: BeaconErrorCode) => void;

export interface PunchNativePluginDeps {
  channel: PunchScannerChannel;
  /** "android", "ios" or "web", as Capacitor names them. */
  platform: string;
}

/** An incoming call whose argument does not have the scanner's shape. */
export class PunchScanCallError extends Error {
  override readonly name = 'PunchScanCallError';
}

function remove<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}

/**
 * Calls each listener of a snapshot of the list, so a listener that adds or removes
 * listeners (a screen closing from inside a scan result) neither skips nor repeats one.
 * A listener that throws does not keep the later ones from their result; the first error
 * is handed back.
 */
function callAll<A extends unknown[]>(list: readonly ((...args: A) => void)[], ...args: A): Error | null {
  let first: Error | null = null;
  for (const listener of [...list]) {
    try {
      listener(...args);
    } catch (e) {
      first ??= e instanceof Error ? e : new Error(String(e));
    }
  }
  return first;
}

/**
 * The app side of the native scanning plugin: one instance for the process, which starts
 * and stops the scans and hands their typed results to the screens' listeners.
 *
 * The main screen calls `initilize` when it starts and `dispose` when it ends; while disposed
 * nothing is sent to the scanner and incoming results are dropped.
 */
export class PunchNativePlugin {
  private static shared: PunchNativePlugin | null = null;

  /** The process-wide bridge, made on first use. */
  static get instance(): PunchNativePlugin {
    PunchNativePlugin.shared ??= new PunchNativePlugin();
    return PunchNativePlugin.shared;
  }

  private readonly channel: PunchScannerChannel;
  private readonly platform: string;
  private disposed = false;
  private readonly gpsListeners: GPSListener[] = [];
  private readonly wifiListeners: WifiListener[] = [];
  private readonly wifiAdminListeners: WifiListener[] = [];
  private readonly beaconListeners: BeaconListener[] = [];

  /** Tests make their own bridges over a fake channel; the app uses `instance`. */
  constructor(given: Partial<PunchNativePluginDeps> = {}) {
    this.channel = given.channel ?? PunchScanner;
    this.platform = given.platform ?? Capacitor.getPlatform();
    this.subscribe(PUNCH_EVENT);
    this.subscribe(PUNCH_ADMIN_EVENT);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private get isAndroid(): boolean {
    return this.platform === 'android';
  }

  private subscribe(event: PunchScanEventName): void {
    this.channel
      .addListener(event, (argument) => {
        const error = this.listenEvent(event, argument);
        // Capacitor events have no reply path: a malformed call can only be reported here.
        if (error !== null && import.meta.env.DEV) console.warn(`PunchScanner ${event}:`, error.message);
      })
      // A shell without the native part has nothing to listen to.
      .catch(() => null);
  }

  // --- calls to the scanner ---

  /**
   * Sends one call unless disposed. The answer carries no value; a shell without the
   * native part, or a native failure, resolves as well: the scan then reports nothing, or
   * its error through the events, and no caller is left with a rejected promise.
   */
  private async send(call: (channel: PunchScannerChannel) => Promise<void>): Promise<void> {
    if (this.disposed) return;
    try {
      await call(this.channel);
    } catch (e) {
      if (
        import.meta.env.DEV &&
        !(e instanceof CapacitorException && e.code === ExceptionCode.Unimplemented)
      ) {
        console.warn('PunchScanner call failed:', e);
      }
    }
  }

  private start(type: PunchScanType): Promise<void> {
    return this.send((c) => c.onStart({ type }));
  }

  private stop(type: PunchScanType): Promise<void> {
    return this.send((c) => c.onStop({ type }));
  }

  startGPS(): Promise<void> {
    return this.start('gps');
  }

  startWifi(): Promise<void> {
    return this.start('wifi');
  }

  startBeacon(): Promise<void> {
    return this.start('beacon');
  }

  stopGPS(): Promise<void> {
    return this.stop('gps');
  }

  stopWifi(): Promise<void> {
    return this.stop('wifi');
  }

  stopBeacon(): Promise<void> {
    return this.stop('beacon');
  }

  /** Only Android has a separate administrator's Wi-Fi scan; elsewhere it is the ordinary one. */
  startWifiForAdmin(): Promise<void> {
    return this.isAndroid ? this.send((c) => c.onStartForAdmin({ type: 'wifi' })) : this.startWifi();
  }

  stopWifiAdmin(): Promise<void> {
    return this.isAndroid ? this.send((c) => c.onStopAdmin({ type: 'wifi' })) : this.stopWifi();
  }

  stopScanAll(): Promise<void> {
    return this.send((c) => c.stopScanAll({}));
  }

  disableMockLocation(): Promise<void> {
    return this.send((c) => c.disableMockLocation({}));
  }

  showSettingEnableGps(): Promise<void> {
    return this.send((c) => c.showSettingEnableGps({}));
  }

  // --- listeners ---

  addGpsListener(listener: GPSListener): void {
    this.gpsListeners.push(listener);
  }

  addWifiListener(listener: WifiListener): void {
    this.wifiListeners.push(listener);
  }

  addBeaconListener(listener: BeaconListener): void {
    this.beaconListeners.push(listener);
  }

  /** The administrator's Wi-Fi list on Android; the ordinary Wi-Fi list elsewhere, where its results arrive. */
  addWifiAdminListener(listener: WifiListener): void {
    this.wifiAdminList.push(listener);
  }

  /** Removing a listener that is not in the list changes nothing. */
  removeGpsListener(listener: GPSListener): void {
    remove(this.gpsListeners, listener);
  }

  removeWifiListener(listener: WifiListener): void {
    remove(this.wifiListeners, listener);
  }

  removeBeaconListener(listener: BeaconListener): void {
    remove(this.beaconListeners, listener);
  }

  removeWifiAdminListener(listener: WifiListener): void {
    remove(this.wifiAdminList, listener);
  }

  private get wifiAdminList(): WifiListener[] {
    return this.isAndroid ? this.wifiAdminListeners : this.wifiListeners;
  }

  // --- lifetime ---

  /** Enables the bridge again; the main screen calls it when it starts. */
  initilize(): void {
    this.disposed = false;
  }

  /** Disables the bridge and drops every listener; the main screen calls it when it ends. */
  dispose(): void {
    this.disposed = true;
    this.gpsListeners.length = 0;
    this.wifiListeners.length = 0;
    this.wifiAdminListeners.length = 0;
    this.beaconListeners.length = 0;
  }

  // --- calls from the scanner ---

  /**
   * Handles one event of the scanner. Gives null when the event was handled or ignored
   * (disposed, no argument, an unknown type or error code), the error when its argument
   * does not have the scanner's shape or a listener threw.
   */
  listenEvent(method: string, argument: unknown): Error | null {
    if (this.disposed || argument === undefined || argument === null) return null;
    if (!isScanMap(argument)) return new PunchScanCallError('the argument is no map');
    const type = argument.type ?? '';
    const errorCode = argument.errorCode ?? '';
    if (typeof type !== 'string') return new PunchScanCallError('"type" is no text');
    if (typeof errorCode !== 'string') return new PunchScanCallError('"errorCode" is no text');
    const isResult = argument.success === '1';
    const data = argument.data;
    if (isResult && Array.isArray(data) && !data.every(isScanMap)) {
      return new PunchScanCallError('"data" holds an element that is no map');
    }
    const list: readonly unknown[] | null = Array.isArray(data) ? data : null;

    if (method === PUNCH_EVENT) return this.onPunch(type, isResult, list, errorCode);
    if (method === PUNCH_ADMIN_EVENT && type === 'wifi') {
      if (isResult) {
        return list === null
          ? null
          : callAll(this.wifiAdminListeners, NativeWifiItem.parseListObject(list, this.platform), undefined);
      }
      const error = wifiErrorCodeOf(errorCode);
      return error === undefined ? null : callAll(this.wifiAdminListeners, [], error);
    }
    return null;
  }

  private onPunch(
    type: string,
    isResult: boolean,
    list: readonly unknown[] | null,
    errorCode: string,
  ): Error | null {
    if (isResult) {
      if (list === null) return null;
      switch (type) {
        case 'wifi':
          return callAll(this.wifiListeners, NativeWifiItem.parseListObject(list, this.platform), undefined);
        case 'beacon':
          return callAll(this.beaconListeners, NativeBeaconItem.parseListObject(list), undefined);
        case 'gps':
          return callAll(this.gpsListeners, NativeGPSItem.parseListObject(list), undefined);
        default:
          return null;
      }
    }
    switch (type) {
      case 'wifi': {
        const error = wifiErrorCodeOf(errorCode);
        return error === undefined ? null : callAll(this.wifiListeners, [], error);
      }
      case 'beacon': {
        const error = beaconErrorCodeOf(errorCode);
        return error === undefined ? null : callAll(this.beaconListeners, [], error);
      }
      case 'gps': {
        const error = locationErrorCodeOf(errorCode);
        return error === undefined ? null : callAll(this.gpsListeners, [], error);
      }
      default:
        return null;
    }
  }
}
