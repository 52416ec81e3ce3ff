/*
 * Fits the scanning bridge to the `EditorScan` shape, so that one `ScanSession` can run a Wi-Fi,
 * beacon or GPS scan without knowing which it has. Each factory holds nothing but the scanner it
 * is given and forwards every call to it.
 */
import type { BeaconErrorCode } from '@plugins/punch-scanner/BeaconErrorCode';
import type { LocationErrorCode } from '@plugins/punch-scanner/LocationErrorCode';
import type { PunchNativePlugin } from '@plugins/punch-scanner/PunchNativePlugin';
import type { WifiErrorCode } from '@plugins/punch-scanner/WifiErrorCode';
import type { NativeBeaconItem } from '@plugins/punch-scanner/NativeBeaconItem';
import type { NativeGPSItem } from '@plugins/punch-scanner/NativeGPSItem';
import type { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';
import type { EditorScan } from './ScanSession';

/** What the editors use of the scanning bridge. */
export type EditorScanner = Pick<
  PunchNativePlugin,
  | 'startGPS'
  | 'stopGPS'
  | 'addGpsListener'
  | 'removeGpsListener'
  | 'startWifiForAdmin'
  | 'stopWifiAdmin'
  | 'addWifiAdminListener'
  | 'removeWifiAdminListener'
  | 'startBeacon'
  | 'stopBeacon'
  | 'addBeaconListener'
  | 'removeBeaconListener'
  | 'stopScanAll'
>;

/** The administrator's Wi-Fi scan (the ordinary one where the platform has no other). */
export const wifiAdminScan = (scanner: EditorScanner): EditorScan<NativeWifiItem, WifiErrorCode> => ({
  // `void` drops what the bridge returns, so the session neither waits for a start nor sees its
  // outcome here; an error can reach it as the listener's second argument.
  start: () => void scanner.startWifiForAdmin(),
  stop: () => void scanner.stopWifiAdmin(),
  listen: (listener) => scanner.addWifiAdminListener(listener),
  // Passes on the very function it gets, unwrapped, so the bridge sees the same reference in
  // `listen` and `unlisten`.
  unlisten: (listener) => scanner.removeWifiAdminListener(listener),
  stopAll: () => void scanner.stopScanAll(),
});

/** The ordinary beacon scan, whose results the home tab's beacon page also hears. */
export const beaconScan = (scanner: EditorScanner): EditorScan<NativeBeaconItem, BeaconErrorCode> => ({
  start: () => void scanner.startBeacon(),
  stop: () => void scanner.stopBeacon(),
  listen: (listener) => scanner.addBeaconListener(listener),
  unlisten: (listener) => scanner.removeBeaconListener(listener),
  stopAll: () => void scanner.stopScanAll(),
});

/**
 * The position scan. As in the other two, `stopAll` goes to the bridge's common stop, which a
 * session calls on every pause, even when it started no scan itself.
 */
export const gpsScan = (scanner: EditorScanner): EditorScan<NativeGPSItem, LocationErrorCode> => ({
  start: () => void scanner.startGPS(),
  stop: () => void scanner.stopGPS(),
  listen: (listener) => scanner.addGpsListener(listener),
  unlisten: (listener) => scanner.removeGpsListener(listener),
  stopAll: () => void scanner.stopScanAll(),
});
