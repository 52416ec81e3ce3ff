/*
 * Runs the cluster manager on a fake map platform whose zoom and visible region the tests choose.
 * Items go in as places, the factories turn each cluster into a list of place ids and a circle
 * text, and `drawn` keeps what each finished run handed over. From that the tests check grouping
 * by zoom, widening of the visible region, cluster ids and the order of overlapping runs.
 * `setMapId` has to come before clusters are expected, because without a map id the manager
 * returns none.
 */
import { describe, expect, test } from 'vitest';
import type { MapPosition } from '@app/configs/UserPreferences';
import { Cluster } from './Cluster';
import { ClusterManager, type ClusterMapPlatform } from './ClusterManager';
import type { MapRegion } from './MapPoint';
import { Place } from './Place';

const place = (id: string, latitude: number, longitude: number, range = 100) =>
  new Place(id, `Place ${id}`, { latitude, longitude }, range);

// Geohash prefixes shared with A: B 7 characters, C 3, D and E 2, F none (Sydney).
const A = place('A', 35.681236, 139.767125);
const B = place('B', 35.6815, 139.7675);
const C = place('C', 35.69, 139.7);
const D = place('D', 35.3606, 138.7274);
const E = place('E', 34.7, 135.5);
const F = place('F', -33.8688, 151.2093);

const corner = (latitude: number, longitude: number): MapPosition => ({ latitude, longitude });
/**
 * Its width of 358 degrees passes 360 once widened, so the manager takes it as the whole world and
 * the default region hides none of the places above.
 */
const WORLD: MapRegion = { southwest: corner(-85, -179), northeast: corner(85, 179) };

interface Drawn {
  markers: string[][];
  circles: string[];
}

function setUp(
  given: {
    items?: Place[];
    zoom?: number;
    region?: MapRegion;
    markerFactory?: (cluster: Cluster<Place>) => Promise<string[]>;
  } = {},
) {
  // The platform reads this object at each call, so a test can change it after the manager is
  // built.
  const state = { zoom: given.zoom ?? 10, region: given.region ?? WORLD };
  const platform: ClusterMapPlatform = {
    getZoomLevel: () => Promise.resolve(state.zoom),
    getVisibleRegion: () => Promise.resolve(state.region),
  };
  const drawn: Drawn[] = [];
  const manager = new ClusterManager<Place, string[], string>({
    items: given.items ?? [],
    platform,
    updateMarkers: (markers, circles) => drawn.push({ markers, circles }),
    markerFactory:
      given.markerFactory ?? ((cluster) => Promise.resolve(cluster.items.map((item) => item.id))),
    // Only a lone place gets a circle; the null for a group is left out by the manager, so
    // `circles` can be shorter than `markers`.
    circleFactory: (cluster) => Promise.resolve(cluster.isMultiple ? null : `circle_${cluster.getId()}`),
  });
  return { manager, drawn, state };
}

const ids = (clusters: Cluster<Place>[]) => clusters.map((cluster) => cluster.items.map((item) => item.id));

describe('ClusterManager grouping', () => {
  // From 8.25 the prefix has 4 characters: A and C share 3 and part, while A and B stay together.
  // At 16 the prefix would have 7, which A and B still share, so it is the no-clustering branch
  // that separates them. F stands between C and B in the input to show that a group keeps the
  // position of its first place.
  test.each([
    [0.5, [['A', 'C', 'B', 'D', 'E'], ['F']]],
    [1.0, [['A', 'C', 'B', 'D', 'E'], ['F']]],
    [4.25, [['A', 'C', 'B', 'D', 'E'], ['F']]],
    [6.75, [['A', 'C', 'B'], ['F'], ['D'], ['E']]],
    [8.25, [['A', 'B'], ['C'], ['F'], ['D'], ['E']]],
    [15.99, [['A', 'B'], ['C'], ['F'], ['D'], ['E']]],
    [16, [['A'], ['C'], ['F'], ['B'], ['D'], ['E']]],
    [20, [['A'], ['C'], ['F'], ['B'], ['D'], ['E']]],
  ])('at zoom %d the places group as %j, in the order of their first place', async (zoom, expected) => {
    const { manager } = setUp({ items: [A, C, F, B, D, E], zoom });
    await manager.setMapId(1);
    expect(ids(await manager.getMarkers())).toEqual(expected);
  });

  // NaN fails every comparison and 0.5 lies below the first threshold, so both fall through to 1.
  // A threshold counts as reached when equal: 11.5 is the fifth, giving 5. Lengths 7 to 9 show up
  // only in direct calls like this one, since `getMarkers` uses no prefix from zoom 16 on.
  test.each([
    [Number.NaN, 1],
    [0.5, 1],
    [1.0, 1],
    [4.25, 2],
    [6.74, 2],
    [11.5, 5],
    [15.9, 6],
    [16, 7],
    [19.99, 8],
    [20, 9],
    [25, 9],
  ])('zoom %d gives a prefix of %d characters', async (zoom, level) => {
    const { manager } = setUp({ zoom });
    await manager.setMapId(1);
    expect(manager._findLevel()).toBe(level);
  });

  test('two places one prefix apart make a badge at their mean below zoom 16 and two pins with circles from it', async () => {
    const { manager, drawn, state } = setUp({ items: [A, B], zoom: 15.99 });
    await manager.setMapId(1);
    const [badge] = await manager.getMarkers();
    expect(badge.isMultiple).toBe(true);
    expect(badge.location.latitude).toBeCloseTo((35.681236 + 35.6815) / 2, 12);
    expect(badge.location.longitude).toBeCloseTo((139.767125 + 139.7675) / 2, 12);
    expect(drawn.at(-1)).toEqual({ markers: [['A', 'B']], circles: [] });

    state.zoom = 16;
    // This only stores the zoom; the `updateMap` after it regroups with the stored value, as the
    // platform's zoom is read in `setMapId` alone.
    await manager.onCameraMove({ zoom: 16 });
    await manager.updateMap();
    expect(drawn.at(-1)).toEqual({
      markers: [['A'], ['B']],
      circles: ['circle_35.681236_139.767125_1', 'circle_35.6815_139.7675_1'],
    });
  });

  test('with no map id yet, or no places, a run hands over two empty sets', async () => {
    const { manager, drawn } = setUp({ items: [A, B] });
    await manager.setItems([A, B]);
    // The run still reports its empty result, which is what clears markers drawn earlier.
    expect(drawn).toEqual([{ markers: [], circles: [] }]);
    await manager.setMapId(1);
    await manager.setItems([]);
    expect(drawn.at(-1)).toEqual({ markers: [], circles: [] });
  });

  test('onCameraMove only clusters again when forced', async () => {
    const { manager, drawn } = setUp({ items: [A, B], zoom: 10 });
    await manager.setMapId(1);
    await manager.onCameraMove({ zoom: 17 });
    // The one entry is from `setMapId`; the unforced move stored zoom 17 without starting a run.
    expect(drawn).toHaveLength(1);
    await manager.onCameraMove({ zoom: 17 }, true);
    expect(drawn.at(-1)?.markers).toEqual([['A'], ['B']]);
  });
});

describe('ClusterManager visible region', () => {
  // The extra on each side is half the width, so the total doubles. From 170 to -170 the wrapped
  // width is 10 + 10 = 20, which moves the corners by 10 to 160 and -160. From 90 to -90 it is
  // 180, doubled exactly 360, and that already counts as the whole world; from 95 to -95 it is
  // 170, doubled 340, so the corners move by 85 to 10 and -10.
  test.each<[string, MapRegion, MapRegion]>([
    [
      'a plain region by half on each side',
      { southwest: corner(10, 10), northeast: corner(20, 20) },
      { southwest: corner(5, 5), northeast: corner(25, 25) },
    ],
    [
      'a region across the 180° meridian by half its wrapped width',
      { southwest: corner(0, 170), northeast: corner(10, -170) },
      { southwest: corner(-5, 160), northeast: corner(15, -160) },
    ],
    [
      'a wide region up to just short of ±180 and the poles',
      { southwest: corner(-80, -100), northeast: corner(80, 100) },
      { southwest: corner(-90, -179.9999999999), northeast: corner(90, 179.9999999999) },
    ],
    [
      'a region across the meridian that would go round the world to the whole world',
      { southwest: corner(-60, -30), northeast: corner(60, -120) },
      { southwest: corner(-90, -179.9999999999), northeast: corner(90, 179.9999999999) },
    ],
    [
      'a region across the meridian half the world wide to the whole world',
      { southwest: corner(0, 90), northeast: corner(10, -90) },
      { southwest: corner(-5, -179.9999999999), northeast: corner(15, 179.9999999999) },
    ],
    [
      'a region across the meridian just under half the world wide, still across it',
      { southwest: corner(0, 95), northeast: corner(10, -95) },
      { southwest: corner(-5, 10), northeast: corner(15, -10) },
    ],
  ])('widens %s', (_name, visible, widened) => {
    const { manager } = setUp();
    expect(manager._inflateBounds(visible)).toEqual(widened);
  });

  test.each<[string, MapRegion, Place[], string[]]>([
    [
      'places on the widened edge are kept, places just past it are not',
      { southwest: corner(10, 10), northeast: corner(20, 20) },
      [place('sw', 5, 5), place('ne', 25, 25), place('south', 4.999, 15), place('east', 15, 25.001)],
      ['sw', 'ne'],
    ],
    [
      'a region across the meridian keeps places on both sides of it',
      { southwest: corner(0, 170), northeast: corner(10, -170) },
      [
        place('w', 5, 165),
        place('e', 5, -165),
        place('edge', 5, -160),
        place('far', 5, 155),
        place('zero', 5, 0),
      ],
      ['w', 'e', 'edge'],
    ],
    [
      // A phone at zoom 1: the view is wider than half the world and its corners wrap.
      'at the farthest zoom every place of the world is kept',
      { southwest: corner(-85, -30.4), northeast: corner(85, -116.2) },
      [
        place('saigon', 10.7769, 106.7009),
        place('sydney', -33.8688, 151.2093),
        place('london', 51.5072, -0.1276),
        place('new-york', 40.7128, -74.006),
        place('honolulu', 21.3069, -157.8583),
      ],
      ['saigon', 'sydney', 'london', 'new-york', 'honolulu'],
    ],
  ])('%s', async (_name, region, items, expected) => {
    // Zoom 17 makes every visible place its own cluster, so the flattened ids are the places that
    // passed the region filter, in input order.
    const { manager } = setUp({ items, region, zoom: 17 });
    await manager.setMapId(1);
    expect(ids(await manager.getMarkers()).flat()).toEqual(expected);
  });

  // The region widens to 178 and -178 and holds both places, and zoom 0 gives the shortest prefix,
  // one character. They still part because their longitudes fall in opposite halves of the first
  // geohash split.
  test('places either side of the meridian never share a badge, however far out the zoom', async () => {
    const west = place('w', 10, 179.99);
    const east = place('e', 10, -179.99);
    const { manager } = setUp({
      items: [west, east],
      zoom: 0,
      region: { southwest: corner(0, 179), northeast: corner(20, -179) },
    });
    await manager.setMapId(1);
    expect(ids(await manager.getMarkers())).toEqual([['w'], ['e']]);
  });
});

describe('Cluster', () => {
  // The id is the mean latitude, the mean longitude and the item count. The mean of -70.2 and
  // -70.4 is slightly off -70.3 in double arithmetic, and the id keeps those digits instead of
  // rounding them.
  test.each<[string, [number, number][], string]>([
    ['a single place, whole numbers with ".0"', [[35, 139]], '35.0_139.0_1'],
    [
      'the mean of two places',
      [
        [35, 139],
        [36, 139.5],
      ],
      '35.5_139.25_2',
    ],
    [
      'negative and shortest forms',
      [
        [-33.1, -70.2],
        [-33.3, -70.4],
      ],
      '-33.2_-70.30000000000001_2',
    ],
  ])('the id of %s', (_name, points, id) => {
    expect(Cluster.fromItems(points.map(([lat, lon], i) => place(String(i), lat, lon))).getId()).toBe(id);
  });

  test('a cluster needs an item', () => {
    // Without the check the mean would be zero divided by zero, and the cluster would sit at NaN.
    expect(() => Cluster.fromItems([])).toThrow(RangeError);
  });
});

describe('ClusterManager runs', () => {
  test('an older run that finishes after a newer one has been drawn is dropped', async () => {
    let release = () => {};
    let reached = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const waiting = new Promise<void>((resolve) => (reached = resolve));
    let holdNext = false;
    const { manager, drawn } = setUp({
      items: [A, B],
      zoom: 10,
      markerFactory: async (cluster) => {
        // The flag is cleared at once, so just one builder call is held and the newer run passes
        // straight through.
        if (holdNext) {
          holdNext = false;
          reached();
          await held;
        }
        return cluster.items.map((item) => item.id);
      },
    });
    await manager.setMapId(1);

    holdNext = true;
    const older = manager.updateMap();
    // Waits until the older run has grouped its places at zoom 10 and is stuck in its builder;
    // changing the zoom sooner could let it group at 17 and hide the difference.
    await waiting;
    await manager.onCameraMove({ zoom: 17 });
    await manager.updateMap();
    release();
    await older;

    // Run 1 drew the badge and run 3 the two pins. Run 2 finishes last, finds 3 as the last
    // applied run and returns without a third entry.
    expect(drawn.map((d) => d.markers)).toEqual([[['A', 'B']], [['A'], ['B']]]);
  });
});
