import type { MapPosition } from '@app/configs/UserPreferences';

/** A map position: latitude limited to -90..90, longitude brought into -180..180 (180 itself becomes -180). */
export function mapPoint(latitude: number, longitude: number): MapPosition {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lon =
    longitude < -180 || longitude >= 180 ? ((((longitude + 180) % 360) + 360) % 360) - 180 : longitude;
  return { latitude: lat, longitude: lon };
}

/** The map's visible region by its south-west and north-east corners. */
export interface MapRegion {
  southwest: MapPosition;
  northeast: MapPosition;
}

/**
 * Whether the region holds the point, edges included. A region whose south-west longitude lies
 * east of its north-east one spans the 180° meridian.
 */
export function regionContains(region: MapRegion, point: MapPosition): boolean {
  const { southwest: sw, northeast: ne } = region;
  if (point.latitude < sw.latitude || point.latitude > ne.latitude) return false;
  return sw.longitude <= ne.longitude
    ? point.longitude >= sw.longitude && point.longitude <= ne.longitude
    : point.longitude >= sw.longitude || point.longitude <= ne.longitude;
}
