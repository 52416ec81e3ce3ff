import type { AdminTimeCardBloc } from '@app/blocs/admin_timecard/AdminTimeCardBloc';
import type { BeaconItem } from '@app/services/model/punch/BeaconItem';
import type { GPSItem } from '@app/services/model/punch/GPSItem';
import type { WifiItem } from '@app/services/model/punch/WifiItem';

/**
 * The argument of a place editor ("/gps_creator", "/wifi_creator", "/beacon_creator"): the place
 * to edit (none for a new one) and the admin tab's holder, which the editor reads and reloads
 * through (it opens above the tab shell, outside the holder's providers).
 */
export abstract class PlaceCreatorArgs<T> {
  constructor(
    readonly item: T | null,
    readonly bloc: AdminTimeCardBloc,
  ) {}

  get isEditMode(): boolean {
    return this.item !== null;
  }
}

/** The argument of "/gps_creator": also every registered place, for the map. */
export class GPSCreatorArgs extends PlaceCreatorArgs<GPSItem> {
  constructor(
    item: GPSItem | null,
    bloc: AdminTimeCardBloc,
    readonly items: readonly GPSItem[],
  ) {
    super(item, bloc);
  }
}

/** The argument of "/wifi_creator". */
export class WifiCreatorArgs extends PlaceCreatorArgs<WifiItem> {}

/** The argument of "/beacon_creator". */
export class BeaconCreatorArgs extends PlaceCreatorArgs<BeaconItem> {}
