/*
 * Checks the name chosen for a place's row: the registered name first, and the beacon's
 * nameDefault when that name is empty.
 */
import { describe, expect, test } from 'vitest';
import { BasePunchItem } from '@app/services/model/punch/BasePunchItem';
import { BeaconItem } from '@app/services/model/punch/BeaconItem';
import { GPSItem } from '@app/services/model/punch/GPSItem';
import { placeRowName } from './PunchPlaceList';

const base = (name: string) => new BasePunchItem({ id: '7', name });

describe('the name a place row shows', () => {
  // The first two beacons differ only in their registered name, so the fallback alone explains the
  // different results; the GPS place is given no nameDefault.
  test.each([
    [
      'a beacon with a registered name',
      new BeaconItem({ base: base('Front desk'), nameDefault: 'HRB-01' }),
      'Front desk',
    ],
    [
      'a beacon registered without a name',
      new BeaconItem({ base: base(''), nameDefault: 'HRB-01' }),
      'HRB-01',
    ],
    ['a GPS place', new GPSItem({ base: base('Head Office') }), 'Head Office'],
  ])('%s', (_name, item, shown) => {
    expect(placeRowName(item)).toBe(shown);
  });
});
