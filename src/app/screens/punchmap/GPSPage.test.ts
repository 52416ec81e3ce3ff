/*
 * Drives GPSPage against hand-made doubles instead of a rendered screen or a real map. setUp
 * builds the page over plain mutable home and punch states, and its fix helper replaces the punch
 * state first and then reports it, because the page reads the position both from the argument and
 * from the shared state. Waits and problem dialogs are queued as resolvers, so a test decides when
 * they end. The outcome is read from the view, the mocks and the ordered list of calls that the
 * fake map records.
 */
import { describe, expect, test, vi } from 'vitest';
import { LocationErrorCode } from '@plugins/punch-scanner/LocationErrorCode';
import { HomeState } from '@app/blocs/home/HomeState';
import { PunchMethodState } from '@app/blocs/punch_method/PunchMethodState';
import type { MapPosition } from '@app/configs/UserPreferences';
import { PunchBranchType } from '@app/services/client/v2/punch/PunchBranchType';
import type { BranchGPSItem } from '@app/services/model/punch/BranchGPSItem';
import { GPSItem } from '@app/services/model/punch/GPSItem';
import { GPSList } from '@app/services/model/punch/GPSList';
import { GPSPage, type GPSPageDeps } from './GPSPage';
import { fakeMap } from './punchMap.fixture';

const OFFICE = { latitude: 10.7769, longitude: 106.7009 };
const AWAY = { latitude: 10.8, longitude: 106.8 };
/**
 * The second place lies about 180 m from OFFICE, far beyond its own range of 60, so a position at
 * OFFICE is in reach of g1 alone. The tests that take the first branch item rely on this.
 */
const places = new GPSList([
  GPSItem.fromJson({
    id: 'g1',
    name: 'Head Office',
    gps_name: 'HQ',
    lat: OFFICE.latitude,
    long: OFFICE.longitude,
    range: 150,
  })!,
  GPSItem.fromJson({ id: 'g2', name: 'Parking', gps_name: 'P', lat: 10.7753, long: 106.7013, range: 60 })!,
]);

function setUp(given: { gpsList?: GPSList; inBanner?: boolean } = {}) {
  const home = { state: new HomeState({ gpsList: given.gpsList ?? places }), requestPunchBranch: vi.fn() };
  const punch = { state: new PunchMethodState() };
  // Pending waits in the order the page asked for them. The first one after a map is created
  // belongs to the map cover; a zoomed move adds another behind it.
  const sleeps: Array<() => void> = [];
  const dialogs: Array<() => void> = [];
  // No afterMapMade is given, so the first clustering and the wait for the cover start inside
  // onMapCreated itself.
  const deps: GPSPageDeps = {
    home,
    punch,
    locationProblemsInBanner: given.inBanner ?? false,
    pictures: {
      getMarkerBitmap: (size, text) => Promise.resolve({ url: `badge:${text}`, width: size, height: size }),
      getMarkerBranchBitmap: () => Promise.resolve({ url: 'pin', width: 30, height: 30 }),
    },
    primaryColour: () => '#585ce5',
    showLocationProblem: vi.fn(
      () => new Promise<unknown>((resolve) => dialogs.push(() => resolve(undefined))),
    ),
    chooseBranch: vi.fn(() => new Promise<BranchGPSItem | undefined>(() => undefined)),
    askMemo: vi.fn(() => Promise.resolve('')),
    showBranchOutcome: vi.fn(),
    sleep: () => new Promise<void>((resolve) => sleeps.push(resolve)),
  };
  const page = new GPSPage(deps);
  // An omitted error becomes null, so a plain fix also clears an earlier location problem. Without
  // that, the next identical problem at the same position would count as no change.
  const fix = (position: MapPosition | null, error: LocationErrorCode | null = null) => {
    punch.state = punch.state.copyWith({ currentLocation: position, locationError: error });
    page.onPunchState(punch.state);
  };
  // A zero timeout runs after the queued promise callbacks, so whole chains such as catch followed
  // by finally have finished by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { page, deps, home, punch, fix, sleeps, dialogs, flush };
}

describe('the GPS page', () => {
  // The places in reach are worked out whether or not there is a map; only the camera and the
  // marker need the controller.
  test('before the map exists a fix finds the places in reach but moves nothing', () => {
    const { page, fix } = setUp();
    fix(OFFICE);
    expect(page.getView().branchItems.map((b) => b.place.base.id)).toEqual(['g1']);
    expect(page.getView().isMapReady).toBe(false);
  });

  test('the map is covered until 500 ms after it was created', async () => {
    const { page, sleeps } = setUp();
    page.onMapCreated(fakeMap().controller);
    expect(page.getView().isMapReady).toBe(false);
    sleeps.shift()?.();
    // One microtask turn is enough here: the page's then callback was queued when the wait
    // resolved, ahead of this continuation.
    await Promise.resolve();
    expect(page.getView().isMapReady).toBe(true);
  });

  test('the camera follows the first three fixes, then only the marker moves', () => {
    const { page, fix } = setUp();
    const map = fakeMap();
    page.onMapCreated(map.controller);
    // Drops what the creation of the map recorded, leaving only the calls caused by the fixes.
    map.calls.length = 0;
    fix(OFFICE);
    fix(AWAY);
    fix(OFFICE);
    fix(AWAY);
    expect(map.calls.filter((c) => c.startsWith('move'))).toEqual([
      'move 10.7769,106.7009 zoom kept',
      'move 10.8,106.8 zoom kept',
      'move 10.7769,106.7009 zoom kept',
    ]);
    expect(map.calls.at(-1)).toBe('marker 10.8,106.8');
  });

  test('the same position again is no new fix', () => {
    const { page, fix } = setUp();
    const map = fakeMap();
    page.onMapCreated(map.controller);
    fix(OFFICE);
    const before = map.calls.length;
    // A copy with equal coordinates shows that positions are compared by value, not by object
    // identity.
    fix({ ...OFFICE });
    expect(map.calls.length).toBe(before);
  });

  test('a location error starts the follow-up again and opens one dialog at a time', async () => {
    const { page, fix, deps, dialogs, flush } = setUp();
    const map = fakeMap();
    page.onMapCreated(map.controller);
    // Four fixes use up the three followed ones, so the camera would stay put from here unless the
    // error resets the count.
    for (const p of [OFFICE, AWAY, OFFICE, AWAY]) fix(p);
    fix(null, LocationErrorCode.deny);
    fix(null, LocationErrorCode.restricts);
    expect(deps.showLocationProblem).toHaveBeenCalledTimes(1);
    expect(deps.showLocationProblem).toHaveBeenCalledWith(LocationErrorCode.deny);
    map.calls.length = 0;
    // The move comes back because deny and restricts both set the follow count to 0. The dialog is
    // still open at this point, so following does not wait for it to close.
    fix(OFFICE);
    expect(map.calls).toContain('move 10.7769,106.7009 zoom kept');

    dialogs.shift()?.();
    // The page clears its dialog flag in a finally behind a catch, several microtasks after the
    // dialog resolves. Without the flush the next error would still be held back.
    await flush();
    fix(null, LocationErrorCode.restricts);
    expect(deps.showLocationProblem).toHaveBeenCalledTimes(2);
  });

  test('where the banner tells location problems (iOS, a browser) no dialog opens', () => {
    const { fix, deps } = setUp({ inBanner: true });
    fix(null, LocationErrorCode.deny);
    expect(deps.showLocationProblem).not.toHaveBeenCalled();
  });

  test('the my-location button zooms to 16 and clusters again a second later', async () => {
    const { page, fix, sleeps, flush } = setUp();
    const map = fakeMap(12);
    page.onMapCreated(map.controller);
    fix(OFFICE);
    // Lets the first clustering finish, so its zoom reads are part of the baseline count.
    await flush();
    const zoomReads = vi.mocked(map.controller.getZoomLevel).mock.calls.length;
    page.moveToMyLocation(true, true, true);
    expect(map.calls.at(-2)).toBe('animate 10.7769,106.7009 zoom 16');
    expect(map.calls.at(-1)).toBe('marker 10.7769,106.7009');
    // The last wait is the one for clustering again; the earlier one for the map cover stays
    // pending and must not be released in its place.
    sleeps.at(-1)?.();
    await flush();
    expect(vi.mocked(map.controller.getZoomLevel).mock.calls.length).toBe(zoomReads + 1);
  });

  test('without a position the button only clears the current-position marker', () => {
    const { page } = setUp();
    const map = fakeMap();
    page.onMapCreated(map.controller);
    map.calls.length = 0;
    page.moveToMyLocation(true, true, true);
    // The camera branch is skipped for a null position, but the marker call still runs and passes
    // the null on.
    expect(map.calls).toEqual(['marker off']);
  });

  test('a home state without places draws nothing', async () => {
    const { page, home, flush } = setUp();
    page.onMapCreated(fakeMap(10).controller);
    await flush();
    expect(page.getView().markers.length).toBeGreaterThan(0);
    // The page looks up home.state at each home update, so replacing the object is enough. No
    // position is known here, hence the empty result comes from the clustering alone.
    home.state = new HomeState({ gpsList: new GPSList() });
    page.onHomeState();
    await flush();
    expect(page.getView()).toMatchObject({ markers: [], circles: [] });
  });

  test('a second tap on IN while the first check runs is ignored', () => {
    const { page, fix, deps } = setUp();
    fix(OFFICE);
    void page.showSelectBranchDialog(PunchBranchType.branchIn);
    // The other direction is used on purpose: check-in and check-out share one flight. The default
    // chooseBranch never resolves, which keeps the first run open.
    void page.showSelectBranchDialog(PunchBranchType.branchOut);
    expect(deps.chooseBranch).toHaveBeenCalledTimes(1);
  });

  // The step that is still open when the page goes: what it brings back afterwards is dropped.
  test.each(['the sheet', 'the memo', 'the server'] as const)(
    'an answer of %s after the page went sends and tells nothing more',
    async (step) => {
      const { page, fix, deps, home, flush } = setUp();
      fix(OFFICE);
      // Replaced by whichever mock holds the open step, so the test can answer that step after the
      // page has gone.
      let answer: () => void = () => undefined;
      const place = page.getView().branchItems[0];
      vi.mocked(deps.chooseBranch).mockImplementation(() =>
        step === 'the sheet'
          ? new Promise((resolve) => (answer = () => resolve(place)))
          : Promise.resolve(place),
      );
      vi.mocked(deps.askMemo).mockImplementation(() =>
        step === 'the memo'
          ? new Promise((resolve) => (answer = () => resolve('late')))
          : Promise.resolve(''),
      );
      home.requestPunchBranch.mockImplementation(
        () =>
          new Promise(
            (resolve) => (answer = () => resolve({ isCancelled: false, header: { success: true } })),
          ),
      );
      const run = page.showSelectBranchDialog(PunchBranchType.branchIn);
      // Lets the chain pass the steps that answer at once and stop at the held one, before the
      // page is disposed.
      await flush();
      page.dispose();
      answer();
      await run;
      // Only steps reached before dispose may count. With the sheet held, the memo is never asked;
      // with the memo held, nothing is sent; with the server held, one request is out and its
      // success goes untold.
      expect(deps.askMemo).toHaveBeenCalledTimes(step === 'the sheet' ? 0 : 1);
      expect(home.requestPunchBranch).toHaveBeenCalledTimes(step === 'the server' ? 1 : 0);
      expect(deps.showBranchOutcome).not.toHaveBeenCalled();
    },
  );
});
