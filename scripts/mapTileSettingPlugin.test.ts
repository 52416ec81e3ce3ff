// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { ResolvedConfig } from 'vite';
import { mapTileSettingPlugin, mapTileSettingProblems } from './mapTileSettingPlugin';

/**
 * A complete setting that the cases below spread and then change in one place. The {style} place
 * is optional: addresses without it are accepted too.
 */
const source = {
  VITE_MAP_TILE_URL: 'https://tiles.example/{style}/{z}/{x}/{y}.png',
  VITE_MAP_TILE_ATTRIBUTION: '© Example',
};

describe('the map tile setting at build time', () => {
  // An empty environment counts as valid, and 22 is the highest zoom that passes, the counterpart
  // of the refused 23 below.
  test.each([
    ['nothing set: the demo tiles', {}],
    ['an https: source with its credit', source],
    ["a source on the page's own server", { ...source, VITE_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png' }],
    [
      'a dark address and the widest zoom',
      {
        ...source,
        VITE_MAP_TILE_URL_DARK: 'https://d.example/{z}/{x}/{y}.png',
        VITE_MAP_TILE_MAX_ZOOM: '22',
      },
    ],
  ])('%s is taken', (_name, env) => {
    expect(mapTileSettingProblems(env)).toEqual([]);
  });

  // Every case has a single fault. The address starting with // is refused even though it begins
  // with a slash like the accepted /tiles/ one, because it names another host.
  test.each([
    [
      'a plain http: address',
      { ...source, VITE_MAP_TILE_URL: 'http://tiles.example/{z}/{x}/{y}.png' },
      /https: address/,
    ],
    [
      'an address without its scheme',
      { ...source, VITE_MAP_TILE_URL: 'tiles.example/{z}/{x}/{y}.png' },
      /https: address/,
    ],
    [
      'an address of another host without a scheme',
      { ...source, VITE_MAP_TILE_URL: '//tiles.example/{z}/{x}/{y}.png' },
      /https: address/,
    ],
    [
      'an address without the tile places',
      { ...source, VITE_MAP_TILE_URL: 'https://tiles.example/{z}/{x}.png' },
      /lacks \{y\}/,
    ],
    [
      'a source without its credit',
      { VITE_MAP_TILE_URL: source.VITE_MAP_TILE_URL },
      /ATTRIBUTION is required/,
    ],
    [
      'a dark address of plain http',
      { ...source, VITE_MAP_TILE_URL_DARK: 'http://d.example/{z}/{x}/{y}.png' },
      /URL_DARK must be/,
    ],
    [
      'a dark address alone',
      { VITE_MAP_TILE_URL_DARK: 'https://d.example/{z}/{x}/{y}.png' },
      /without VITE_MAP_TILE_URL/,
    ],
    ['a zoom of 0', { ...source, VITE_MAP_TILE_MAX_ZOOM: '0' }, /whole number from 1 to 22/],
    ['a zoom of 23', { ...source, VITE_MAP_TILE_MAX_ZOOM: '23' }, /whole number from 1 to 22/],
    [
      'a zoom that is no whole number',
      { ...source, VITE_MAP_TILE_MAX_ZOOM: '18.5' },
      /whole number from 1 to 22/,
    ],
  ])('%s is refused, saying why', (_name, env, why) => {
    const problems = mapTileSettingProblems(env);
    // Exactly one problem, so a fault must not set off a second message: a dark address alone is
    // reported for the missing main address and not for a missing credit as well.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(why);
  });

  test('a build with a setting it cannot use stops with every reason', () => {
    const plugin = mapTileSettingPlugin();
    expect(plugin.apply).toBe('build');
    // The hook is handed a config holding nothing but env, so it may read no other field without
    // breaking this test.
    const resolved = (env: Record<string, string>) =>
      (plugin.configResolved as (config: ResolvedConfig) => void)({ env } as unknown as ResolvedConfig);
    // Four faults at once: plain http, no {x} or {y}, no credit and a zoom of 30. The pattern
    // expects all the reasons in one error and in this order, with [\s\S]* reaching across line
    // breaks.
    expect(() => resolved({ VITE_MAP_TILE_URL: 'http://x/{z}', VITE_MAP_TILE_MAX_ZOOM: '30' })).toThrow(
      /https: address[\s\S]*lacks \{x\}, \{y\}[\s\S]*ATTRIBUTION is required[\s\S]*1 to 22/,
    );
    // With nothing set the build goes on, as the demo tiles need no setting.
    expect(() => resolved({})).not.toThrow();
  });
});
