// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { demoAppPerTest } from '../demoAppPerTest';
import { crc32, inflateSync } from 'node:zlib';
import { rgbPng } from '../png';
import { rasterTile, renderTile, tileOf } from './mapTiles';

describe('which tiles exist', () => {
  // Zoom z has 2 ** z columns and rows, so zoom 3 accepts 7/7 and refuses column 8, and zoom 23
  // lies past MAX_TILE_ZOOM. The last three rows fail tileOf's digits-only pattern; Number alone
  // would read "0x1" as 1.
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
    // On strings toBe compares the text, so this holds whether or not a drawing is cached.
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
    // The left half is 128 zoom-16 pixels wide. Dropping 8 at each end leaves out lines that only
    // one of the two drawings might include, since a tile also draws roads lying slightly outside
    // it.
    const from = 52215 * 256 + 8;
    const to = 52215 * 256 + 120;
    // The SVG rounds positions to hundredths of a tile pixel, and a zoom-17 pixel is half a
    // zoom-16 one, so the two lists can differ in the last digits until rounded to tenths.
    const inside = (lines: number[]) =>
      lines.filter((at) => at > from && at < to).map((at) => Math.round(at * 10) / 10);
    const z16 = inside(streets(16, 52215));
    // Two empty lists would be equal, so the comparison below proves something only if streets
    // were found.
    expect(z16.length).toBeGreaterThan(0);
    expect(inside(streets(17, 52215 * 2))).toEqual(z16);
  });

  test('the lowest zooms show no street grid, only land and sea', () => {
    // At zoom 2 the scale is 2 ** -14: highways would be 0.5 pixels apart and rivers 1, both under
    // their limits, which leaves just rectangles.
    expect(renderTile('light', 2, 1, 1)).not.toContain('<path');
  });
});

/** The chunks of a PNG file, each with whether its check sum is right. */
function pngChunks(file: Buffer): { type: string; data: Buffer; sound: boolean }[] {
  const chunks = [];
  // Chunks start after the 8-byte signature. Each has 4 bytes of length, 4 of type, the data and 4
  // of check sum, hence the step of 12 + length.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    // The check sum covers the type and the data but not the length field.
    const sound = file.readUInt32BE(at + 8 + length) === crc32(file.subarray(at + 4, at + 8 + length));
    chunks.push({ type, data, sound });
    at += 12 + length;
  }
  return chunks;
}

describe('the picture of a tile', () => {
  const pixel = (pixels: Uint8Array, x: number, y: number) =>
    '#' +
    [...pixels.subarray((y * 256 + x) * 3, (y * 256 + x) * 3 + 3)]
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('');

  test.each([
    ['light', '#ffffff', '#f2efe9'],
    ['dark', '#38414e', '#242f3e'],
  ] as const)('draws the %s streets where the drawing has them, on the land', (style, minor, land) => {
    // A zoom-16 tile of streets only: the drawing's minor streets inside the tile, across and down.
    const svg = renderTile(style, 16, 52215, 30788);
    // Each kind of road is a single path with its own stroke colour, so the minor colour picks out
    // one path.
    const path = new RegExp(`d="([^"]+)" stroke="${minor}"`).exec(svg)![1];
    const inside = (pattern: RegExp) =>
      [...path.matchAll(pattern)].map((m) => Number(m[1])).filter((at) => at >= 0 && at < 256);
    // Positions come in ascending order, so these are neighbouring streets. With spacing 64 and a
    // nudge of at most 12.8 either way, they are at least 38.4 pixels apart.
    const [x0, x1] = inside(/M(-?[\d.]+) 0V256/g);
    const [y0, y1] = inside(/M0 (-?[\d.]+)H256/g);
    const pixels = rasterTile(style, 16, 52215, 30788);
    const between = (a: number, b: number) => Math.floor((a + b) / 2);
    // A street 3 pixels wide fully covers the pixel holding its centre line: at 70.6 it spans 69.1
    // to 72.1, and pixel 70 ends at 71. The colour is therefore exact, without edge smoothing.
    expect(pixel(pixels, Math.floor(x0), between(y0, y1))).toBe(minor);
    expect(pixel(pixels, between(x0, x1), Math.floor(y0))).toBe(minor);
    expect(pixel(pixels, between(x0, x1), between(y0, y1))).toBe(land);
  });

  test('is a PNG file whose rows are the picture', () => {
    const pixels = rasterTile('light', 13, 6526, 3848);
    const file = rgbPng(256, 256, pixels);
    expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = pngChunks(file);
    // A single IDAT chunk is required here because the rows are inflated from chunks[1] alone.
    expect(chunks.map((c) => [c.type, c.sound])).toEqual([
      ['IHDR', true],
      ['IDAT', true],
      ['IEND', true],
    ]);
    const header = chunks[0].data;
    // Width, height, 8 bits per channel, and colour type 2, which is RGB without alpha.
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([256, 256, 8, 2]);
    const rows = inflateSync(chunks[1].data);
    // Each row is a filter byte followed by 768 colour bytes. Filter 0 leaves the bytes as they
    // are, so they can be compared with the pixels directly.
    const stride = 256 * 3 + 1;
    for (const row of [0, 100, 255]) {
      expect(rows[row * stride]).toBe(0);
      expect(rows.subarray(row * stride + 1, (row + 1) * stride)).toEqual(
        Buffer.from(pixels.subarray(row * 256 * 3, (row + 1) * 256 * 3)),
      );
    }
  });
});

describe('the tile route', () => {
  const server = demoAppPerTest();

  test.each([
    [
      'an SVG',
      '/__demo/tiles/dark/12/3263/1924.svg',
      'image/svg+xml',
      (body: Buffer) => body.includes('#242f3e'),
    ],
    [
      'a PNG',
      '/__demo/tiles/dark/12/3263/1924.png',
      'image/png',
      (body: Buffer) => body.subarray(1, 4).toString() === 'PNG',
    ],
  ])('answers %s that browsers may keep, and 304 when it is unchanged', async (_, url, type, looksRight) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.headers['cache-control']).toBe('public, max-age=86400');
    expect(looksRight(res.rawPayload)).toBe(true);
    // The tag is a hash of the body and is compared whole, quotes included, so it is sent back
    // just as received.
    const again = await server.app.inject({
      method: 'GET',
      url,
      headers: { 'if-none-match': String(res.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  test('a PNG asked again is the same file, and differs from its neighbour', async () => {
    const get = async (url: string) => (await server.app.inject({ method: 'GET', url })).rawPayload;
    const first = await get('/__demo/tiles/light/16/52215/30788.png');
    // This answer comes from pngCache, filled by the request before.
    expect(await get('/__demo/tiles/light/16/52215/30788.png')).toEqual(first);
    expect(await get('/__demo/tiles/light/16/52216/30788.png')).not.toEqual(first);
    // Drawing the tile afresh shows that the route's bytes match the rasteriser's output.
    expect(first).toEqual(rgbPng(256, 256, rasterTile('light', 16, 52215, 30788)));
  });

  // Column 9 is outside the 4 columns of zoom 2, and blue is not a style. The last two names fail
  // the route's file pattern, which leaves tileOf no row number to accept.
  test.each([
    '/__demo/tiles/dark/2/9/0.svg',
    '/__demo/tiles/blue/2/0/0.svg',
    '/__demo/tiles/dark/2/0/0.jpg',
    '/__demo/tiles/dark/2/0/0.png.svg',
  ])('%s is no tile', async (url) => {
    expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});
