/*
 * Drives the Leaflet map adapter in jsdom through its MapController and reads the result from the
 * DOM. The adapter puts off much of its work: markers, circles and tiles appear only in a task
 * after a frame, so a test hands over a list, waits, and then looks. Simple tests wait for a real
 * frame with the clock standing still, which lets everything be placed in one go. Tests of the
 * slicing itself replace both frames and clock, so that they decide when a frame runs and how much
 * fits in it.
 */
import { afterEach, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import L from 'leaflet';
import type { MapCircle, MapController, MapEvents, MapMarker } from '../MapTypes';
import { createLeafletMap, MARKER_SLICE_MS, regionOfBounds } from './LeafletMapAdapter';

// Leaflet lets longitudes run on past 180, while the region is given within -180 to 180: 190
// becomes 190 - 360 = -170, and -190 becomes 170. So southwest may have a greater longitude than
// northeast when the view crosses the meridian. A view 600 degrees wide cannot be wrapped that way
// and becomes the whole world, its east edge just short of 180 so that it does not wrap onto the
// west edge.
describe('the visible region of a Leaflet view', () => {
  test.each([
    ['an ordinary view', [10, 100], [20, 110], { sw: [10, 100], ne: [20, 110] }],
    [
      'a view across the 180° meridian (east corner past 180)',
      [-5, 170],
      [5, 190],
      { sw: [-5, 170], ne: [5, -170] },
    ],
    [
      'a view across it from the west (west corner past -180)',
      [-5, -190],
      [5, -170],
      { sw: [-5, 170], ne: [5, -170] },
    ],
    ['a view wider than the world', [-80, -300], [80, 300], { sw: [-80, -180], ne: [80, 180 - 1e-10] }],
  ])('%s', (_name, sw, ne, expected) => {
    const region = regionOfBounds(L.latLngBounds(L.latLng(sw[0], sw[1]), L.latLng(ne[0], ne[1])));
    expect(region).toEqual({
      southwest: { latitude: expected.sw[0], longitude: expected.sw[1] },
      northeast: { latitude: expected.ne[0], longitude: expected.ne[1] },
    });
  });
});

// The methods listed here are mostly internal to Leaflet, so an upgrade may rename them without
// notice, and an override of a missing method would simply not be called. When this fails, compare
// the adapter's overrides with the new Leaflet before changing the version pattern.
test("the Leaflet methods the adapter's own map, markers and tiles build on are still there", () => {
  // The adapter replaces them (see its map, marker and tile layer classes) as Leaflet 1.9 has them.
  expect(L.version).toMatch(/^1\.9\./);
  const methods = [
    [L.Map.prototype, '_fireDOMEvent'],
    [L.Map.prototype, '_draggableMoved'],
    [(L.Map as unknown as { Keyboard: { prototype: object } }).Keyboard.prototype, '_onMouseDown'],
    [L.Marker.prototype, '_initIcon'],
    [L.TileLayer.prototype, '_updateLevels'],
    [L.TileLayer.prototype, '_update'],
    [L.TileLayer.prototype, 'onAdd'],
    [L.TileLayer.prototype, '_setZoomTransform'],
  ] as const;
  // Comparing the missing entries with an empty list, instead of a single true or false, makes a
  // failure show which methods are gone.
  expect(
    methods.filter(
      ([proto, name]) => typeof (proto as unknown as Record<string, unknown>)[name] !== 'function',
    ),
  ).toEqual([]);
});

describe('markers on a Leaflet map', () => {
  // Both are set by open() and cleaned up after each test, so each test has to open its own map.
  let map: MapController | null = null;
  let container: HTMLDivElement;

  // The clock stands still unless a test moves it: every change is placed at once, however slow
  // the machine.
  beforeEach(() => void vi.spyOn(performance, 'now').mockReturnValue(0));

  // A test may have disposed of its map already, so dispose() has to bear a second call. Restoring
  // the mocks also gives back the real clock.
  afterEach(() => {
    map?.dispose();
    container.remove();
    vi.restoreAllMocks();
  });

  // The container is attached to the document because focus and bubbling events are checked on it.
  // The maxZoom of 19 returns in the test of the tile levels.
  function open(events: MapEvents = {}): MapController {
    container = document.createElement('div');
    document.body.append(container);
    map = createLeafletMap(container, {
      mapId: 1,
      initialCamera: { target: { latitude: 10.7769, longitude: 106.7009 }, zoom: 16 },
      style: 'light',
      tiles: {
        lightUrl: '/t/{style}/{z}/{x}/{y}.svg',
        darkUrl: '/t/{style}/{z}/{x}/{y}.svg',
        attribution: 'Test tiles',
        maxZoom: 19,
      },
      events,
    });
    return map;
  }

  // The extra fields are spread last, so they override the defaults. A title makes the marker a
  // place, a clusterCount makes it a badge.
  const marker = (id: string, extra: Partial<MapMarker> = {}): MapMarker => ({
    id,
    position: { latitude: 10.7769, longitude: 106.7009 },
    icon: { url: 'data:image/png;base64,AAAA', width: 30, height: 30 },
    anchor: { x: 0.5, y: 0.5 },
    ...extra,
  });

  const circle = (id: string, radius = 100): MapCircle => ({
    id,
    center: { latitude: 10.7769, longitude: 106.7009 },
    radius,
    fillColor: '#585ce5',
    fillOpacity: 0.2,
    strokeColor: '#585ce5',
    strokeWidth: 1,
  });

  /** Past the task after the next frame, where the map places what it was handed. */
  const afterFrame = () =>
    new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

  // Lists the markers in document order, which need not be the order of the list handed over. The
  // count is null for a marker without the attribute.
  const shown = () =>
    [...container.querySelectorAll('[data-testid="map-marker"]')].map((e) => [
      e.getAttribute('data-marker-id'),
      e.getAttribute('data-cluster-count'),
    ]);

  test('markers are added, changed and removed by id, each element telling its id and count', async () => {
    const view = open();
    view.setMarkers([marker('g1', { title: 'Head Office' }), marker('marker_1', { clusterCount: 3 })]);
    await afterFrame();
    expect(shown()).toEqual([
      ['g1', null],
      ['marker_1', '3'],
    ]);
    // The new list replaces the old one as a whole: g1 is gone because it is not in it, while
    // marker_1 keeps its id and gets a new count and picture.
    view.setMarkers([
      marker('marker_1', {
        clusterCount: 4,
        icon: { url: 'data:image/png;base64,BBBB', width: 50, height: 50 },
      }),
    ]);
    await afterFrame();
    expect(shown()).toEqual([['marker_1', '4']]);
  });

  test('the markers of a new clustering take the elements of those gone, each kind its own', async () => {
    const view = open();
    view.setMarkers([marker('g1', { title: 'Head Office' }), marker('marker_1', { clusterCount: 3 })]);
    await afterFrame();
    const elements = () => [...container.querySelectorAll('[data-testid="map-marker"]')];
    const [pin, badge] = elements();
    const elsewhere = { latitude: 10.78, longitude: 106.71 };
    view.setMarkers([
      marker('marker_2', { clusterCount: 7, position: elsewhere }),
      marker('g2', { title: 'Warehouse', position: elsewhere }),
      marker('marker_3', { clusterCount: 2 }),
    ]);
    await afterFrame();
    // The order follows the elements, not the list: g2 took the first element, from g1, and
    // marker_2 the second, from marker_1. No badge was left over for marker_3, so it got a new
    // element at the end.
    expect(shown()).toEqual([
      ['g2', null],
      ['marker_2', '7'],
      ['marker_3', '2'],
    ]);
    expect(elements().slice(0, 2)).toEqual([pin, badge]);
    // These are read from the element held since before the change, so they show that the old pin
    // now carries the new place's name and can still be reached by keyboard.
    expect([pin.getAttribute('alt'), pin.getAttribute('tabindex')]).toEqual(['Warehouse', '0']);
    expect(badge.hasAttribute('tabindex')).toBe(false);
    // A reused element must not keep the info window of its former place, so the click has to show
    // the new name.
    pin.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(container.querySelector('.hr-map__info-title')?.textContent).toBe('Warehouse');
    view.setMarkers([marker('marker_3', { clusterCount: 2 })]);
    await afterFrame();
    expect(shown()).toEqual([['marker_3', '2']]);
  });

  test("a new clustering's circles take the paths of those gone, at their own centre and radius", async () => {
    const view = open();
    const paths = () => [...container.querySelectorAll('path.leaflet-interactive, svg path')];
    view.setCircles([circle('circle_1', 100), circle('circle_2', 200)]);
    await afterFrame();
    const before = paths();
    const drawn = before.map((p) => p.getAttribute('d'));
    view.setCircles([circle('circle_3', 400)]);
    await afterFrame();
    const [after] = paths();
    expect(paths()).toHaveLength(1);
    expect(before).toContain(after);
    // The radius of 400 differs from both earlier ones, so an outline equal to either would mean
    // the reused path was not redrawn.
    expect(drawn).not.toContain(after.getAttribute('d'));
  });

  test('a place name is shown as text in the info window, never as markup', async () => {
    const view = open();
    view.setMarkers([marker('g1', { title: '<img src=x onerror="alert(1)">Head Office' })]);
    await afterFrame();
    container.querySelector<HTMLElement>('[data-marker-id="g1"]')!.click();
    const title = container.querySelector('.hr-map__info-title');
    // The text must come back with its tags intact: had it been parsed as markup, textContent
    // would hold only the words after the tag, and the popup would contain an img element.
    expect(title?.textContent).toBe('<img src=x onerror="alert(1)">Head Office');
    expect(container.querySelector('.leaflet-popup img')).toBeNull();
  });

  describe('a click on the map', () => {
    /** A click whose every field read is counted, as a copy of the whole event reads each. */
    function countedClick(): { click: MouseEvent; reads: () => number } {
      const click = new MouseEvent('click', { bubbles: true, clientX: 60, clientY: 40 });
      let reads = 0;
      // An enumerable property is reached by a for...in copy of the event, so a single read of it
      // gives the copy away.
      Object.defineProperty(click, 'layoutField', {
        enumerable: true,
        get: () => ++reads,
      });
      return { click, reads: () => reads };
    }

    // All three events go to the same element and bubble up from there. A distance of 50 moves the
    // pointer from x 60 to 110, well past the few pixels Leaflet tolerates before it takes a press
    // for a drag.
    function drag(target: HTMLElement, by: number): void {
      const at = (type: string, x: number, on: HTMLElement) => {
        const event = new MouseEvent(type, { bubbles: true, button: 0, clientX: x, clientY: 40 });
        // The main button, as Leaflet's drag reads it (jsdom leaves it out).
        Object.defineProperty(event, 'which', { value: 1 });
        on.dispatchEvent(event);
      };
      at('mousedown', 60, target);
      at('mousemove', 60 + by, target);
      at('mouseup', 60 + by, target);
    }

    test.each([
      ['after a drag reaches no one and leaves the event uncopied', 50, 0],
      ['without a drag is a tap on the map', 0, 1],
    ])('%s', async (_name, by, taps) => {
      const onTap = vi.fn();
      open({ onTap });
      // querySelector looks only at descendants, so the fallback covers the case where the
      // container is itself the Leaflet element. With a distance of 0 no mouse events are sent at
      // all.
      if (by !== 0) drag(container.querySelector<HTMLElement>('.leaflet-container') ?? container, by);
      const { click, reads } = countedClick();
      container.querySelector('.leaflet-map-pane')!.dispatchEvent(click);
      expect(onTap).toHaveBeenCalledTimes(taps);
      // Reads are checked only for the click that is dropped; one that is delivered as a tap may
      // well be copied on its way.
      if (taps === 0) expect(reads()).toBe(0);
    });

    test('a press on the map focuses it for its keys without moving or reading the page scroll', () => {
      // Leaflet's own keyboard handler scrolls the window back after focusing the map, so a call
      // here would mean that its version of the press handling ran.
      const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
      open();
      const map = container.querySelector<HTMLElement>('.leaflet-container') ?? container;
      map.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
      expect(document.activeElement).toBe(map);
      expect(scrollTo).not.toHaveBeenCalled();
    });

    test("without a drag it still closes an open place's info window", async () => {
      const view = open();
      view.setMarkers([marker('g1', { title: 'Head Office' })]);
      await afterFrame();
      container.querySelector<HTMLElement>('[data-marker-id="g1"]')!.click();
      expect(container.querySelector('.hr-map__info-title')).not.toBeNull();
      // The click lands on the map pane and not on the marker, so it counts as a tap beside the
      // open window.
      container.querySelector('.leaflet-map-pane')!.dispatchEvent(countedClick().click);
      expect(container.querySelector('.hr-map__info-title')).toBeNull();
    });
  });

  test.each([
    ['a place with an info window', { title: 'Head Office' }, true],
    ['a cluster', { clusterCount: 3 }, true],
  ])(
    "%s keeps none of Leaflet's classes that its drag and zoom restyle every marker by, also with a new picture",
    async (_name, extra, tappable) => {
      const view = open();
      view.setMarkers([marker('m', extra)]);
      await afterFrame();
      // The second list changes only the picture and its size. Leaflet sets up the icon element
      // again for a new icon, which could bring its classes back.
      view.setMarkers([
        marker('m', { ...extra, icon: { url: 'data:image/png;base64,BBBB', width: 40, height: 40 } }),
      ]);
      await afterFrame();
      const element = container.querySelector('[data-marker-id="m"]')!;
      expect([...element.classList].filter((c) => /interactive|zoom-hide|tappable/.test(c))).toEqual(
        tappable ? ['hr-map__tappable'] : [],
      );
    },
  );

  // No frame is awaited here: unlike the markers, the current position has to show at once. The
  // second call must move the dot, hence the count of one.
  test('the current-position marker is set, moved and removed', () => {
    const view = open();
    const dot = () => container.querySelectorAll('[data-testid="map-my-location"]').length;
    view.setCurrentLocation({ latitude: 10.7, longitude: 106.7 });
    view.setCurrentLocation({ latitude: 10.8, longitude: 106.7 });
    expect(dot()).toBe(1);
    view.setCurrentLocation(null);
    expect(dot()).toBe(0);
  });

  /** The frames, run by the test; each marker placed costs half a slice of the clock. */
  function slowFrames(): { frame(): Promise<void> } {
    // Callbacks wait here until the test runs a frame, and a cancelled one is taken out again, so
    // it does not run later.
    const frames = new Map<number, () => void>();
    let nextFrame = 1;
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => {
      frames.set(nextFrame, run);
      return nextFrame++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    let now = 0;
    // Each reading of the clock moves it on by half a slice. A slice that notes its start and
    // looks again after each marker has used half after the first and all of it after the second,
    // so two markers fit.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += MARKER_SLICE_MS / 2));
    // Restoring the mocks does not undo stubbed globals, so without this the later tests would
    // wait for frames that nobody runs.
    onTestFinished(() => void vi.unstubAllGlobals());
    return {
      async frame() {
        // The due callbacks are copied and the map emptied before they run, so a frame they ask
        // for belongs to the next call and not to this one.
        const due = [...frames.values()];
        frames.clear();
        for (const run of due) run();
        // The work itself is done in a task after the frame, so the test lets one pass before it
        // looks.
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    };
  }

  const badges = (...ids: string[]) => ids.map((id) => marker(id, { clusterCount: 2 }));

  // Five badges at two per slice take three frames: 2, 4, then 5. The old g1 stays visible until
  // that third frame, so the map is not left bare in between.
  test('many markers are placed a slice at a time with a frame between, the first after the task that hands them over, the markers gone leaving with the last slice', async () => {
    const frames = slowFrames();
    const view = open();
    view.setMarkers([marker('g1', { title: 'Head Office' })]);
    expect(shown()).toEqual([]);
    await frames.frame();
    expect(shown().map(([id]) => id)).toEqual(['g1']);
    view.setMarkers(badges('m1', 'm2', 'm3', 'm4', 'm5'));
    expect(shown().map(([id]) => id)).toEqual(['g1']);
    await frames.frame();
    expect(shown().map(([id]) => id)).toEqual(['g1', 'm1', 'm2']);
    await frames.frame();
    expect(shown().map(([id]) => id)).toEqual(['g1', 'm1', 'm2', 'm3', 'm4']);
    await frames.frame();
    expect(shown().map(([id]) => id)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);
  });

  // The newer list arrives with m3 to m5 still due. Both its markers fit in one slice, m2 leaves
  // with it, and the two extra frames show that the rest of the older list never turns up.
  test('a newer list while slices are still due is placed from its start, and the older one no further', async () => {
    const frames = slowFrames();
    const view = open();
    view.setMarkers(badges('m1', 'm2', 'm3', 'm4', 'm5'));
    await frames.frame();
    expect(shown().map(([id]) => id)).toEqual(['m1', 'm2']);
    view.setMarkers(badges('m9', 'm1'));
    await frames.frame();
    expect(shown().map(([id]) => id)).toEqual(['m1', 'm9']);
    await frames.frame();
    await frames.frame();
    expect(shown().map(([id]) => id)).toEqual(['m1', 'm9']);
  });

  // On this clock one circle appears per frame, where two markers would.
  test('many circles are placed a slice at a time too, a changed radius redrawn on the same path', async () => {
    const frames = slowFrames();
    const view = open();
    const paths = () => [...container.querySelectorAll('svg path')];
    view.setCircles([circle('c1'), circle('c2'), circle('c3')]);
    expect(paths()).toHaveLength(0);
    await frames.frame();
    expect(paths()).toHaveLength(1);
    await frames.frame();
    expect(paths()).toHaveLength(2);
    await frames.frame();
    expect(paths()).toHaveLength(3);
    const [first] = paths();
    const drawn = first.getAttribute('d');
    view.setCircles([circle('c1', 400)]);
    await frames.frame();
    // The path held from before is still the only one, and its changed outline shows that the new
    // radius was drawn on it.
    expect(paths()).toEqual([first]);
    expect(first.getAttribute('d')).not.toBe(drawn);
  });

  // Both moves happen before any frame has run, so their two ends are merged into a single call.
  test('the camera at rest is told in a task after the frame that ends the move, once for moves before it', async () => {
    const frames = slowFrames();
    const onCameraIdle = vi.fn();
    const view = open({ onCameraIdle });
    view.moveCamera({ target: { latitude: 10.78, longitude: 106.71 } });
    view.moveCamera({ target: { latitude: 10.79, longitude: 106.72 } });
    expect(onCameraIdle).not.toHaveBeenCalled();
    await frames.frame();
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
  });

  test("the tiles are laid in a task after the map's first frame, and credited on the map", async () => {
    const frames = slowFrames();
    open();
    const credit = () => container.querySelector('.leaflet-control-attribution')?.textContent;
    const tileLayers = () => container.querySelectorAll('.leaflet-tile-pane .leaflet-layer').length;
    // Right after opening there is neither a tile layer nor a credit; both come together in the
    // task after the first frame.
    expect([tileLayers(), credit()]).toEqual([0, '']);
    await frames.frame();
    expect(tileLayers()).toBe(1);
    expect(credit()).toContain('Test tiles');
  });

  test('the tile layer makes its first tiles in a task after the next frame, not in the task that lays it', async () => {
    // jsdom lays nothing out: the map is given a size, so that it has tiles to show.
    vi.spyOn(L.Map.prototype, 'getSize').mockReturnValue(L.point(390, 300));
    const frames = slowFrames();
    open();
    const tiles = () => container.querySelectorAll('img.leaflet-tile').length;
    // The first frame lays the layer, which then has one empty level. Its images need a second
    // frame, which keeps the two pieces of work in separate tasks.
    await frames.frame();
    expect([container.querySelectorAll('.leaflet-tile-container').length, tiles()]).toEqual([1, 0]);
    await frames.frame();
    expect(tiles()).toBeGreaterThan(0);
  });

  test("a zoom's new tile level is made without laying the map out, above the levels before it", async () => {
    const frames = slowFrames();
    const view = open();
    // The first level must exist before the zoom, or there would be no earlier level to compare
    // with.
    await frames.frame();
    // Leaflet's read of a new level's size, which lays the page out at once.
    const reads = vi.fn();
    // The original descriptor is kept so that the counting getter can still return the real value
    // and the property can be put back afterwards.
    const size = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!;
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
      configurable: true,
      get(this: HTMLElement) {
        if (this.classList.contains('leaflet-tile-container')) reads();
        return size.get!.call(this) as number;
      },
    });
    onTestFinished(() => void Object.defineProperty(HTMLElement.prototype, 'offsetWidth', size));
    const levels = () => [...container.querySelectorAll('.leaflet-tile-container')];
    const before = levels();
    // The zoom goes from 16 to 14, and the new level is looked for with no frame awaited, so it
    // has to be made during this call.
    view.moveCamera({ target: { latitude: 10.7769, longitude: 106.7009 }, zoom: 14 });
    expect(reads).not.toHaveBeenCalled();
    const made = levels().filter((level) => !before.includes(level));
    expect(made).toHaveLength(1);
    // 19 is the maxZoom given in open(). In Leaflet's numbering a level stands one lower for each
    // zoom step it is away from the current one, so the level of zoom 16 would be at 19 - 2 = 17,
    // below the new one.
    expect((made[0] as HTMLElement).style.zIndex).toBe('19');
  });

  // The map is disposed of while its tiles are still waiting for the first frame. Running that
  // frame must not add a layer to a map that is gone.
  test('a map gone before its tiles are laid lays none', async () => {
    const frames = slowFrames();
    open().dispose();
    await frames.frame();
    expect(container.querySelector('.leaflet-layer')).toBeNull();
  });
});
