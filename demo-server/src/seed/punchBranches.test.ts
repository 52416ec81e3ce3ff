// @vitest-environment node
import { expect, test } from 'vitest';
import { GPS_PLACES } from './punch';

test('every punch place has its own id and name: branch visits find the place by its name', () => {
  // A Set drops repeats, so two places sharing an id leave its size below the list's length and
  // fail here.
  expect(new Set(GPS_PLACES.map((p) => p.id)).size).toBe(GPS_PLACES.length);
  expect(new Set(GPS_PLACES.map((p) => p.name)).size).toBe(GPS_PLACES.length);
  expect(GPS_PLACES.every((p) => p.gpsName !== '' && p.range > 0)).toBe(true);
});
