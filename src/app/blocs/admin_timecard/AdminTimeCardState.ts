import { stateClass } from '@common/state/stateClass';
import { Loadable } from '@app/blocs/cycles/Loadable';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { HRWorkplaceItem } from '@app/services/model/admin/HRWorkplaceItem';
import { BeaconList } from '@app/services/model/punch/BeaconList';
import type { BeaconItem } from '@app/services/model/punch/BeaconItem';
import { GPSList } from '@app/services/model/punch/GPSList';
import type { GPSItem } from '@app/services/model/punch/GPSItem';
import { WifiList } from '@app/services/model/punch/WifiList';
import type { WifiItem } from '@app/services/model/punch/WifiItem';

/** The company's registered punch places of the three kinds, as the punch setting sends them. */
export interface PunchPlaceLists {
  readonly gps: GPSList;
  readonly wifi: WifiList;
  readonly beacon: BeaconList;
}

export const NO_PLACES: PunchPlaceLists = Object.freeze({
  gps: new GPSList(),
  wifi: new WifiList(),
  beacon: new BeaconList(),
});

/** Which list a keyword filters. */
export enum FilterType {
  wifi = 'wifi',
  gps = 'gps',
  beacon = 'beacon',
}

// Worked out once per list (or list and keyword): the lists are immutable values.
const wifiMaps = new WeakMap<WifiList, ReadonlyMap<string, WifiItem>>();
const beaconMaps = new WeakMap<BeaconList, ReadonlyMap<string, BeaconItem>>();
const filtered = new WeakMap<object, { keyword: string; items: readonly unknown[] }>();

function filteredOnce<T>(
  list: { items: readonly T[] },
  keyword: string,
  filter: () => { items: readonly T[] },
) {
  const known = filtered.get(list);
  if (known && known.keyword === keyword) return known.items as readonly T[];
  const items = filter().items;
  filtered.set(list, { keyword, items });
  return items;
}

/**
 * The administrator's punch places: the setting load with its status and the three lists, each
 * list's keyword, and the company's workplaces. The filtered lists and the two lookup maps are
 * worked out from these, so they never drift from them and take no part in the comparison of
 * states: a state that differs only in them is the same state.
 */
export class AdminTimeCardState extends stateClass(() => ({
  setting: new Loadable<PunchPlaceLists>(NO_PLACES),
  searchGPSKeyword: '',
  searchWifiKeyword: '',
  searchBeaconKeyword: '',
  workplaces: [] as readonly HRWorkplaceItem[],
})) {
  /** The request state of the setting load (what the list screens show). */
  get stateObject(): HRCommonStateObject {
    return this.setting.status;
  }

  get gpsList(): GPSList {
    return this.setting.data.gps;
  }

  get wifiList(): WifiList {
    return this.setting.data.wifi;
  }

  get beaconList(): BeaconList {
    return this.setting.data.beacon;
  }

  get filteredGPS(): readonly GPSItem[] {
    const list = this.gpsList;
    return filteredOnce(list, this.searchGPSKeyword, () => list.filterByKeyword(this.searchGPSKeyword));
  }

  get filteredWifi(): readonly WifiItem[] {
    const list = this.wifiList;
    return filteredOnce(list, this.searchWifiKeyword, () => list.filterByKeyword(this.searchWifiKeyword));
  }

  get filteredBeacon(): readonly BeaconItem[] {
    const list = this.beaconList;
    return filteredOnce(list, this.searchBeaconKeyword, () => list.filterByKeyword(this.searchBeaconKeyword));
  }

  /** The registered networks by the key a scan's MAC is matched with. */
  get wifiMap(): ReadonlyMap<string, WifiItem> {
    let map = wifiMaps.get(this.wifiList);
    if (!map) wifiMaps.set(this.wifiList, (map = this.wifiList.toMap()));
    return map;
  }

  /** The registered beacons by minor and default name. */
  get beaconMap(): ReadonlyMap<string, BeaconItem> {
    let map = beaconMaps.get(this.beaconList);
    if (!map) beaconMaps.set(this.beaconList, (map = this.beaconList.toMap()));
    return map;
  }
}
