/*
 * Checks the marker pictures without looking at a pixel. The drawing functions get a context that
 * logs its calls, together with a path class whose `id` spells out the shape it was built from, so
 * an expected picture is a list of strings in drawing order. The glyph tests turn SVG elements
 * into shapes and those into such paths. The last group goes through `MyMarker` itself and counts
 * `toDataURL` calls, one for each picture drawn, to tell when a picture is reused, drawn anew or
 * put off to a later slice.
 */
import { describe, expect, test, vi } from 'vitest';
import { MapPin } from 'lucide-react';
import {
  BADGE_COLOR,
  drawBranchPin,
  drawCountBadge,
  glyphShapesOfIcon,
  glyphShapesOfSvg,
  MyMarker,
  pathOfShape,
  type GlyphShape,
} from './MyMarker';

/** Records what is drawn, with the fill or stroke style in force. */
function recorder(textBox = { width: 20.2, ascent: 30.1, descent: 0.4 }) {
  const ops: string[] = [];
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    font: '',
    textBaseline: 'alphabetic',
    textAlign: 'start',
    direction: 'inherit',
    beginPath: () => undefined,
    arc: (x: number, y: number, r: number) => ops.push(`arc ${x},${y} r${r}`),
    // A method, not an arrow function, because it reads `this.fillStyle` at the moment of the
    // call; the log then shows the colour that was set before this fill.
    fill() {
      ops.push(`fill ${this.fillStyle}`);
    },
    fillText(text: string, x: number, y: number) {
      ops.push(`text "${text}" at ${x},${y} in ${this.font} ${this.fillStyle}`);
    },
    // Gives the same box for whatever text is asked. The fractional default sizes make the
    // rounding up visible in the logged position.
    measureText: () => ({
      width: textBox.width,
      actualBoundingBoxAscent: textBox.ascent,
      actualBoundingBoxDescent: textBox.descent,
    }),
    save: () => ops.push('save'),
    restore: () => ops.push('restore'),
    translate: (x: number, y: number) => ops.push(`translate ${x},${y}`),
    scale: (x: number, y: number) => ops.push(`scale ${x},${y}`),
    stroke(path: { id: string }) {
      ops.push(`stroke ${path.id} ${this.strokeStyle} w${this.lineWidth} ${this.lineCap}`);
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, ops };
}

/** A Path2D stand-in that tells which shape it was made from. */
class FakePath {
  id = '';
  constructor(d?: string) {
    if (d) this.id = `path(${d})`;
  }
  arc(x: number, y: number, r: number) {
    this.id = `circle(${x},${y},${r})`;
  }
  ellipse(x: number, y: number, rx: number, ry: number) {
    this.id = `ellipse(${x},${y},${rx},${ry})`;
  }
  roundRect(x: number, y: number, w: number, h: number, r: number) {
    this.id = `roundRect(${x},${y},${w},${h},${r})`;
  }
  rect(x: number, y: number, w: number, h: number) {
    this.id = `rect(${x},${y},${w},${h})`;
  }
  /**
   * Points are appended to the `id`, while the whole shapes above overwrite it, so a line's log
   * keeps the order of its points.
   */
  moveTo(x: number, y: number) {
    this.id += `M${x},${y}`;
  }
  lineTo(x: number, y: number) {
    this.id += `L${x},${y}`;
  }
  closePath() {
    this.id += 'Z';
  }
}
const Fake = FakePath as unknown as typeof Path2D;

describe('the count badge', () => {
  test('three discs, orange, white and orange, and the count in white at a third of the size, centred', () => {
    const { ctx, ops } = recorder();
    drawCountBadge(ctx, 125, '12');
    expect(ops).toEqual([
      'arc 62.5,62.5 r62.5',
      `fill ${BADGE_COLOR}`,
      `arc 62.5,62.5 r${125 / 2.2}`,
      'fill #ffffff',
      `arc 62.5,62.5 r${125 / 2.8}`,
      `fill ${BADGE_COLOR}`,
      // Width 20.2 and height 30.5 rounded up to 21 and 31: the box's corner at (52, 47).
      `text "12" at 52,${47 + 30.1} in 400 ${125 / 3}px sans-serif #ffffff`,
    ]);
  });

  test('three figures keep the same font size', () => {
    // Width 61.3 is rounded up to 62, so the text starts at (125 - 62) / 2 = 31.5, and the font
    // stays at a third of 125 although the text is wider.
    const { ctx, ops } = recorder({ width: 61.3, ascent: 30, descent: 0 });
    drawCountBadge(ctx, 125, '100');
    expect(ops.at(-1)).toContain(`${125 / 3}px`);
    expect(ops.at(-1)).toContain('at 31.5,');
  });
});

describe('the branch pin', () => {
  const shapes: GlyphShape[] = [
    { kind: 'path', d: 'M1 1h2' },
    { kind: 'circle', cx: 12, cy: 10, r: 3 },
  ];

  test('a disc of the colour, then the glyph drawing at font size minus 20, centred, in the glyph colour', () => {
    const { ctx, ops } = recorder();
    // The glyph's side is 75 - 20 = 55, which leaves (75 - 55) / 2 = 10 on each side for the
    // translation; the scale 55 / 24 stretches the 24-unit drawing to that side.
    drawBranchPin(ctx, 75, '#585ce5', shapes, '#ffffff', Fake);
    expect(ops).toEqual([
      'arc 37.5,37.5 r37.5',
      'fill #585ce5',
      'save',
      'translate 10,10',
      `scale ${55 / 24},${55 / 24}`,
      'stroke path(M1 1h2) #ffffff w2 round',
      'stroke circle(12,10,3) #ffffff w2 round',
      'restore',
    ]);
  });

  test('a glyph with no drawing leaves the disc alone', () => {
    const { ctx, ops } = recorder();
    drawBranchPin(ctx, 75, '#585ce5', [], '#ffffff', Fake);
    expect(ops).toEqual(['arc 37.5,37.5 r37.5', 'fill #585ce5']);
  });
});

describe('the drawing of a glyph', () => {
  test('every kind of SVG element becomes its shape, in document order', () => {
    const host = document.createElement('div');
    // Nine elements give eight shapes, as `text` is passed over. The two `rect` elements differ in
    // `rx`: with it the path is a rounded rectangle, without it a plain one. The point lists are
    // separated once by commas and once by spaces only, and both must be read; only the polygon is
    // closed.
    host.innerHTML = `<svg viewBox="0 0 24 24">
      <path d="M3 3h18"/><circle cx="12" cy="10" r="3"/><ellipse cx="5" cy="6" rx="2" ry="1"/>
      <rect x="4" y="2" width="16" height="20" rx="2"/><rect x="1" y="1" width="2" height="2"/>
      <line x1="0" y1="1" x2="5" y2="6"/><polyline points="1,2 3,4 5,6"/><polygon points="0 0 4 0 2 3"/>
      <text>ignored</text></svg>`;
    const shapes = glyphShapesOfSvg(host.querySelector('svg')!);
    expect(shapes.map((s) => pathOfShape(s, Fake) as unknown as FakePath).map((p) => p.id)).toEqual([
      'path(M3 3h18)',
      'circle(12,10,3)',
      'ellipse(5,6,2,1)',
      'roundRect(4,2,16,20,2)',
      'rect(1,1,2,2)',
      'M0,1L5,6',
      'M1,2L3,4L5,6',
      'M0,0L4,0L2,3Z',
    ]);
  });

  test('an icon of the kit is read from its own drawing', () => {
    const shapes = glyphShapesOfIcon(MapPin);
    expect(shapes.map((s) => s.kind)).toEqual(['path', 'circle']);
    expect(shapes[1]).toEqual({ kind: 'circle', cx: 12, cy: 10, r: 3 });
  });
});

describe('the pictures of a map drawn again', () => {
  const drawing = () => {
    // Encoding is replaced as well, so the tests need no canvas implementation; the returned spy
    // counts the pictures.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    return vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,');
  };

  test('a branch pin of the same colour is drawn once; another colour is drawn anew', async () => {
    const encode = drawing();
    const first = await MyMarker.getMarkerBranchBitmap('#585ce5');
    // `toBe` asks for the very same bitmap object, not just one with equal content.
    expect(await MyMarker.getMarkerBranchBitmap('#585ce5')).toBe(first);
    expect(encode).toHaveBeenCalledTimes(1);
    expect(await MyMarker.getMarkerBranchBitmap('#e53935')).not.toBe(first);
    expect(encode).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  test('the badges of a clustering are drawn after it, a slice at a time with a frame between slices', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A frame every 16 ms, and each badge takes 5 ms of the page's clock.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => setTimeout(() => run(0), 16));
    let clock = 0;
    // The page's clock is separate from the fake timers: it moves only when a badge is encoded, so
    // the length of a slice depends on the drawings alone.
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const encode = drawing().mockImplementation(() => {
      clock += 5;
      return 'data:image/png;base64,';
    });
    try {
      const badges = Array.from({ length: 10 }, (_, i) => MyMarker.getMarkerBitmap(125, String(i)));
      // Asking for the badges draws none of them yet; the first slice waits for a timer.
      expect(encode).not.toHaveBeenCalled();
      vi.advanceTimersByTime(0);
      // Three badges bring the clock to 15 ms, and there the slice ends, leaving seven of the ten.
      expect(encode).toHaveBeenCalledTimes(3);
      // Enough for one frame of 16 ms and the slice that follows it, but short of a second frame,
      // so exactly three more are drawn.
      vi.advanceTimersByTime(17);
      expect(encode).toHaveBeenCalledTimes(6);
      // The async form also lets promise callbacks run between the timers, until the last four
      // badges are done.
      await vi.runAllTimersAsync();
      expect(encode).toHaveBeenCalledTimes(10);
      expect(await Promise.all(badges)).toHaveLength(10);
    } finally {
      // Runs on a failed expectation too: slices still waiting on the fake timers are finished
      // before the real ones return, so none is left over for the next test.
      await vi.runAllTimersAsync();
      vi.useRealTimers();
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  test('a count badge is drawn anew on every run, even showing the same count', async () => {
    const encode = drawing();
    // Awaited before the second call, so the two requests do not overlap and the second count
    // comes from a separate drawing.
    await MyMarker.getMarkerBitmap(125, '37');
    await MyMarker.getMarkerBitmap(125, '37');
    expect(encode).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
