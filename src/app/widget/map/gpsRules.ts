import { DarkOption } from '@common/state/DarkOption';
import type { MapPosition } from '@app/configs/UserPreferences';
import type { BranchGPSItem } from '@app/services/model/punch/BranchGPSItem';
import type { GPSList } from '@app/services/model/punch/GPSList';
import type { SettingData } from '@app/services/model/punch/SettingData';
import { Place } from '@app/utils/cluster/Place';
import type { MapStyle } from '@app/widget/map/MapTypes';

/** The zoom of the first camera and of the my-location button. */
export const GPS_ZOOM = 16;
/** How many position fixes move the camera before it stays where the user put it. */
export const FOLLOWED_FIXES = 3;
/** How long the map stays covered after it was created. */
export const MAP_READY_DELAY_MS = 500;
/** How long after a zoomed move the clusters are worked out again for the new zoom. */
export const REZOOM_DELAY_MS = 1000;

/** The registered places as cluster items: id, the place's gps_name, its point and range. */
export function placesOf(gpsList: GPSList): Place[] {
  return gpsList.items.map(
    (item) => new Place(item.base.id, item.gpsName, { latitude: item.lat, longitude: item.long }, item.range),
  );
}

/**
 * The IN and OUT buttons show only for someone within reach of a place, who punches (not
 * excepted, not an excepted user) at a company that uses branch visits, while a position is known.
 */
export function allowInOut(
  places: readonly BranchGPSItem[],
  setting: SettingData,
  position: MapPosition | null,
): boolean {
  return (
    places.length > 0 &&
    setting.excepted !== true &&
    setting.exceptUser !== '1' &&
    setting.useInOut !== '0' &&
    position !== null
  );
}

/** Dark tiles when the app is always dark, or follows a dark system. */
export function mapStyleFor(option: DarkOption, systemDark: boolean): MapStyle {
  return option === DarkOption.alwaysOn || (option === DarkOption.dynamic && systemDark) ? 'dark' : 'light';
}
