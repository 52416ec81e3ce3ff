import { createHash } from 'node:crypto';
import type { DemoRouteFamily } from '../context';
import { CONTROL_PREFIX } from '../context';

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

/** The tile's SVG text; the same input always gives the same text. */
export function renderTile(style: TileStyle, z: number, x: number, y: number): string {
  const palette = PALETTES[style];
  const scale = 2 ** (z - 16);
  const ox = x * TILE;
  const oy = y * TILE;
  const parts: string[] = [];

  // Sea and land at the scale of regions, then parks and ponds between the main roads.
  const areas = (spacing16: number, salt: number, pick: (h: number) => string | null) => {
    const s = spacing16 * scale;
    for (let i = Math.floor(ox / s); i * s < ox + TILE; i++) {
      for (let j = Math.floor(oy / s); j * s < oy + TILE; j++) {
        const fill = pick(hash(i, j, salt));
        if (!fill) continue;
        const inset = s * 0.12;
        parts.push(
          `<rect x="${fmt(i * s - ox + inset)}" y="${fmt(j * s - oy + inset)}" width="${fmt(s - 2 * inset)}" height="${fmt(s - 2 * inset)}" rx="${fmt(Math.min(12, s * 0.1))}" fill="${fill}"/>`,
        );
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
      const points: string[] = [];
      let near = false;
      for (let px = -step; px <= TILE + step; px += step) {
        const py = centre(ox + px) - oy;
        if (py > -riverWidth && py < TILE + riverWidth) near = true;
        points.push(`${fmt(px)} ${fmt(py)}`);
      }
      if (near) {
        parts.push(
          `<path d="M${points.join('L')}" stroke="${palette.water}" stroke-width="${fmt(riverWidth)}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
        );
      }
    }
  }

  for (const road of ROADS) {
    const s = road.spacing * scale;
    if (s < MIN_SHOWN_SPACING) continue;
    const width = Math.max(1, Math.min(road.width * Math.sqrt(scale), road.width * 3));
    const lines: string[] = [];
    for (let i = Math.floor(ox / s) - 1; i * s < ox + TILE + s; i++) {
      const at = (i + nudge(i, road.salt)) * s - ox;
      if (at >= -width && at <= TILE + width) lines.push(`M${fmt(at)} 0V${TILE}`);
    }
    for (let j = Math.floor(oy / s) - 1; j * s < oy + TILE + s; j++) {
      const at = (j + nudge(j, road.salt + 10)) * s - oy;
      if (at >= -width && at <= TILE + width) lines.push(`M0 ${fmt(at)}H${TILE}`);
    }
    if (lines.length > 0) {
      parts.push(
        `<path d="${lines.join('')}" stroke="${palette[road.kind]}" stroke-width="${fmt(width)}" fill="none"/>`,
      );
    }
  }

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">` +
    `<rect width="${TILE}" height="${TILE}" fill="${palette.land}"/>${parts.join('')}</svg>`
  );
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
      const y = /^(\d+)\.svg$/.exec(file)?.[1] ?? '';
      const tile = tileOf(style, z, x, y);
      if (!tile) return reply.code(404).type('text/plain').send('No such tile.');
      const svg = renderTile(tile.style, tile.z, tile.x, tile.y);
      const etag = `"${createHash('sha1').update(svg).digest('base64url')}"`;
      reply.header('Cache-Control', 'public, max-age=86400').header('ETag', etag);
      if (request.headers['if-none-match'] === etag) return reply.code(304).send();
      return reply.type('image/svg+xml').send(svg);
    },
  );
};
