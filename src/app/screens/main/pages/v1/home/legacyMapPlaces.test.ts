/*
 * Checks how legacy GPS items become map places: which "gps" texts give a point, and how a range
 * of any type becomes a whole number.
 */
import { GPSItemListV1 } from '@app/services/client/v1/punch/GPSItemListV1';
import { GPSItemV1 } from '@app/services/client/v1/punch/GPSItemV1';
import { legacyPlacesOf } from './legacyMapPlaces';

/**
 * `range` is unknown because the rows pass numbers and texts alike.
 */
const point = (gps: string, range: unknown) => GPSItemV1.fromJson({ id: 'p', name: 'Dock 4', gps, range })!;

describe('legacyPlacesOf', () => {
  // A fraction is cut off, not rounded (99.9 gives 99), an unreadable range keeps its place with
  // 0, and 0,0 counts as a real point.
  test.each([
    ['a point and a whole range', '10.77,106.70', 150, { latitude: 10.77, longitude: 106.7 }, 150],
    ['a range in a text, with a fraction', '10.77,106.70', '99.9', { latitude: 10.77, longitude: 106.7 }, 99],
    ['a range that is no number', '10.77,106.70', 'wide', { latitude: 10.77, longitude: 106.7 }, 0],
    ['a point at zero', '0,0', 50, { latitude: 0, longitude: 0 }, 50],
  ])('%s', (_name, gps, range, location, radius) => {
    const [place] = legacyPlacesOf(new GPSItemListV1([point(gps, range)]));
    expect(place).toMatchObject({ id: 'p', name: 'Dock 4', location, range: radius });
  });

  test.each([
    ['one part', '10.77'],
    ['no number', 'north,east'],
    ['an empty text', ''],
  ])('a "gps" text with %s is left off the map', (_name, gps) => {
    expect(legacyPlacesOf(new GPSItemListV1([point(gps, 100)]))).toEqual([]);
  });
});
