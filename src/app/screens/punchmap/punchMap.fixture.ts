/*
 * Gives tests a map controller without a map. Camera moves and location markers go into one
 * `calls` array as text, so their order relative to each other can be checked. Markers, circles
 * and style are accepted and leave no trace.
 */
import { vi } from 'vitest';
import type { MapPosition } from '@app/configs/UserPreferences';
import type { MapController } from '@app/widget/map/MapTypes';

/** A map controller that writes down its camera moves and current-position markers. */
export function fakeMap(zoom = 16) {
  const calls: string[] = [];
  const controller: MapController = {
    mapId: 7,
    // A move without a zoom is written as "zoom kept", for example "move 10,106 zoom kept".
    moveCamera: (u) => calls.push(`move ${u.target.latitude},${u.target.longitude} zoom ${u.zoom ?? 'kept'}`),
    animateCamera: (u) =>
      calls.push(`animate ${u.target.latitude},${u.target.longitude} zoom ${u.zoom ?? 'kept'}`),
    getZoomLevel: vi.fn(() => Promise.resolve(zoom)),
    getVisibleRegion: () =>
      Promise.resolve({
        southwest: { latitude: 10, longitude: 106 },
        northeast: { latitude: 11, longitude: 107 },
      }),
    setMarkers: () => undefined,
    setCircles: () => undefined,
    setStyle: () => undefined,
    setCurrentLocation: (p: MapPosition | null) =>
      calls.push(p ? `marker ${p.latitude},${p.longitude}` : 'marker off'),
    dispose: () => undefined,
  };
  return { controller, calls };
}
