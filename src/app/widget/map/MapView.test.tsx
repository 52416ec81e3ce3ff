/*
 * Renders `MapView` with a loader passed in as a prop and a fake controller, so no real map
 * library is involved. The tests follow the path to a shown map: an idle wait, the load, a second
 * idle wait, the factory call, a frame, and then the owner's callback and first drawings. The
 * first two tests let these waits pass and poll for the result; the later ones queue the browser's
 * callbacks and run them one by one, so there the order of the `shift` calls decides which stage
 * is reached.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect, onTestFinished, test, vi } from 'vitest';
import type { MapController, MapFactory } from './MapTypes';
import { MapView } from './MapView';

const camera = { target: { latitude: 10.7769, longitude: 106.7009 }, zoom: 16 };

/**
 * Each test makes its own, so the call counts of one never reach another.
 */
function fakeController(): MapController {
  return {
    mapId: 1,
    moveCamera: vi.fn(),
    animateCamera: vi.fn(),
    getZoomLevel: () => Promise.resolve(16),
    getVisibleRegion: () =>
      Promise.resolve({ southwest: { latitude: 0, longitude: 0 }, northeast: { latitude: 1, longitude: 1 } }),
    setMarkers: vi.fn(),
    setCircles: vi.fn(),
    setStyle: vi.fn(),
    setCurrentLocation: vi.fn(),
    dispose: vi.fn(),
  };
}

test('a map library that fails to load shows the failure with a retry, which loads it again', async () => {
  const controller = fakeController();
  const factory: MapFactory = vi.fn(() => controller);
  // Rejects once and resolves from then on, so the map can appear only if the retry calls the
  // loader a second time.
  const loadFactory = vi
    .fn<() => Promise<MapFactory>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(factory);
  const onMapCreated = vi.fn();
  const onLoadFailed = vi.fn();
  render(
    <MapView
      initialCamera={camera}
      markers={[]}
      circles={[]}
      style="light"
      loadFactory={loadFactory}
      onMapCreated={onMapCreated}
      onLoadFailed={onLoadFailed}
    />,
  );
  const alert = await screen.findByRole('alert');
  expect(alert.textContent).toContain('map_load_failed');
  expect(onLoadFailed).toHaveBeenCalledTimes(1);

  // The press clears the failure and raises the attempt number, on which the creation effect
  // depends, so the whole load runs again.
  fireEvent.click(screen.getByRole('button'));
  await waitFor(() => expect(onMapCreated).toHaveBeenCalledWith(controller));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.getByTestId('map-view').getAttribute('data-zoom')).toBe('16');
});

test('the camera events reach the owner and keep the zoom on the root; the style and drawings follow the props', async () => {
  const controller = fakeController();
  let events: Parameters<MapFactory>[1]['events'] | undefined;
  const factory: MapFactory = (_el, options) => {
    // Keeps the handlers the view gives the factory, so that the test can raise camera events in
    // the library's place.
    events = options.events;
    return controller;
  };
  const onCameraMove = vi.fn();
  // Shared by both renders so that `loadFactory` stays the same function: it is a dependency of
  // the creation effect, and a new one would dispose the map and build another.
  const props = {
    initialCamera: camera,
    circles: [],
    loadFactory: () => Promise.resolve(factory),
    onCameraMove,
  };
  const view = render(<MapView {...props} markers={[]} style="light" />);
  await waitFor(() => expect(events).toBeDefined());
  // The factory call alone is not enough to go on: the controller reaches the view's state only
  // after the next frame, and the drawing effects run after that.
  await waitFor(() => expect(controller.setMarkers).toHaveBeenCalled());
  act(() => events?.onCameraMove?.({ target: camera.target, zoom: 12 }));
  expect(onCameraMove).toHaveBeenCalledWith({ target: camera.target, zoom: 12 });
  // The zoom is written straight to the root's attribute, not held in React state, so it must also
  // survive the rerender below.
  expect(screen.getByTestId('map-view').getAttribute('data-zoom')).toBe('12');

  const markers = [
    {
      id: 'g1',
      position: camera.target,
      icon: { url: 'x', width: 1, height: 1 },
      anchor: { x: 0.5, y: 0.5 },
    },
  ];
  view.rerender(<MapView {...props} markers={markers} style="dark" />);
  expect(controller.setStyle).toHaveBeenLastCalledWith('dark');
  expect(controller.setMarkers).toHaveBeenLastCalledWith(markers);
  expect(screen.getByTestId('map-view').getAttribute('data-style')).toBe('dark');

  view.unmount();
  expect(controller.dispose).toHaveBeenCalled();
});

/** The page's idle moments, each run by the test when it says so. */
function idleMoments(): Array<() => void> {
  const idle: Array<() => void> = [];
  // `push` gives the queue's new length, which serves as the numeric handle a real call would
  // return.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  // Cancelling removes nothing from the queue, so a test can still run a callback that was
  // cancelled.
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  onTestFinished(() => void vi.unstubAllGlobals());
  return idle;
}

test('the library loads in an idle moment and the map is made in a later one, not in the first paint', async () => {
  const idle = idleMoments();
  const factory: MapFactory = vi.fn(() => fakeController());
  const loadFactory = vi.fn(() => Promise.resolve(factory));
  render(
    <MapView initialCamera={camera} markers={[]} circles={[]} style="light" loadFactory={loadFactory} />,
  );
  expect(loadFactory).not.toHaveBeenCalled();

  // The async `act` also lets the loader's promise settle, which queues the second idle callback;
  // without that the next `shift` would find nothing to run.
  await act(async () => idle.shift()?.());
  expect(loadFactory).toHaveBeenCalledTimes(1);
  expect(factory).not.toHaveBeenCalled();

  act(() => idle.shift()?.());
  expect(factory).toHaveBeenCalledTimes(1);
});

test("the owner gets the map, and draws on it, only in a task after the map's first frame", async () => {
  const idle = idleMoments();
  const frames: Array<() => void> = [];
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  const controller = fakeController();
  const onMapCreated = vi.fn();
  const markers = [
    {
      id: 'g1',
      position: camera.target,
      icon: { url: 'x', width: 1, height: 1 },
      anchor: { x: 0.5, y: 0.5 },
    },
  ];
  render(
    <MapView
      initialCamera={camera}
      markers={markers}
      circles={[]}
      style="light"
      loadFactory={() => Promise.resolve(() => controller)}
      onMapCreated={onMapCreated}
    />,
  );
  await act(async () => idle.shift()?.());
  act(() => idle.shift()?.());
  expect(frames).toHaveLength(1);
  expect(onMapCreated).not.toHaveBeenCalled();
  expect(controller.setMarkers).not.toHaveBeenCalled();

  // The frame only leads to a further task, so the owner still has no map right after it; the wait
  // below lets that task run.
  act(() => frames.shift()?.());
  expect(onMapCreated).not.toHaveBeenCalled();
  await waitFor(() => expect(onMapCreated).toHaveBeenCalledWith(controller));
  expect(controller.setMarkers).toHaveBeenCalledWith(markers);
});

test('a map gone before its idle moment is never made', async () => {
  const idle = idleMoments();
  const factory: MapFactory = vi.fn(() => fakeController());
  const view = render(
    <MapView
      initialCamera={camera}
      markers={[]}
      circles={[]}
      style="light"
      loadFactory={() => Promise.resolve(factory)}
    />,
  );
  await act(async () => idle.shift()?.());
  // Falls between the load and the building: the library is there and the second idle callback is
  // queued, but no map has been made.
  view.unmount();
  act(() => idle.shift()?.());
  expect(factory).not.toHaveBeenCalled();
});
