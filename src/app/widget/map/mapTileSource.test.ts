/*
 * Checks how `mapTileSource` turns the build's environment values into light and dark tile
 * addresses, an attribution and a zoom limit. Each row passes its own environment object, so the
 * build's real settings are not read.
 */
import { expect, test } from 'vitest';
import { DEMO_TILE_URL, mapTileSource } from './mapTileSource';

test.each([
  [
    'nothing configured: the demo tiles',
    {},
    { lightUrl: DEMO_TILE_URL, darkUrl: DEMO_TILE_URL, maxZoom: 19 },
  ],
  [
    'a source without its attribution is not used',
    { VITE_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png' },
    { lightUrl: DEMO_TILE_URL, darkUrl: DEMO_TILE_URL },
  ],
  [
    'a source with one address serves both styles',
    { VITE_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png', VITE_MAP_TILE_ATTRIBUTION: '© Example' },
    {
      lightUrl: 'https://tiles.example/{z}/{x}/{y}.png',
      darkUrl: 'https://tiles.example/{z}/{x}/{y}.png',
      attribution: '© Example',
    },
  ],
  [
    'a dark address of its own and a zoom limit',
    {
      VITE_MAP_TILE_URL: 'https://a/{z}/{x}/{y}.png',
      VITE_MAP_TILE_URL_DARK: 'https://a/dark/{z}/{x}/{y}.png',
      VITE_MAP_TILE_ATTRIBUTION: '© A',
      VITE_MAP_TILE_MAX_ZOOM: '17',
    },
    { darkUrl: 'https://a/dark/{z}/{x}/{y}.png', maxZoom: 17 },
  ],
  [
    'a zoom limit that is no number',
    {
      VITE_MAP_TILE_URL: 'https://a/{z}/{x}/{y}.png',
      VITE_MAP_TILE_ATTRIBUTION: '© A',
      VITE_MAP_TILE_MAX_ZOOM: 'high',
    },
    { maxZoom: 19 },
  ],
])('%s', (_name, env, expected) => {
  // Only the fields a row names are compared, so each row pins just its own rule. For the last
  // one, 'high' parses to NaN and the limit falls back to 19, while '17' above gives 17.
  expect(mapTileSource(env)).toMatchObject(expected);
});
