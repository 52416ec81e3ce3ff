import { Capacitor } from '@capacitor/core';
import { act, screen, waitFor } from '@testing-library/react';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { LocationErrorCode } from '@plugins/punch-scanner/LocationErrorCode';
import { GPSItemListV1 } from '@app/services/client/v1/punch/GPSItemListV1';
import { GPSItemV1 } from '@app/services/client/v1/punch/GPSItemV1';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { GPSViewV1 } from './GPSViewV1';
import { dayOf, renderWithLegacyHome } from './legacyHome.fixture';

const DOCK = { latitude: 10.7769, longitude: 106.7009 };
/**
 * A position is one "latitude,longitude" text. The second point has a single number, so it has no
 * place on the map and must get no marker.
 */
const points = new GPSItemListV1(
  GPSItemV1.fromList([
    { id: 'p1', name: 'Dock 4', gps: `${DOCK.latitude},${DOCK.longitude}`, range: 150 },
    { id: 'p2', name: 'Lost yard', gps: '10.7769', range: 150 },
  ]),
);

/** The page over the real map library (jsdom draws no tiles, but the map and its layers exist). */
async function renderMap() {
  const shown = renderWithLegacyHome(<GPSViewV1 />, new HeldNetwork(), {
    ...dayOf({ use_inout: true, timecard: { start: null } }),
    gpsList: points,
  });
  // The user stands exactly on Dock 4, so the point lies within the area around the user.
  act(() => shown.punchMethodBloc.onUpdateLocation(DOCK, null));
  // The cover goes half a second after the map was made.
  await waitFor(() => expect(screen.queryByTestId('gps-cover')).toBeNull(), { timeout: 5000 });
  return shown;
}

describe('the legacy GPS tab', () => {
  beforeEach(() => {
    // jsdom has no canvas: the marker pictures come out blank.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA');
    // Nor layout: the map measures a phone-sized box.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(420);
  });
  afterEach(() => {
    // The overlay instance is shared by the tests, so a dialog left open would still be there in
    // the next one.
    act(() => HROverlay.instance.closeAll());
    vi.restoreAllMocks();
  });

  test('pins a point under its name, leaves a point without a position off, and offers no branch visit', async () => {
    await renderMap();
    // Markers arrive some time after the map. Waiting for p1 first gives the absence of p2 below
    // its meaning.
    await waitFor(() => expect(document.querySelector('[data-marker-id="p1"]')).not.toBeNull());
    expect(document.querySelector('[data-marker-id="p1"]')?.getAttribute('alt')).toBe('Dock 4');
    expect(document.querySelector('[data-marker-id="p2"]')).toBeNull();
    expect(screen.getByTestId('gps-my-location')).toBeInTheDocument();
    expect(screen.queryByTestId('branch-in-button')).toBeNull();
    expect(screen.queryByTestId('branch-out-button')).toBeNull();
  });

  test.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('a refused location on %s opens the dialog: %s (else the banner tells it)', async (platform, dialog) => {
    // Must come before the render: the tab reads the platform while drawing and hands the result
    // to its map page, which is created once.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    // The dialog is drawn by the overlay host, outside the tab, so without a host it would never
    // appear.
    renderOverlayHost();
    const shown = await renderMap();
    act(() => shown.punchMethodBloc.onUpdateLocation(null, LocationErrorCode.deny));
    await waitFor(() => expect(screen.queryByTestId('gps-location-dialog') !== null).toBe(dialog));
    // With the dialog open the banner only says that the position is being fetched; in a browser
    // it carries the request to allow access itself.
    expect(screen.getByTestId('gps-banner').textContent).toContain(
      dialog ? 'timecard_getting_gps_location' : 'please_enable_gps_phone_allow_permistion',
    );
  });
});
