import type { Plugin } from 'vite';

/** The build-time settings of the GPS map's tiles (see the README's Configuration). */
export interface MapTileSetting {
  VITE_MAP_TILE_URL?: string;
  VITE_MAP_TILE_URL_DARK?: string;
  VITE_MAP_TILE_ATTRIBUTION?: string;
  VITE_MAP_TILE_MAX_ZOOM?: string;
}

const MAX_ZOOM_RANGE = { min: 1, max: 22 };
const PLACES = ['{z}', '{x}', '{y}'];

/** Why a tile address cannot be used: it must be https: or on the page's own server, with its places. */
function addressProblems(name: string, value: string): string[] {
  const problems: string[] = [];
  const secure = /^https:\/\/[^/]/i.test(value);
  const pageRelative = /^(?:\/(?!\/)|\.\.?\/)/.test(value);
  if (!secure && !pageRelative) {
    problems.push(
      `${name} must be an https: address or one on the page's own server (starting with "/"): "${value}"`,
    );
  }
  const missing = PLACES.filter((place) => !value.includes(place));
  if (missing.length > 0) problems.push(`${name} lacks ${missing.join(', ')}: "${value}"`);
  return problems;
}

/** What is wrong with the tile setting, one sentence each; empty when the build may use it. */
export function mapTileSettingProblems(env: MapTileSetting): string[] {
  const url = env.VITE_MAP_TILE_URL?.trim() ?? '';
  const dark = env.VITE_MAP_TILE_URL_DARK?.trim() ?? '';
  const attribution = env.VITE_MAP_TILE_ATTRIBUTION?.trim() ?? '';
  const maxZoom = env.VITE_MAP_TILE_MAX_ZOOM?.trim() ?? '';
  const problems: string[] = [];
  if (url !== '') {
    problems.push(...addressProblems('VITE_MAP_TILE_URL', url));
    if (attribution === '') {
      problems.push(
        'VITE_MAP_TILE_ATTRIBUTION is required with VITE_MAP_TILE_URL: the credit the source asks for',
      );
    }
  } else if (dark !== '') {
    problems.push('VITE_MAP_TILE_URL_DARK is given without VITE_MAP_TILE_URL');
  }
  if (dark !== '') problems.push(...addressProblems('VITE_MAP_TILE_URL_DARK', dark));
  if (maxZoom !== '') {
    const zoom = Number(maxZoom);
    if (!/^\d+$/.test(maxZoom) || zoom < MAX_ZOOM_RANGE.min || zoom > MAX_ZOOM_RANGE.max) {
      problems.push(
        `VITE_MAP_TILE_MAX_ZOOM must be a whole number from ${MAX_ZOOM_RANGE.min} to ${MAX_ZOOM_RANGE.max}: "${maxZoom}"`,
      );
    }
  }
  return problems;
}

/**
 * Stops a build whose map tile setting the map could not use, saying why, instead of a device
 * build that shows no map (or the demo's tiles, which only the demo server has).
 */
export function mapTileSettingPlugin(): Plugin {
  return {
    name: 'hr-map-tile-setting',
    apply: 'build',
    configResolved(config) {
      const problems = mapTileSettingProblems(config.env);
      if (problems.length > 0) {
        throw new Error(`The map tile setting cannot be used:\n  - ${problems.join('\n  - ')}`);
      }
    },
  };
}
