import type { MapTileSource } from './MapTypes';

/** The demo server's own tiles, at the page's own address (`npm start`, the browser tests). */
export const DEMO_TILE_URL = '/__demo/tiles/{style}/{z}/{x}/{y}.png';
const DEMO_ATTRIBUTION = 'Demo map tiles';
const DEFAULT_MAX_ZOOM = 19;

export interface MapTileEnv {
  VITE_MAP_TILE_URL?: string;
  VITE_MAP_TILE_URL_DARK?: string;
  VITE_MAP_TILE_ATTRIBUTION?: string;
  VITE_MAP_TILE_MAX_ZOOM?: string;
}

/**
 * The tile source chosen at build time. A source of one's own must come with its attribution:
 * a URL without one is refused in favour of the demo tiles, so no map ever shows pictures
 * without credit.
 */
export function mapTileSource(env: MapTileEnv = import.meta.env): MapTileSource {
  const url = env.VITE_MAP_TILE_URL?.trim() ?? '';
  const attribution = env.VITE_MAP_TILE_ATTRIBUTION?.trim() ?? '';
  const maxZoom = Number.parseInt(env.VITE_MAP_TILE_MAX_ZOOM ?? '', 10);
  if (url === '' || attribution === '') {
    return {
      lightUrl: DEMO_TILE_URL,
      darkUrl: DEMO_TILE_URL,
      attribution: DEMO_ATTRIBUTION,
      maxZoom: DEFAULT_MAX_ZOOM,
    };
  }
  const dark = env.VITE_MAP_TILE_URL_DARK?.trim() ?? '';
  return {
    lightUrl: url,
    darkUrl: dark === '' ? url : dark,
    attribution,
    maxZoom: Number.isFinite(maxZoom) && maxZoom > 0 ? maxZoom : DEFAULT_MAX_ZOOM,
  };
}
