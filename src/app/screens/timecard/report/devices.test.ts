/*
 * Checks that device colours are found whatever the case of the key, with an empty key drawn like
 * "beacon", and that the ring needs at least one value above zero.
 */
import { TCLabelValue } from '@app/services/model/common/other/TCLabelValue';
import { canShowPieChart, deviceStyle } from './devices';

describe('punch devices', () => {
  test.each([
    ['web', '#FF85C0'],
    ['WIFI', '#FFA940'],
    ['Gps', '#722ED1'],
    ['beacon', '#FADB14'],
    ['', '#FADB14'],
  ])('%j is drawn in %s', (key, color) => {
    expect(deviceStyle(key).color).toBe(color);
  });

  test.each<[number[], boolean]>([
    [[0, 0, 0], false],
    [[], false],
    [[0, 1], true],
  ])('values %j show the ring: %s', (values, shown) => {
    expect(canShowPieChart(values.map((value) => new TCLabelValue({ value })))).toBe(shown);
  });
});
