/*
 * Tests the GPS punch page over real Leaflet, with the browser parts that jsdom lacks replaced by
 * fixed values. `renderPage` fills the holders first, renders, and returns once the cover is gone,
 * so its callers start from a finished map. The tests about when the map is made render by
 * themselves, because they look at the time before that. They steer the load state, the clock or
 * the page's visibility and tell a made map by Leaflet's container element.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { DarkOption } from '@common/state/DarkOption';
import { VorTheme } from '@common/state/VorTheme';
import { PunchMethodState } from '@app/blocs/punch_method/PunchMethodState';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { GPSItem } from '@app/services/model/punch/GPSItem';
import { GPSList } from '@app/services/model/punch/GPSList';
import { PunchStatus } from '@app/services/model/punch/PunchStatus';
import { punchHolders } from '@app/screens/home/homeBlocs.fixture';
import { GPSPage } from '@app/screens/punchmap/GPSPage';
import { HRPageShownScope } from '@app/widget/hr/navigation/HRPageShown';
import { GPSView, MAP_WAIT_MS } from './GPSView';

const OFFICE = { latitude: 10.7769, longitude: 106.7009 };
/**
 * The place lies exactly at the user's position, so the distance is 0 and well within its range of
 * 150.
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
]);
/**
 * An empty setting leaves branch visits in use; a test passes only the field that it wants to
 * change.
 */
const statusWith = (setting: object) => PunchStatus.fromJson({ success: true, data: { setting } })!;

/** The page over the real map library (jsdom draws no tiles, but the map and its layers exist). */
async function renderPage(
  setting: object,
  position: typeof OFFICE | null = OFFICE,
  onLocationRetry: () => void = () => undefined,
) {
  // The position and home state are in place before the render, so the page's first frame already
  // sees a finished load and need not wait for one.
  const holders = punchHolders(new PunchMethodState({ currentLocation: position }));
  holders.home.put((s) =>
    s.copyWith({ gpsList: places, todayPunchStatus: statusWith(setting), state: HRCommonState.success }),
  );
  render(holders.wrap(<GPSView onLocationRetry={onLocationRetry} />));
  // The cover goes half a second after the map was made.
  await waitFor(() => expect(screen.queryByTestId('gps-cover')).toBeNull(), { timeout: 5000 });
  return holders;
}

describe('GPSView', () => {
  // The option is static and outlives a test, so it is kept here and put back after each one.
  const option = VorTheme.darkThemeOption;
  beforeEach(() => {
    // jsdom has no canvas: the marker pictures come out blank.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA');
    // Nor layout: the map measures a phone-sized box.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(420);
  });
  afterEach(() => {
    VorTheme.darkThemeOption = option;
    vi.restoreAllMocks();
  });

  test.each([
    ['branch visits in use', {}, true],
    ['"use_in_out" "0"', { use_in_out: '0' }, false],
    ['an excepted user', { except_user: '1' }, false],
  ])('%s: the IN and OUT buttons show: %s', async (_name, setting, shown) => {
    await renderPage(setting);
    expect(screen.queryByTestId('branch-in-button') !== null).toBe(shown);
    expect(screen.queryByTestId('branch-out-button') !== null).toBe(shown);
    expect(screen.getByTestId('gps-my-location')).toBeTruthy();
  });

  test('the buttons go when the position is lost, and the waiting banner shows', async () => {
    const holders = await renderPage({});
    expect(screen.queryByTestId('branch-in-button')).not.toBeNull();
    // Loses the position through the holder, as a running page would meet it, without a new render
    // from the test.
    act(() => holders.punchMethod.onUpdateLocation(null, null));
    expect(screen.queryByTestId('branch-in-button')).toBeNull();
    expect(screen.getByTestId('gps-banner').textContent).toContain('timecard_getting_gps_location');
  });

  test.each([
    ['without a position it asks for one afresh (a permission given meanwhile counts)', null, 1],
    ['with a position it only moves the map', OFFICE, 0],
  ])('"My location" %s', async (_name, position, retries) => {
    const retry = vi.fn();
    await renderPage({}, position, retry);
    // Whether the retry is called depends on the position held at the moment of the click, not on
    // the map.
    act(() => screen.getByTestId('gps-my-location').click());
    expect(retry).toHaveBeenCalledTimes(retries);
  });

  test('a change of the tab status alone (a punch loading) leaves the map; new places redraw it', async () => {
    const holders = await renderPage({});
    // The page builds its own `GPSPage`, so the spy goes on the prototype. It is set after the
    // render, which leaves the first drawing out of the count.
    const redraw = vi.spyOn(GPSPage.prototype, 'onHomeState');
    act(() => holders.home.put((s) => s.copyWith({ state: HRCommonState.loading })));
    expect(redraw).not.toHaveBeenCalled();
    // A new list object is what triggers the redraw: the effect compares `gpsList` by identity,
    // while the status change above kept the same object.
    act(() => holders.home.put((s) => s.copyWith({ gpsList: new GPSList() })));
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['at the user, when the position is known by then', OFFICE, OFFICE],
    ['at the language region, without a position', null, null],
  ])('the map is made %s', async (_name, position, target) => {
    // Set before the render, since the call of interest is the one that creates the map's first
    // view.
    const made = vi.spyOn(L.Map.prototype, 'setView');
    await renderPage({}, position);
    // Only the first call tells where the map was made; later ones may be camera moves.
    const first = made.mock.calls[0]![0] as L.LatLng;
    if (target) expect([first.lat, first.lng]).toEqual([target.latitude, target.longitude]);
    else expect([first.lat, first.lng]).not.toEqual([OFFICE.latitude, OFFICE.longitude]);
  });

  test('the map draws the user and the place in reach', async () => {
    await renderPage({});
    await waitFor(() => expect(document.querySelector('[data-testid="map-my-location"]')).not.toBeNull());
    await waitFor(() => expect(document.querySelector('[data-marker-id="g1"]')).not.toBeNull());
  });

  test.each([
    [DarkOption.alwaysOn, 'dark'],
    [DarkOption.alwaysOff, 'light'],
  ])('the dark option %s gives the %s map', async (dark, style) => {
    // Must be set before the render, so that the map is made with this option.
    VorTheme.darkThemeOption = dark;
    await renderPage({});
    expect(screen.getByTestId('map-view').getAttribute('data-style')).toBe(style);
  });

  test.each([
    ['the load ends', false],
    ['the load takes longer than the map waits', true],
  ])('while the home tab loads no map is made; it is once %s', async (_name, slow) => {
    // The map's start waits for idle moments, which the page's clock does not make: they come on
    // the real one.
    const realSetTimeout = globalThis.setTimeout;
    // Both real timers are taken before the fake ones are installed; read later, these names would
    // give the fakes and the idle callbacks would wait for the test's clock.
    const realClearTimeout = globalThis.clearTimeout;
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', (run: () => void) => realSetTimeout(run, 0));
    vi.stubGlobal('cancelIdleCallback', (handle: ReturnType<typeof setTimeout>) => realClearTimeout(handle));
    // Registered at once, so the stubs are removed even when an expectation below fails.
    onTestFinished(() => void vi.unstubAllGlobals());
    try {
      const holders = punchHolders(new PunchMethodState({ currentLocation: OFFICE }));
      holders.home.put((s) => s.copyWith({ gpsList: places, state: HRCommonState.loading }));
      render(holders.wrap(<GPSView />));
      // Stops at 2900 ms of the 3000 ms limit: the home tab still loads, so the cover must be
      // there and no map.
      await act(() => vi.advanceTimersByTimeAsync(MAP_WAIT_MS - 100));
      expect(document.querySelector('.leaflet-container')).toBeNull();
      expect(screen.getByTestId('gps-cover')).toBeTruthy();

      if (!slow) act(() => holders.home.put((s) => s.copyWith({ state: HRCommonState.success })));
      // In the slow case this reaches 3100 ms, past the limit, and the map may start although the
      // load still runs. In the other case the load has just ended and the time serves the frame
      // that the page waits for.
      await act(() => vi.advanceTimersByTimeAsync(200));
    } finally {
      // The wait below needs real time to pass for the library's load and the map's making.
      vi.useRealTimers();
    }
    await waitFor(() => expect(document.querySelector('.leaflet-container')).not.toBeNull(), {
      timeout: 5000,
    });
  });

  describe('the map starts only while the page shows', () => {
    /** Long enough for the library's load and the map's making, each in an idle moment of its own. */
    const settle = () => act(() => new Promise((done) => setTimeout(done, 300)));
    const mapMade = () => document.querySelector('.leaflet-container') !== null;

    // Renders with the given visibility and returns a function that changes it on the same tree,
    // so the page stays mounted and keeps its map, as when another screen covers it.
    function renderShown(shown: boolean) {
      const holders = punchHolders(new PunchMethodState({ currentLocation: OFFICE }));
      holders.home.put((s) =>
        s.copyWith({ gpsList: places, todayPunchStatus: statusWith({}), state: HRCommonState.success }),
      );
      const page = (visible: boolean) =>
        holders.wrap(
          <HRPageShownScope shown={visible}>
            <GPSView />
          </HRPageShownScope>,
        );
      const view = render(page(shown));
      return (visible: boolean) => view.rerender(page(visible));
    }

    beforeEach(async () => {
      // The library in before the page, so that a start is only ever waiting for its idle moments.
      await import('@app/widget/map/leaflet/LeafletMapAdapter');
    });

    test.each([
      ['hidden from the first frame', false],
      ['left before its start has run', true],
    ])('%s: no map while another screen shows; it is made once the page shows', async (_name, shownFirst) => {
      const show = renderShown(shownFirst);
      // Hidden right after the render, before an idle moment could come, so the start is still
      // pending when the page is left.
      if (shownFirst) show(false);
      await settle();
      // The negative check means something only after `settle`: without that pause the map would
      // be absent in any case.
      expect(mapMade()).toBe(false);
      show(true);
      await waitFor(() => expect(screen.queryByTestId('gps-cover')).toBeNull(), { timeout: 5000 });
      expect(document.querySelector('[data-marker-id="g1"]')).not.toBeNull();
    });

    test('a map once made stays when the page is left, and nothing is made again on return', async () => {
      const made = vi.spyOn(L.Map.prototype, 'setView');
      const removed = vi.spyOn(L.Map.prototype, 'remove');
      const show = renderShown(true);
      await waitFor(() => expect(screen.queryByTestId('gps-cover')).toBeNull(), { timeout: 5000 });
      // Counted once the cover is gone, so the views set while the map was made are included and a
      // rise after the return means a second making or a camera reset.
      const views = made.mock.calls.length;
      show(false);
      await settle();
      show(true);
      await settle();
      // No removal, one container and an unchanged count together rule out that a map was quietly
      // replaced by a new one.
      expect(removed).not.toHaveBeenCalled();
      expect(document.querySelectorAll('.leaflet-container')).toHaveLength(1);
      expect(made.mock.calls.length).toBe(views);
    });
  });
});
