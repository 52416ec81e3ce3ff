/*
 * Checks how a cluster of places becomes a map marker and a range circle, without drawing any
 * picture. The builders get a fake picture source that logs each request and answers with a bitmap
 * whose url names it, so a test sees both which picture reached the marker and whether one had to
 * be drawn. The cached pin and the primary colour are passed as functions, here with fixed
 * answers.
 */
import { describe, expect, test, vi } from 'vitest';
import { Cluster } from '@app/utils/cluster/Cluster';
import { Place } from '@app/utils/cluster/Place';
import type { MarkerBitmap } from '@app/widget/map/MapTypes';
import { circleBuilder, markerBuilder, type MarkerPictures } from './gpsMarkers';

/**
 * The two places lie one degree apart both ways, so the pair's centre is 10.5, 106.5, which the
 * group's position and id are checked against.
 */
const A = new Place('g1', 'Head Office', { latitude: 10, longitude: 106 }, 150);
const B = new Place('g2', 'Parking', { latitude: 11, longitude: 107 }, 60);
const bitmap = (name: string): MarkerBitmap => ({ url: `data:${name}`, width: 30, height: 30 });

/**
 * The log belongs to one call of this function, so no test sees the requests of another.
 */
function pictures(): MarkerPictures & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    getMarkerBitmap: vi.fn((size: number, text: string) => {
      calls.push(`badge ${size} ${text}`);
      return Promise.resolve(bitmap(`badge-${text}`));
    }),
    getMarkerBranchBitmap: vi.fn((colour: string, options?: { size?: number }) => {
      calls.push(`pin ${colour} ${options?.size}`);
      return Promise.resolve(bitmap('fresh-pin'));
    }),
  };
}

describe('the marker of a cluster', () => {
  test('a group is a count badge of size 125 standing on its centre, with no title', async () => {
    const p = pictures();
    const group = Cluster.fromItems([A, B]);
    const marker = await markerBuilder(
      p,
      () => null,
      () => '#585ce5',
    )(group);
    // The id holds the centre and the item count (2). An anchor y of 1 puts the badge's bottom
    // edge on the point, where a pin has its middle.
    expect(marker).toEqual({
      id: 'marker_10.5_106.5_2',
      position: { latitude: 10.5, longitude: 106.5 },
      icon: bitmap('badge-2'),
      anchor: { x: 0.5, y: 1 },
      clusterCount: 2,
    });
    expect(p.calls).toEqual(['badge 125 2']);
  });

  test('a single place is the cached pin centred on it, titled with its name', async () => {
    const p = pictures();
    const marker = await markerBuilder(
      p,
      () => bitmap('cached'),
      () => '#585ce5',
    )(Cluster.fromItems([A]));
    expect(marker).toEqual({
      id: 'g1',
      position: A.location,
      icon: bitmap('cached'),
      anchor: { x: 0.5, y: 0.5 },
      title: 'Head Office',
    });
    // An empty log shows that a cached pin is used without asking for a drawing.
    expect(p.calls).toEqual([]);
  });

  test('until the pin is cached, a single place draws one in the primary colour at size 75', async () => {
    const p = pictures();
    const marker = await markerBuilder(
      p,
      () => null,
      () => '#123456',
    )(Cluster.fromItems([B]));
    expect(marker.icon).toEqual(bitmap('fresh-pin'));
    expect(p.calls).toEqual(['pin #123456 75']);
  });
});

describe('the circle of a cluster', () => {
  test('a single place shows its range in the primary colour, filled at 20 %', async () => {
    const circle = await circleBuilder(() => '#585ce5')(Cluster.fromItems([A]));
    // The id writes the whole coordinates 10 and 106 with one decimal and ends in the item count,
    // 1.
    expect(circle).toEqual({
      id: 'circle_10.0_106.0_1',
      center: A.location,
      radius: 150,
      fillColor: '#585ce5',
      fillOpacity: 0.2,
      strokeColor: '#585ce5',
      strokeWidth: 1,
    });
  });

  test('a group has none', async () => {
    expect(await circleBuilder(() => '#585ce5')(Cluster.fromItems([A, B]))).toBeNull();
  });
});
