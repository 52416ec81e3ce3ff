/*
 * Exercises the GPS editor's page logic with fake dependencies and no real map. Positions, taps
 * and found places go in through the page's methods, and the outcome is read from `getView` and
 * `getForm`. Pictures, the question to the user and the map's answers all come through promises,
 * so a test lets them settle with `flush` or `vi.waitFor` before it reads what depends on them.
 */
import { describe, expect, test, vi } from 'vitest';
import { NativeGPSItem } from '@plugins/punch-scanner/NativeGPSItem';
import { GPSItem } from '@app/services/model/punch/GPSItem';
import type { MapController } from '@app/widget/map/MapTypes';
import { GPSCreatorPage, showsOwnCircle, type GPSCreatorPageDeps } from './GPSCreatorPage';

const KIOSK = GPSItem.fromJson({
  id: 'g9',
  name: 'Food Street Kiosk',
  gps_name: 'Vinh Khanh Food Street, District 4',
  lat: 10.7601,
  long: 106.7043,
  range: 200,
})!;
/**
 * Lies away from the kiosk, so a marker wrongly moved to the current position would show.
 */
const HERE = { latitude: 10.7769, longitude: 106.7009 };

function setUp(item: GPSItem | null, answer = true) {
  const asked = vi.fn(() => Promise.resolve(answer));
  const remembered: unknown[] = [];
  const deps: GPSCreatorPageDeps = {
    item,
    items: item ? [item] : [],
    pictures: {
      getMarkerBitmap: (size, text) => Promise.resolve({ url: `badge:${text}`, width: size, height: size }),
      getMarkerBranchBitmap: (colour) => Promise.resolve({ url: `pin:${colour}`, width: 40, height: 40 }),
    },
    primaryColour: () => '#5a5de4',
    lastLocation: null,
    rememberPosition: (p) => remembered.push(p),
    defaultCenter: { latitude: 21.03, longitude: 105.85 },
    askUseCurrentPosition: asked,
    // Resolves at once, so a wait the page makes through `sleep` costs the tests no time.
    sleep: () => Promise.resolve(),
  };
  const page = new GPSCreatorPage(deps);
  return { page, asked, remembered };
}

/**
 * A timer callback runs after the pending promise callbacks, so chains of promises that are
 * already resolved have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('showsOwnCircle', () => {
  const at = { latitude: KIOSK.lat, longitude: KIOSK.long };
  // The stored range is 200: 200.4 still counts as the same, 250 does not. Latitude and longitude
  // change one at a time, so a comparison that left out either would fail a row.
  test.each<[string, GPSItem | null, number, { latitude: number; longitude: number }, boolean]>([
    ['a new place', null, 150, at, true],
    ['an edited place as stored: the map draws its circle already', KIOSK, 200, at, false],
    ['a fraction of a metre more is the stored range', KIOSK, 200.4, at, false],
    ['another range', KIOSK, 250, at, true],
    ['another latitude only', KIOSK, 200, { ...at, latitude: 10.7602 }, true],
    ['another longitude only', KIOSK, 200, { ...at, longitude: 106.7044 }, true],
  ])('%s', (_label, item, range, position, shown) => {
    expect(showsOwnCircle(item, range, position)).toBe(shown);
  });
});

describe('the form a page starts with', () => {
  // The label falls back from the stored `gpsName` to the place's name, and a new place has
  // neither. Its 150 equals `DEFAULT_RANGE`.
  test.each<[string, GPSItem | null, string, number, boolean]>([
    ['a new place: no point, no label, 150 m', null, '', 150, false],
    [
      'an edited place: its point, its range and its stored label',
      KIOSK,
      'Vinh Khanh Food Street, District 4',
      200,
      true,
    ],
    [
      'an edited place without a label: its name',
      new GPSItem({ ...KIOSK, gpsName: '' }),
      'Food Street Kiosk',
      200,
      true,
    ],
  ])('%s', (_label, item, gpsName, range, hasPoint) => {
    const view = setUp(item).page.getView();
    expect(view.gpsName).toBe(gpsName);
    expect(view.range).toBe(range);
    expect(view.markerPosition !== null).toBe(hasPoint);
  });
});

describe('the point of a new place', () => {
  test('the first fix asks once; a yes sets the point there, and later fixes move only the position', async () => {
    const { page, asked, remembered } = setUp(null, true);
    page.onGps([new NativeGPSItem(HERE.latitude, HERE.longitude)]);
    // Comes before the answer to the first question has resolved, so the page must not ask again
    // while one is open. The marker still ends at `HERE`, the position asked about, while
    // `myLocation` moves on to this one.
    page.onGps([new NativeGPSItem(10.78, 106.71)]);
    await flush();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(page.getView().markerPosition).toEqual(HERE);
    expect(page.getView().myLocation).toEqual({ latitude: 10.78, longitude: 106.71 });
    expect(remembered).toHaveLength(2);
  });

  test('a no leaves it unset; a tap or a found place sets it', async () => {
    const { page } = setUp(null, false);
    page.onGps([new NativeGPSItem(HERE.latitude, HERE.longitude)]);
    await flush();
    expect(page.getView().markerPosition).toBeNull();
    page.onTap({ latitude: 10.77, longitude: 106.69 });
    expect(page.getView().markerPosition).toEqual({ latitude: 10.77, longitude: 106.69 });
    // Replaces the point set by the tap and fills the label in the same call.
    page.placeFound('Vinh Khanh Food Street', { latitude: 10.7601, longitude: 106.7043 });
    expect(page.getView()).toMatchObject({
      gpsName: 'Vinh Khanh Food Street',
      markerPosition: { latitude: 10.7601, longitude: 106.7043 },
    });
  });

  test('an edited place is never asked about, and a fix without a position asks nothing', async () => {
    const edited = setUp(KIOSK);
    edited.page.onGps([new NativeGPSItem(HERE.latitude, HERE.longitude)]);
    const fresh = setUp(null);
    fresh.page.onGps([]);
    await flush();
    expect(edited.asked).not.toHaveBeenCalled();
    expect(fresh.asked).not.toHaveBeenCalled();
    expect(edited.page.getView().markerPosition).toEqual({ latitude: KIOSK.lat, longitude: KIOSK.long });
  });
});

test('the own pin and circle follow the point and the range; nothing changes after dispose', async () => {
  const { page } = setUp(null);
  page.start();
  await flush();
  page.onTap(HERE);
  page.setRange(300);
  const view = page.getView();
  // The pin and the circle share an id made of the point's coordinates, "latitude,longitude".
  expect(view.markers.map((m) => m.id)).toEqual(['10.7769,106.7009']);
  expect(view.circles.map((c) => [c.id, c.radius])).toEqual([['10.7769,106.7009', 300]]);
  page.dispose();
  page.setRange(100);
  // `toBe` asks for the same object: after `dispose` a range change must not even build an equal
  // new view.
  expect(page.getView()).toBe(view);
});

test("a clustering, a position fix and the map's readiness leave the form's view as it was; a form change gives a new one", async () => {
  const { page } = setUp(KIOSK);
  page.start();
  await flush();
  const form = page.getForm();
  // A box 0.02 degrees of latitude high. Around the kiosk it spans 10.7501 to 10.7701 and holds
  // 10.7601; moved up by one degree it starts at 11.7501 and leaves the kiosk out.
  const around = (latitude: number) => ({
    southwest: { latitude: latitude - 0.01, longitude: 106.7 },
    northeast: { latitude: latitude + 0.01, longitude: 106.71 },
  });
  let region = around(KIOSK.lat);
  const map = {
    mapId: 1,
    getZoomLevel: () => Promise.resolve(16),
    // Reads `region` at the time of the call, so assigning it later moves the visible area for the
    // next clustering.
    getVisibleRegion: () => Promise.resolve(region),
    setCurrentLocation: vi.fn(),
  } as unknown as MapController;
  page.onMapCreated(map);
  await vi.waitFor(() => expect(page.getView().markers.map((m) => m.id)).toContain('g9'));
  await vi.waitFor(() => expect(page.getView().isMapReady).toBe(true));
  page.onGps([new NativeGPSItem(HERE.latitude, HERE.longitude)]);
  region = around(KIOSK.lat + 1);
  // Makes the page look at the region again; 'g9' then drops out of the markers, which proves a
  // second clustering ran before the form is compared.
  page.onCameraIdle();
  await vi.waitFor(() => expect(page.getView().markers.map((m) => m.id)).not.toContain('g9'));
  expect(page.getView().myLocation).toEqual(HERE);
  // The markers, the readiness and `myLocation` have all changed by now, yet the form must be the
  // identical object. Only the range change below may replace it.
  expect(page.getForm()).toBe(form);
  page.setRange(300);
  expect(page.getForm()).not.toBe(form);
  expect(page.getForm().range).toBe(300);
});
