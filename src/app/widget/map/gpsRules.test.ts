/*
 * Checks the plain decisions of the GPS page: who sees the IN and OUT buttons, which tile style
 * fits the dark setting, and how registered places become cluster items. The inputs go through the
 * models' own fromJson, so the tables also cover how the raw setting keys and values are read, not
 * just the conditions on them.
 */
import { describe, expect, test } from 'vitest';
import { DarkOption } from '@common/state/DarkOption';
import { BranchGPSItem } from '@app/services/model/punch/BranchGPSItem';
import { GPSItem } from '@app/services/model/punch/GPSItem';
import { GPSList } from '@app/services/model/punch/GPSList';
import { SettingData } from '@app/services/model/punch/SettingData';
import { allowInOut, mapStyleFor, placesOf } from './gpsRules';

/**
 * The name and gps_name differ on purpose, so the last test can tell which of them became the
 * title.
 */
const office = GPSItem.fromJson({
  id: 'g1',
  name: 'Head Office',
  gps_name: '72 Le Thanh Ton',
  lat: 10.7769,
  long: 106.7009,
  range: 150,
})!;
const inReach = [new BranchGPSItem(office, 12)];
const HERE = { latitude: 10.7769, longitude: 106.7009 };

describe('allowInOut', () => {
  // The first row allows the buttons with an empty setting, so absent keys do not block. The other
  // rows each change one input from it, so a failing row names the condition at fault.
  test.each([
    ['a place in reach, a punching user, branch visits on', inReach, {}, HERE, true],
    ['no place in reach', [], {}, HERE, false],
    ['no position', inReach, {}, null, false],
    ['"use_in_out" "0"', inReach, { use_in_out: '0' }, HERE, false],
    ['"use_in_out" "1"', inReach, { use_in_out: '1' }, HERE, true],
    ['"except_user" "1"', inReach, { except_user: '1' }, HERE, false],
    ['"except_user" "0"', inReach, { except_user: '0' }, HERE, true],
    ['"excepted" true', inReach, { excepted: true }, HERE, false],
    ['"excepted" "true" (a text is not the flag)', inReach, { excepted: 'true' }, HERE, true],
  ])('%s: %s', (_name, places, setting, position, expected) => {
    expect(allowInOut(places, SettingData.fromJson(setting)!, position)).toBe(expected);
  });
});

describe('mapStyleFor', () => {
  // Both fixed options are tried with a light and a dark system, which must make no difference;
  // only the dynamic option follows the system.
  test.each([
    [DarkOption.alwaysOn, false, 'dark'],
    [DarkOption.alwaysOn, true, 'dark'],
    [DarkOption.alwaysOff, true, 'light'],
    [DarkOption.alwaysOff, false, 'light'],
    [DarkOption.dynamic, true, 'dark'],
    [DarkOption.dynamic, false, 'light'],
  ])('option %s with a dark system %s: %s', (option, systemDark, style) => {
    expect(mapStyleFor(option, systemDark)).toBe(style);
  });
});

test('a place on the map carries the place id, its gps_name as the title, its point and range', () => {
  // Both coordinates are out of range: latitude 95 is cut to 90, and longitude 190 wraps to 190 -
  // 360 = -170.
  const far = GPSItem.fromJson({
    id: 'g9',
    name: 'Dateline',
    gps_name: 'Pier',
    lat: 95,
    long: 190,
    range: 60,
  })!;
  const [first, second] = placesOf(new GPSList([office, far]));
  expect([first.id, first.name, first.location, first.range]).toEqual(['g1', '72 Le Thanh Ton', HERE, 150]);
  // Positions are normalised: latitude clamped, longitude wrapped.
  expect(second.location).toEqual({ latitude: 90, longitude: -170 });
});
