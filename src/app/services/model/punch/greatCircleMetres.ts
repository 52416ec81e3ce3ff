const EARTH_RADIUS_KM = 6371;

const radians = (degrees: number) => (degrees * 3.141592653589793) / 180;

/**
 * The distance in metres between two positions on a sphere of the earth's radius (spherical
 * law of cosines). Rounding can push the cosine sum just past 1 for two equal or very close
 * positions, where the arc cosine is not a number; the sum is clamped so that standing on a
 * place gives 0 metres.
 */
export function greatCircleMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const phi1 = radians(lat1);
  const phi2 = radians(lat2);
  const cos =
    Math.cos(phi1) * Math.cos(phi2) * Math.cos(radians(lon2) - radians(lon1)) +
    Math.sin(phi1) * Math.sin(phi2);
  return EARTH_RADIUS_KM * Math.acos(Math.min(1, Math.max(-1, cos))) * 1000;
}
