/*
 * Checks the shared punch map under both settings of its two switches: how many fixes the camera
 * follows, and whether a zoomed move clusters again. setUp hands over a fake map at once and
 * records map calls and requested waits, which never end. A test may pass its own afterMapMade to
 * hold back the first work on the map and run or cancel it by hand.
 */
import { PunchMethodState } from '@app/blocs/punch_method/PunchMethodState';
import type { MapPosition } from '@app/configs/UserPreferences';
import { Place } from '@app/utils/cluster/Place';
import { PunchMapPage } from './PunchMapPage';
import { fakeMap } from './punchMap.fixture';

const A = { latitude: 10.7769, longitude: 106.7009 };
const B = { latitude: 10.8, longitude: 106.8 };

function setUp(
  followedFixes: number,
  reclusterAfterZoom: boolean,
  {
    at = null,
    afterMapMade,
  }: { at?: MapPosition | null; afterMapMade?: (run: () => void) => () => void } = {},
) {
  const punch = { state: new PunchMethodState({ currentLocation: at }) };
  const sleeps: number[] = [];
  const page = new PunchMapPage<string>({
    places: {
      clusterItems: () => [new Place('p1', 'Dock 4', A, 100)],
      // Comparing the latitude is enough to tell A from B.
      inReach: (p) => (p.latitude === A.latitude ? ['p1'] : []),
    },
    punch,
    followedFixes,
    reclusterAfterZoom,
    locationProblemsInBanner: true,
    pictures: {
      getMarkerBitmap: (size, text) => Promise.resolve({ url: `badge:${text}`, width: size, height: size }),
      getMarkerBranchBitmap: () => Promise.resolve({ url: 'pin', width: 30, height: 30 }),
    },
    primaryColour: () => '#585ce5',
    showLocationProblem: () => Promise.resolve(),
    sleep: (ms) => {
      sleeps.push(ms);
      // The wait never ends, so only the request is seen: the map stays covered and no later
      // clustering follows.
      return new Promise<void>(() => undefined);
    },
    afterMapMade,
  });
  const map = fakeMap();
  page.onMapCreated(map.controller);
  // Without afterMapMade the first work has already run and asked for the cover's wait, so both
  // lists are emptied. With it they are kept, since a test then asserts that nothing has happened
  // yet.
  if (!afterMapMade) {
    map.calls.length = 0;
    sleeps.length = 0;
  }
  const fix = (position: MapPosition) => {
    punch.state = punch.state.copyWith({ currentLocation: position });
    page.onPunchState(punch.state);
  };
  return { page, map, fix, sleeps };
}

describe('the punch map of either generation', () => {
  test.each([
    ['the first three fixes (current)', 3, 3],
    ['the first fix only (legacy)', 1, 1],
  ])('the camera follows %s, then only the marker moves', (_name, followed, moves) => {
    const { map, fix } = setUp(followed, true);
    for (const p of [A, B, A, B]) fix(p);
    expect(map.calls.filter((c) => c.startsWith('move'))).toHaveLength(moves);
    // A followed fix sets the marker twice, once with the camera move and once after it; a later
    // fix sets it once. Four fixes with three followed give 2 + 2 + 2 + 1 = 7, and with one
    // followed 2 + 1 + 1 + 1 = 5.
    expect(map.calls.filter((c) => c.startsWith('marker'))).toHaveLength(4 + moves);
    expect(map.calls.at(-1)).toBe('marker 10.8,106.8');
  });

  test.each([
    ['clusters again a second later (current)', true, [1000]],
    ['leaves the clusters as they are (legacy)', false, []],
  ])('a zoomed move %s', (_name, recluster, sleeps) => {
    const t = setUp(1, recluster);
    t.fix(A);
    t.page.moveToMyLocation(true, true, true);
    expect(t.map.calls).toContain('animate 10.7769,106.7009 zoom 16');
    // The plain move made by the fix asks for no wait; only the zoomed one does.
    expect(t.sleeps).toEqual(sleeps);
  });

  test('the places in reach follow the position', () => {
    const { page, fix } = setUp(1, false);
    fix(A);
    expect(page.getView().branchItems).toEqual(['p1']);
    fix(B);
    expect(page.getView().branchItems).toEqual([]);
  });

  test.each([
    ['runs in its own task: the camera and the marker go to the user then', false],
    ['is dropped with a page that went before that task', true],
  ])('the first work on a new map %s', (_name, disposed) => {
    const later: (() => void)[] = [];
    // Cancelling empties the queue, as a real scheduler would forget the task, so the loop below
    // finds nothing to run after dispose.
    const cancel = vi.fn(() => later.splice(0));
    const t = setUp(3, true, {
      at: A,
      afterMapMade: (run) => {
        later.push(run);
        return cancel;
      },
    });
    expect(t.map.calls).toEqual([]);
    expect(t.sleeps).toEqual([]);
    if (disposed) t.page.dispose();
    for (const run of later) run();
    expect(cancel).toHaveBeenCalledTimes(disposed ? 1 : 0);
    // The position was known before the map, so the first work itself uses one followed fix.
    expect(t.map.calls.filter((c) => c.startsWith('move'))).toHaveLength(disposed ? 0 : 1);
    expect(t.map.calls.includes('marker 10.7769,106.7009')).toBe(!disposed);
  });
});
