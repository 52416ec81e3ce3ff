import { Bloc } from '@common/state/Bloc';
import type { BeaconErrorCode } from '@plugins/punch-scanner/BeaconErrorCode';
import type { LocationErrorCode } from '@plugins/punch-scanner/LocationErrorCode';
import type { NativeBeaconItem } from '@plugins/punch-scanner/NativeBeaconItem';
import type { NativeGPSItem } from '@plugins/punch-scanner/NativeGPSItem';
import type { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';
import type { WifiErrorCode } from '@plugins/punch-scanner/WifiErrorCode';
import { UserPreferences, type MapPosition } from '@app/configs/UserPreferences';
import type { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';
import type { BeaconList } from '@app/services/model/punch/BeaconList';
import type { WifiList } from '@app/services/model/punch/WifiList';
import { PunchMethodState } from './PunchMethodState';

/** A map position: latitude limited to -90..90, longitude brought into -180..180. */
export function normalisedPosition(latitude: number, longitude: number): MapPosition {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lon =
    longitude < -180 || longitude >= 180 ? ((((longitude + 180) % 360) + 360) % 360) - 180 : longitude;
  return { latitude: lat, longitude: lon };
}

/**
 * The punch method being scanned and what the scanner last saw, matched against the registered
 * places. One exists per main screen; the home screen feeds it scan results. It sends nothing.
 */
export class PunchMethodBloc extends Bloc<never, PunchMethodState> {
  private readonly rememberPosition: (position: MapPosition) => void;

  constructor(
    given: { initial?: PunchMethodState; rememberPosition?: (position: MapPosition) => void } = {},
  ) {
    super(given.initial ?? new PunchMethodState());
    this.rememberPosition =
      given.rememberPosition ??
      ((position) => void UserPreferences.setLastMyLocation(position).catch(() => null));
  }

  /** Whether the holder took it: false once it has closed. */
  private put(state: PunchMethodState): boolean {
    return this.emitIfOpen(state);
  }

  /** Forgets every scan result and keeps the method (a reload, or scanning resumed). */
  resetData(): void {
    this.put(new PunchMethodState({ punchDeviceMethod: this.state.punchDeviceMethod }));
  }

  /** Another method (a home tab): every scan result is forgotten. */
  onChangePunchMethod(method: PunchDeviceMethod): void {
    this.put(new PunchMethodState({ punchDeviceMethod: method }));
  }

  /** Whether the holder took the position: false once it has closed. */
  onUpdateLocation(position: MapPosition | null, error: LocationErrorCode | null): boolean {
    return this.put(
      this.state.copyWith({
        currentLocation: position,
        locationError: error,
        matchedWifi: null,
        hasWifiScan: false,
        hasBeaconScan: false,
        selectedBeacon: null,
      }),
    );
  }

  onUpdateWifi(matched: NativeWifiItem | null, error: WifiErrorCode | null, hasScan: boolean): void {
    this.put(
      this.state.copyWith({
        matchedWifi: matched,
        wifiError: error,
        hasWifiScan: hasScan,
        hasBeaconScan: false,
        selectedBeacon: null,
      }),
    );
  }

  /**
   * The selected beacon stays while a beacon of the same own name and minor is still matched
   * (even when another one is listed first); otherwise the first match is selected.
   */
  onUpdateBeacon(
    matched: readonly NativeBeaconItem[],
    error: BeaconErrorCode | null,
    hasScan: boolean,
  ): void {
    const selected = this.state.selectedBeacon;
    const kept = selected !== null && matched.some((b) => b.equal(selected));
    this.put(
      this.state.copyWith({
        currentBeaconList: matched,
        beaconError: error,
        hasBeaconScan: hasScan,
        selectedBeacon: kept ? selected : (matched[0] ?? null),
        hasWifiScan: false,
      }),
    );
  }

  updateSelectedBeacon(beacon: NativeBeaconItem): void {
    this.put(this.state.copyWith({ selectedBeacon: beacon }));
  }

  // The three scan listeners of the home screen, as the scanner delivers results.

  /** The first position, normalised (none for an empty result), also kept as the last known position. */
  gpsChanged(items: readonly NativeGPSItem[], error?: LocationErrorCode): void {
    const first = items[0];
    const position = first ? normalisedPosition(first.latitude, first.longitude) : null;
    // A scan after the screen went is kept nowhere, not even as the last known position.
    if (this.onUpdateLocation(position, error ?? null) && position) this.rememberPosition(position);
  }

  /** Matched against the registered networks of the moment: a result before they load matches nothing. */
  wifiChanged(
    items: readonly NativeWifiItem[],
    error: WifiErrorCode | undefined,
    registered: WifiList,
  ): void {
    this.onUpdateWifi(registered.filterPunchItems(items), error ?? null, items.length > 0);
  }

  beaconChanged(
    items: readonly NativeBeaconItem[],
    error: BeaconErrorCode | undefined,
    registered: BeaconList,
  ): void {
    this.onUpdateBeacon(registered.filterPunchItems(items), error ?? null, items.length > 0);
  }
}
