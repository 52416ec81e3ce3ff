import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { LucideIcon } from 'lucide-react';
import { afterNextFrame } from '@common/utils/afterNextFrame';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import type { MarkerBitmap } from './MapTypes';

/** The badge's orange (0xff9800). */
export const BADGE_COLOR = '#ff9800';
/** Marker pictures are drawn at this many device pixels per CSS pixel, so they stay sharp on phones. */
export const MARKER_PIXEL_RATIO = 2.5;
/** The glyphs are drawings on a 24 × 24 grid. */
const GLYPH_GRID = 24;

/** One element of a glyph's drawing, in its 24 × 24 grid. */
export type GlyphShape =
  | { kind: 'path'; d: string }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number }
  | { kind: 'poly'; points: number[]; closed: boolean };

const num = (el: Element, name: string) => Number.parseFloat(el.getAttribute(name) ?? '0') || 0;

/** The shapes of a rendered SVG drawing, in document order; elements it cannot draw are skipped. */
export function glyphShapesOfSvg(svg: Element): GlyphShape[] {
  const shapes: GlyphShape[] = [];
  for (const el of Array.from(svg.querySelectorAll('path, circle, ellipse, rect, line, polyline, polygon'))) {
    switch (el.tagName.toLowerCase()) {
      case 'path':
        shapes.push({ kind: 'path', d: el.getAttribute('d') ?? '' });
        break;
      case 'circle':
        shapes.push({ kind: 'circle', cx: num(el, 'cx'), cy: num(el, 'cy'), r: num(el, 'r') });
        break;
      case 'ellipse':
        shapes.push({
          kind: 'ellipse',
          cx: num(el, 'cx'),
          cy: num(el, 'cy'),
          rx: num(el, 'rx'),
          ry: num(el, 'ry'),
        });
        break;
      case 'rect':
        shapes.push({
          kind: 'rect',
          x: num(el, 'x'),
          y: num(el, 'y'),
          width: num(el, 'width'),
          height: num(el, 'height'),
          rx: num(el, 'rx') || num(el, 'ry'),
        });
        break;
      case 'line':
        shapes.push({
          kind: 'line',
          x1: num(el, 'x1'),
          y1: num(el, 'y1'),
          x2: num(el, 'x2'),
          y2: num(el, 'y2'),
        });
        break;
      default: {
        const points = (el.getAttribute('points') ?? '')
          .trim()
          .split(/[\s,]+/)
          .filter((p) => p !== '')
          .map(Number);
        shapes.push({ kind: 'poly', points, closed: el.tagName.toLowerCase() === 'polygon' });
      }
    }
  }
  return shapes;
}

/** Renders the icon component once, off-screen, and reads its drawing. */
export function glyphShapesOfIcon(icon: LucideIcon): GlyphShape[] {
  const host = document.createElement('div');
  const root = createRoot(host);
  try {
    flushSync(() => root.render(createElement(icon)));
    const svg = host.querySelector('svg');
    return svg ? glyphShapesOfSvg(svg) : [];
  } finally {
    root.unmount();
  }
}

const shapeCache = new Map<number, Promise<GlyphShape[]>>();

/** The drawing of a `VorIconApp` code point; none for a code point the kit has no drawing of. */
function glyphShapes(glyph: number): Promise<GlyphShape[]> {
  let shapes = shapeCache.get(glyph);
  if (!shapes) {
    shapes = import('@app/widget/hr/display/hrIconGlyphs').then(({ hrIconGlyphs }) => {
      const icon = hrIconGlyphs.get(glyph);
      return icon ? glyphShapesOfIcon(icon) : [];
    });
    shapes.catch(() => shapeCache.delete(glyph));
    shapeCache.set(glyph, shapes);
  }
  return shapes;
}

export function pathOfShape(shape: GlyphShape, PathClass: typeof Path2D = Path2D): Path2D {
  if (shape.kind === 'path') return new PathClass(shape.d);
  const path = new PathClass();
  switch (shape.kind) {
    case 'circle':
      path.arc(shape.cx, shape.cy, shape.r, 0, Math.PI * 2);
      break;
    case 'ellipse':
      path.ellipse(shape.cx, shape.cy, shape.rx, shape.ry, 0, 0, Math.PI * 2);
      break;
    case 'rect':
      if (shape.rx > 0) path.roundRect(shape.x, shape.y, shape.width, shape.height, shape.rx);
      else path.rect(shape.x, shape.y, shape.width, shape.height);
      break;
    case 'line':
      path.moveTo(shape.x1, shape.y1);
      path.lineTo(shape.x2, shape.y2);
      break;
    case 'poly':
      for (let i = 0; i + 1 < shape.points.length; i += 2) {
        if (i === 0) path.moveTo(shape.points[i], shape.points[i + 1]);
        else path.lineTo(shape.points[i], shape.points[i + 1]);
      }
      if (shape.closed) path.closePath();
      break;
  }
  return path;
}

type Context2D = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'arc'
  | 'fill'
  | 'fillText'
  | 'measureText'
  | 'save'
  | 'restore'
  | 'translate'
  | 'scale'
  | 'stroke'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'font'
  | 'textBaseline'
  | 'textAlign'
  | 'direction'
>;

function disc(ctx: Context2D, centre: number, radius: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(centre, centre, radius, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * The count badge on an s × s canvas: orange, white and orange discs, and the text in white at
 * a third of the size, its measured box (rounded up to whole pixels) centred.
 */
export function drawCountBadge(ctx: Context2D, size: number, text: string): void {
  const centre = size / 2;
  disc(ctx, centre, size / 2, BADGE_COLOR);
  disc(ctx, centre, size / 2.2, '#ffffff');
  disc(ctx, centre, size / 2.8, BADGE_COLOR);
  ctx.fillStyle = '#ffffff';
  ctx.font = `400 ${size / 3}px sans-serif`;
  ctx.textAlign = 'left';
  ctx.direction = 'ltr';
  ctx.textBaseline = 'alphabetic';
  const metrics = ctx.measureText(text);
  const width = Math.ceil(metrics.width);
  const ascent = metrics.actualBoundingBoxAscent;
  const height = Math.ceil(ascent + metrics.actualBoundingBoxDescent);
  ctx.fillText(text, (size - width) / 2, (size - height) / 2 + ascent);
}

/**
 * The branch pin on an s × s canvas: a disc of the colour and the glyph's drawing in the glyph
 * colour, as large as a glyph of font size s - 20, centred.
 */
export function drawBranchPin(
  ctx: Context2D,
  size: number,
  colour: string,
  shapes: readonly GlyphShape[],
  iconColour: string,
  PathClass: typeof Path2D = Path2D,
): void {
  disc(ctx, size / 2, size / 2, colour);
  const glyphSize = Math.max(0, size - 20);
  if (shapes.length === 0 || glyphSize === 0) return;
  ctx.save();
  ctx.translate((size - glyphSize) / 2, (size - glyphSize) / 2);
  ctx.scale(glyphSize / GLYPH_GRID, glyphSize / GLYPH_GRID);
  ctx.strokeStyle = iconColour;
  ctx.lineWidth = 2;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const shape of shapes) ctx.stroke(pathOfShape(shape, PathClass));
  ctx.restore();
}

function canvasBitmap(size: number, draw: (ctx: CanvasRenderingContext2D) => void): MarkerBitmap {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d');
  if (ctx) draw(ctx);
  const shown = size / MARKER_PIXEL_RATIO;
  return { url: canvas.toDataURL('image/png'), width: shown, height: shown };
}

/**
 * Branch pins already drawn, by what they show: every single place's marker wears the same pin,
 * so it is drawn once. Bounded all the same. Count badges are drawn anew on every run.
 */
const drawnPictures = new Map<string, MarkerBitmap>();
const MAX_DRAWN_PICTURES = 500;

function keptPicture(key: string, draw: () => MarkerBitmap): MarkerBitmap {
  let picture = drawnPictures.get(key);
  if (!picture) {
    picture = draw();
    if (drawnPictures.size >= MAX_DRAWN_PICTURES) drawnPictures.clear();
    drawnPictures.set(key, picture);
  }
  return picture;
}

/**
 * The longest one slice of count badges holds the page. A badge costs a few milliseconds on a
 * phone (its PNG most of it), and a clustering asks for dozens at once: drawn in one task they
 * held the map's frame for hundreds of milliseconds after each pan or zoom.
 */
const BADGE_SLICE_MS = 12;
const waitingBadges: (() => void)[] = [];
let badgeSliceDue = false;

/**
 * Draws the badge in a later task, in the order asked, a slice of badges at a time with a frame
 * drawn between slices. Every badge is still drawn anew.
 */
function drawBadgeSoon(draw: () => MarkerBitmap): Promise<MarkerBitmap> {
  return new Promise((resolve, reject) => {
    waitingBadges.push(() => {
      try {
        resolve(draw());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
    if (badgeSliceDue) return;
    badgeSliceDue = true;
    // The first slice waits only for the task that asked (the clustering) to end.
    setTimeout(drawBadgeSlice, 0);
  });
}

function drawBadgeSlice(): void {
  const start = performance.now();
  do waitingBadges.shift()?.();
  while (waitingBadges.length > 0 && performance.now() - start < BADGE_SLICE_MS);
  if (waitingBadges.length > 0) afterNextFrame(drawBadgeSlice);
  else badgeSliceDue = false;
}

/** The marker pictures of the punch-place maps, drawn at run time. */
export const MyMarker = {
  /** A count badge of `size` pixels. */
  getMarkerBitmap(size: number, text: string): Promise<MarkerBitmap> {
    return drawBadgeSoon(() => canvasBitmap(size, (ctx) => drawCountBadge(ctx, size, text)));
  },

  /** A branch pin: a disc of `colour` holding the glyph (the branch glyph, in white, 75 pixels by default). */
  async getMarkerBranchBitmap(
    colour: string,
    {
      icon = VorIconApp.branch,
      iconColor = '#ffffff',
      size = 75,
    }: { icon?: number; iconColor?: string; size?: number } = {},
  ): Promise<MarkerBitmap> {
    // Without its drawing (a failed load) the pin is the disc alone, and is not kept: the next
    // pin tries the drawing again.
    const shapes = await glyphShapes(icon).catch(() => []);
    const draw = () => canvasBitmap(size, (ctx) => drawBranchPin(ctx, size, colour, shapes, iconColor));
    if (shapes.length === 0) return draw();
    return keptPicture(`pin ${size} ${icon} ${colour} ${iconColor}`, draw);
  },
} as const;
