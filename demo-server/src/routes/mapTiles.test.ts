// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { demoAppPerTest } from '../demoAppPerTest';
import { renderTile, tileOf } from './mapTiles';

describe('which tiles exist', () => {
  test.each([
    ['light', '0', '0', '0', true],
    ['dark', '16', '52215', '30788', true],
    ['dark', '3', '7', '7', true],
    ['dark', '3', '8', '0', false],
    ['light', '2', '0', '4', false],
    ['light', '23', '0', '0', false],
    ['sepia', '1', '0', '0', false],
    ['light', '-1', '0', '0', false],
    ['light', '1.5', '0', '0', false],
    ['light', '1', '0x1', '0', false],
  ])('%s/%s/%s/%s: %s', (style, z, x, y, exists) => {
    expect(tileOf(style, z, x, y) !== null).toBe(exists);
  });
});

describe('the drawing of a tile', () => {
  test('is the same every time, and differs by style and place', () => {
    const tile = renderTile('light', 16, 52215, 30788);
    expect(renderTile('light', 16, 52215, 30788)).toBe(tile);
    expect(renderTile('dark', 16, 52215, 30788)).not.toBe(tile);
    expect(renderTile('light', 16, 52216, 30788)).not.toBe(tile);
    expect(tile).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="256" height="256"/);
  });

  test('a street keeps its place on the ground from one zoom to the next', () => {
    // Vertical streets of a zoom-16 tile and of the zoom-17 tile over its left half, in
    // zoom-16 world pixels; inside that half (away from its edges) both draw the same streets.
    const streets = (z: number, x: number) =>
      [...renderTile('light', z, x, 30788 * 2 ** (z - 16)).matchAll(/M(-?[\d.]+) 0V256/g)].map(
        (m) => (Number(m[1]) + x * 256) / 2 ** (z - 16),
      );
    const from = 52215 * 256 + 8;
    const to = 52215 * 256 + 120;
    const inside = (lines: number[]) =>
      lines.filter((at) => at > from && at < to).map((at) => Math.round(at * 10) / 10);
    const z16 = inside(streets(16, 52215));
    expect(z16.length).toBeGreaterThan(0);
    expect(inside(streets(17, 52215 * 2))).toEqual(z16);
  });

  test('the lowest zooms show no street grid, only land and sea', () => {
    expect(renderTile('light', 2, 1, 1)).not.toContain('<path');
  });
});

describe('the tile route', () => {
  const server = demoAppPerTest();

  test('answers an SVG that browsers may keep, and 304 when it is unchanged', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/__demo/tiles/dark/12/3263/1924.svg' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('image/svg+xml');
    expect(res.headers['cache-control']).toBe('public, max-age=86400');
    expect(res.body).toContain('#242f3e');
    const again = await server.app.inject({
      method: 'GET',
      url: '/__demo/tiles/dark/12/3263/1924.svg',
      headers: { 'if-none-match': String(res.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  test.each(['/__demo/tiles/dark/2/9/0.svg', '/__demo/tiles/blue/2/0/0.svg', '/__demo/tiles/dark/2/0/0.png'])(
    '%s is no tile',
    async (url) => {
      expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );
});
