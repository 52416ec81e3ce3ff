import { createHash } from 'node:crypto';
import type { DemoRouteFamily } from '../context';
import { CONTROL_PREFIX } from '../context';
import { rgbPng } from '../png';

/**
 * Map tiles made on the spot, as there is no tile server to reach: a plain street map in a light
 * and a dark style, the same for every visitor. Roads, parks and water are laid on fixed grids in
 * world coordinates (spacings given at zoom 16), each line nudged by a hash of its index, so a
 * street keeps its place across tiles and zoom levels and the grid does not look ruled.
 */

export type TileStyle = 'light' | 'dark';

interface Palette {
  land: string;
  water: string;
  park: string;
  minor: string;
  main: string;
  highway: string;
}

const PALETTES: Record<TileStyle, Palette> = {
  light: {
    land: '#f2efe9',
    water: '#aad3df',
    park: '#c8e6c0',
    minor: '#ffffff',
    main: '#fbe3a1',
    highway: '#f3b764',
  },
  dark: {
    land: '#242f3e',
    water: '#17263c',
    park: '#263c3f',
    minor: '#38414e',
    main: '#5b5f6e',
    highway: '#746855',
  },
};

const TILE = 256;
export const MAX_TILE_ZOOM = 22;
/** Spacing of each kind of road in world pixels at zoom 16, and its width there. */
const ROADS = [
  { kind: 'highway', spacing: 8192, width: 10, salt: 3 },
  { kind: 'main', spacing: 512, width: 6, salt: 2 },
  { kind: 'minor', spacing: 64, width: 3, salt: 1 },
] as const;
/** Roads closer than this on the screen are left out: the zoom is too low to show them. */
const MIN_SHOWN_SPACING = 40;
/** Cells of this size (world pixels at zoom 16) are sea or land at the lowest zooms. */
const REGION_SPACING = 1 << 20;
/** Rivers run roughly west to east, one in every band of this height (world pixels at zoom 16). */
const RIVER_SPACING = 1 << 14;
const RIVER_WIDTH = 90;

function hash(a: number, b: number, salt: number): number {
  let h = Math.imul(a | 0, 0x27d4eb2d) ^ Math.imul(b | 0, 0x165667b1) ^ Math.imul(salt, 0x9e3779b9);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/** A fraction in -0.2..0.2 of the spacing by which line `index` is moved off the even grid. */
const nudge = (index: number, salt: number) => ((hash(index, 0, salt) % 1000) / 1000 - 0.5) * 0.4;

const fmt = (value: number) => (Math.round(value * 100) / 100).toString();

/** What a tile is drawn of, in tile pixels, painted in order over its land colour. */
type TileShape =
  | { kind: 'area'; x: number; y: number; width: number; height: number; radius: number; fill: string }
  /** A river's centre line: a stroke with round ends and joins. */
  | { kind: 'line'; points: [number, number][]; width: number; stroke: string }
  /** Straight roads of one kind: vertical ones at `columns`, horizontal ones at `rows`. */
  | { kind: 'roads'; columns: number[]; rows: number[]; width: number; stroke: string };

/** The tile's land colour and shapes; the same input always gives the same drawing. */
function tileShapes(
  style: TileStyle,
  z: number,
  x: number,
  y: number,
): { land: string; shapes: TileShape[] } {
  const palette = PALETTES[style];
  const scale = 2 ** (z - 16);
  const ox = x * TILE;
  const oy = y * TILE;
  const shapes: TileShape[] = [];

  // Sea and land at the scale of regions, then parks and ponds between the main roads.
  const areas = (spacing16: number, salt: number, pick: (h: number) => string | null) => {
    const s = spacing16 * scale;
    for (let i = Math.floor(ox / s); i * s < ox + TILE; i++) {
      for (let j = Math.floor(oy / s); j * s < oy + TILE; j++) {
        const fill = pick(hash(i, j, salt));
        if (!fill) continue;
        const inset = s * 0.12;
        shapes.push({
          kind: 'area',
          x: i * s - ox + inset,
          y: j * s - oy + inset,
          width: s - 2 * inset,
          height: s - 2 * inset,
          radius: Math.min(12, s * 0.1),
          fill,
        });
      }
    }
  };
  areas(REGION_SPACING, 7, (h) => (h % 5 === 0 ? palette.water : null));
  if (512 * scale >= MIN_SHOWN_SPACING * 2) {
    areas(512, 5, (h) => (h % 9 === 0 ? palette.park : h % 29 === 0 ? palette.water : null));
  }

  // Rivers: a band's centre line wanders by two slow waves, the same wherever it is drawn.
  const riverSpacing = RIVER_SPACING * scale;
  if (riverSpacing >= MIN_SHOWN_SPACING * 4) {
    const riverWidth = Math.max(1.5, RIVER_WIDTH * scale);
    const swing = riverSpacing * 0.3;
    const step = 8;
    for (let j = Math.floor((oy - swing) / riverSpacing); j * riverSpacing < oy + TILE + swing; j++) {
      const phase = (hash(j, 0, 11) % 628) / 100;
      const centre = (wx: number) => {
        const u = wx / riverSpacing;
        return (
          j * riverSpacing +
          riverSpacing / 2 +
          swing * (0.7 * Math.sin(u * 1.7 + phase) + 0.3 * Math.sin(u * 4.3 + phase * 2))
        );
      };
      const points: [number, number][] = [];
      let near = false;
      for (let px = -step; px <= TILE + step; px += step) {
        const py = centre(ox + px) - oy;
        if (py > -riverWidth && py < TILE + riverWidth) near = true;
        points.push([px, py]);
      }
      if (near) shapes.push({ kind: 'line', points, width: riverWidth, stroke: palette.water });
    }
  }

  for (const road of ROADS) {
    const s = road.spacing * scale;
    if (s < MIN_SHOWN_SPACING) continue;
    const width = Math.max(1, Math.min(road.width * Math.sqrt(scale), road.width * 3));
    const columns: number[] = [];
    const rows: number[] = [];
    for (let i = Math.floor(ox / s) - 1; i * s < ox + TILE + s; i++) {
      const at = (i + nudge(i, road.salt)) * s - ox;
      if (at >= -width && at <= TILE + width) columns.push(at);
    }
    for (let j = Math.floor(oy / s) - 1; j * s < oy + TILE + s; j++) {
      const at = (j + nudge(j, road.salt + 10)) * s - oy;
      if (at >= -width && at <= TILE + width) rows.push(at);
    }
    if (columns.length + rows.length > 0) {
      shapes.push({ kind: 'roads', columns, rows, width, stroke: palette[road.kind] });
    }
  }
  return { land: palette.land, shapes };
}

/** The tile's SVG text; the same input always gives the same text. */
export function renderTile(style: TileStyle, z: number, x: number, y: number): string {
  const { land, shapes } = tileShapes(style, z, x, y);
  const parts = shapes.map((shape) => {
    switch (shape.kind) {
      case 'area':
        return `<rect x="${fmt(shape.x)}" y="${fmt(shape.y)}" width="${fmt(shape.width)}" height="${fmt(shape.height)}" rx="${fmt(shape.radius)}" fill="${shape.fill}"/>`;
      case 'line':
        return `<path d="M${shape.points.map(([px, py]) => `${fmt(px)} ${fmt(py)}`).join('L')}" stroke="${shape.stroke}" stroke-width="${fmt(shape.width)}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
      case 'roads': {
        const lines = [
          ...shape.columns.map((at) => `M${fmt(at)} 0V${TILE}`),
          ...shape.rows.map((at) => `M0 ${fmt(at)}H${TILE}`),
        ];
        return `<path d="${lines.join('')}" stroke="${shape.stroke}" stroke-width="${fmt(shape.width)}" fill="none"/>`;
      }
    }
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">` +
    `<rect width="${TILE}" height="${TILE}" fill="${land}"/>${parts.join('')}</svg>`
  );
}

const clamp01 = (value: number) => (value < 0 ? 0 : value > 1 ? 1 : value);

/** How much of the pixel span [p, p + 1] the band [from, to] covers. */
const spanCover = (p: number, from: number, to: number) => clamp01(Math.min(p + 1, to) - Math.max(p, from));

/**
 * The tile drawn into RGB pixels, each shape smoothed at its edges by how much of a pixel it
 * covers. A shape's coverage is gathered first and laid once, so crossing roads and a river's
 * joins are not painted twice.
 */
export function rasterTile(style: TileStyle, z: number, x: number, y: number): Uint8Array {
  const { land, shapes } = tileShapes(style, z, x, y);
  const pixels = new Uint8Array(TILE * TILE * 3);
  const [lr, lg, lb] = rgbOf(land);
  for (let i = 0; i < TILE * TILE; i++) {
    pixels[i * 3] = lr;
    pixels[i * 3 + 1] = lg;
    pixels[i * 3 + 2] = lb;
  }
  const cover = new Float32Array(TILE * TILE);
  const lay = (colour: string) => {
    const [r, g, b] = rgbOf(colour);
    for (let i = 0; i < cover.length; i++) {
      const a = cover[i];
      if (a === 0) continue;
      pixels[i * 3] += Math.round((r - pixels[i * 3]) * a);
      pixels[i * 3 + 1] += Math.round((g - pixels[i * 3 + 1]) * a);
      pixels[i * 3 + 2] += Math.round((b - pixels[i * 3 + 2]) * a);
      cover[i] = 0;
    }
  };
  const box = (x0: number, y0: number, x1: number, y1: number) => ({
    left: Math.max(0, Math.floor(x0)),
    top: Math.max(0, Math.floor(y0)),
    right: Math.min(TILE, Math.ceil(x1)),
    bottom: Math.min(TILE, Math.ceil(y1)),
  });
  for (const shape of shapes) {
    if (shape.kind === 'area') {
      // A rounded rectangle: the distance from a pixel's centre to its edge.
      const { x: sx, y: sy, width, height, radius } = shape;
      const cx = sx + width / 2;
      const cy = sy + height / 2;
      const hx = width / 2 - radius;
      const hy = height / 2 - radius;
      const b = box(sx, sy, sx + width, sy + height);
      for (let py = b.top; py < b.bottom; py++) {
        for (let px = b.left; px < b.right; px++) {
          const dx = Math.max(Math.abs(px + 0.5 - cx) - hx, 0);
          const dy = Math.max(Math.abs(py + 0.5 - cy) - hy, 0);
          cover[py * TILE + px] = clamp01(radius + 0.5 - Math.hypot(dx, dy));
        }
      }
    } else if (shape.kind === 'line') {
      const half = shape.width / 2;
      for (let k = 1; k < shape.points.length; k++) {
        const [ax, ay] = shape.points[k - 1];
        const [bx, by] = shape.points[k];
        const b = box(
          Math.min(ax, bx) - half - 1,
          Math.min(ay, by) - half - 1,
          Math.max(ax, bx) + half + 1,
          Math.max(ay, by) + half + 1,
        );
        const vx = bx - ax;
        const vy = by - ay;
        const length2 = vx * vx + vy * vy || 1;
        for (let py = b.top; py < b.bottom; py++) {
          for (let px = b.left; px < b.right; px++) {
            const qx = px + 0.5 - ax;
            const qy = py + 0.5 - ay;
            const t = clamp01((qx * vx + qy * vy) / length2);
            const a = clamp01(half + 0.5 - Math.hypot(qx - t * vx, qy - t * vy));
            const i = py * TILE + px;
            if (a > cover[i]) cover[i] = a;
          }
        }
      }
    } else {
      const half = shape.width / 2;
      for (const at of shape.columns) {
        const b = box(at - half, 0, at + half, TILE);
        for (let px = b.left; px < b.right; px++) {
          const a = spanCover(px, at - half, at + half);
          for (let py = 0; py < TILE; py++) {
            const i = py * TILE + px;
            if (a > cover[i]) cover[i] = a;
          }
        }
      }
      for (const at of shape.rows) {
        const b = box(0, at - half, TILE, at + half);
        for (let py = b.top; py < b.bottom; py++) {
          const a = spanCover(py, at - half, at + half);
          for (let px = 0; px < TILE; px++) {
            const i = py * TILE + px;
            if (a > cover[i]) cover[i] = a;
          }
        }
      }
    }
    lay(shape.kind === 'area' ? shape.fill : shape.stroke);
  }
  return pixels;
}

function rgbOf(colour: string): [number, number, number] {
  const value = Number.parseInt(colour.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * The tiles drawn last, kept as their PNG bytes and tag: a map asks again for the same tiles as
 * it is panned back and zoomed out, and a tile is costly to draw.
 */
const PNG_CACHE_SIZE = 1024;
const pngCache = new Map<string, { body: Buffer; etag: string }>();

function pngTile(style: TileStyle, z: number, x: number, y: number): { body: Buffer; etag: string } {
  const key = `${style}/${z}/${x}/${y}`;
  const cached = pngCache.get(key);
  if (cached) {
    // Most recently used last.
    pngCache.delete(key);
    pngCache.set(key, cached);
    return cached;
  }
  const body = rgbPng(TILE, TILE, rasterTile(style, z, x, y));
  const tile = { body, etag: `"${createHash('sha1').update(body).digest('base64url')}"` };
  pngCache.set(key, tile);
  if (pngCache.size > PNG_CACHE_SIZE) pngCache.delete(pngCache.keys().next().value as string);
  return tile;
}

/** The tile a path names, or null when it names none ("light" or "dark", whole numbers inside the world). */
export function tileOf(
  style: string,
  z: string,
  x: string,
  y: string,
): { style: TileStyle; z: number; x: number; y: number } | null {
  if (style !== 'light' && style !== 'dark') return null;
  const whole = (text: string) => (/^\d{1,8}$/.test(text) ? Number(text) : -1);
  const zoom = whole(z);
  const col = whole(x);
  const row = whole(y);
  if (zoom < 0 || zoom > MAX_TILE_ZOOM) return null;
  const count = 2 ** zoom;
  if (col < 0 || col >= count || row < 0 || row >= count) return null;
  return { style, z: zoom, x: col, y: row };
}

export const mapTileRoutes: DemoRouteFamily = (app) => {
  app.get<{ Params: { style: string; z: string; x: string; file: string } }>(
    `${CONTROL_PREFIX}/tiles/:style/:z/:x/:file`,
    { config: { public: true } },
    async (request, reply) => {
      const { style, z, x, file } = request.params;
      const [, y = '', format = ''] = /^(\d+)\.(png|svg)$/.exec(file) ?? [];
      const tile = tileOf(style, z, x, y);
      if (!tile) return reply.code(404).type('text/plain').send('No such tile.');
      // The map shows pictures (the browser decodes them off the page's thread); the drawing
      // itself stays at hand as SVG.
      const { body, etag, type } =
        format === 'png'
          ? { ...pngTile(tile.style, tile.z, tile.x, tile.y), type: 'image/png' }
          : svgTile(tile.style, tile.z, tile.x, tile.y);
      reply.header('Cache-Control', 'public, max-age=86400').header('ETag', etag);
      if (request.headers['if-none-match'] === etag) return reply.code(304).send();
      return reply.type(type).send(body);
    },
  );
};

function svgTile(
  style: TileStyle,
  z: number,
  x: number,
  y: number,
): { body: string; etag: string; type: string } {
  const body = renderTile(style, z, x, y);
  return { body, etag: `"${createHash('sha1').update(body).digest('base64url')}"`, type: 'image/svg+xml' };
}
