import type { PercentChartData } from './PercentChartData';
import type { PercentChartLabel } from './PercentChartLabel';
import type { PercentChartTextStyle } from './PercentChartTextStyle';

const RADIUS = 10;
const HALF_THICKNESS = 5;

/** Laid-out size of a text in logical pixels; `maxWidth` undefined means no limit. */
export type MeasureText = (
  text: string,
  style: PercentChartTextStyle,
  textScaleFactor: number,
  maxWidth: number | undefined,
) => { width: number; height: number };

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface PaintedRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  radii: CornerRadii;
  color: string;
}

export interface PaintedText {
  text: string;
  style: PercentChartTextStyle;
  left: number;
  top: number;
  width: number;
  height: number;
  maxWidth: number | undefined;
}

export interface PercentChartPaint {
  /** The empty bar, then the segments in list order. */
  rects: PaintedRect[];
  /** The top label first when there is one, then the labels in list order. */
  texts: PaintedText[];
}

export interface PercentChartPainterInput {
  width: number;
  data: readonly PercentChartData[];
  labels: readonly PercentChartLabel[];
  topLabel?: PercentChartLabel | null;
  backgroundColor: string;
  textScaleFactor: number;
  measure: MeasureText;
}

const round = (r: number): CornerRadii => ({ topLeft: r, topRight: r, bottomRight: r, bottomLeft: r });

/**
 * What the percent chart paints, as plain geometry: a bar 10 pixels thick whose centre line is
 * at 10 (or under the top label), segments from the left, and labels under the bar. Text sizes
 * are rounded up to whole pixels. Nothing is clamped: labels at 0 or 1 reach half their width
 * beyond the bar, and segments adding up to more than 1 run past its right end.
 */
export function paintPercentChart(input: PercentChartPainterInput): PercentChartPaint {
  const { width: W, data, labels, topLabel, backgroundColor, textScaleFactor, measure } = input;
  const layout = (label: PercentChartLabel, maxWidth: number | undefined) => {
    const size = measure(label.text, label.style, textScaleFactor, maxWidth);
    return { width: Math.ceil(size.width), height: Math.ceil(size.height) };
  };
  const rects: PaintedRect[] = [];
  const texts: PaintedText[] = [];

  let y = 10;
  if (topLabel) {
    // Centred with the first bottom label's width so that the two line up.
    let w = labels.length > 0 ? layout(labels[0]!, undefined).width : 0;
    const top = layout(topLabel, W);
    if (!(w > 0)) w = top.width;
    texts.push({
      text: topLabel.text,
      style: topLabel.style,
      left: W * topLabel.value - w / 2,
      top: 10,
      maxWidth: W,
      ...top,
    });
    y = top.height + 5 + 5 + 10;
  }

  rects.push({
    left: 0,
    top: y - HALF_THICKNESS,
    right: W,
    bottom: y + HALF_THICKNESS,
    radii: round(RADIUS),
    color: backgroundColor,
  });

  let sum = 0;
  let x = 0;
  data.forEach((segment, i) => {
    sum += segment.value;
    const left = i === 0 ? 0 : x;
    const right = left + W * segment.value;
    const end = sum >= 1 ? RADIUS : 0;
    const start = i === 0 ? RADIUS : 0;
    rects.push({
      left,
      top: y - HALF_THICKNESS,
      right,
      bottom: y + HALF_THICKNESS,
      radii: { topLeft: start, bottomLeft: start, topRight: end, bottomRight: end },
      color: segment.color,
    });
    x = right;
  });

  for (const label of labels) {
    const size = layout(label, W);
    texts.push({
      text: label.text,
      style: label.style,
      left: W * label.value - size.width / 2,
      top: y + 10,
      maxWidth: W,
      ...size,
    });
  }
  return { rects, texts };
}

/**
 * SVG path of a rectangle with its own radius at each corner. Radii too large for the sides are
 * scaled down together, as the canvas does, so a 10-pixel bar with radius 10 has round ends.
 */
export function roundedRectPath(r: Pick<PaintedRect, 'left' | 'top' | 'right' | 'bottom' | 'radii'>): string {
  const left = Math.min(r.left, r.right);
  const right = Math.max(r.left, r.right);
  const w = right - left;
  const h = r.bottom - r.top;
  let { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = r.radii;
  const scale = Math.min(
    1,
    tl + tr > 0 ? w / (tl + tr) : 1,
    bl + br > 0 ? w / (bl + br) : 1,
    tl + bl > 0 ? h / (tl + bl) : 1,
    tr + br > 0 ? h / (tr + br) : 1,
  );
  [tl, tr, br, bl] = [tl * scale, tr * scale, br * scale, bl * scale];
  const t = r.top;
  const b = r.bottom;
  return [
    `M${left + tl},${t}`,
    `H${right - tr}`,
    tr > 0 ? `A${tr},${tr} 0 0 1 ${right},${t + tr}` : '',
    `V${b - br}`,
    br > 0 ? `A${br},${br} 0 0 1 ${right - br},${b}` : '',
    `H${left + bl}`,
    bl > 0 ? `A${bl},${bl} 0 0 1 ${left},${b - bl}` : '',
    `V${t + tl}`,
    tl > 0 ? `A${tl},${tl} 0 0 1 ${left + tl},${t}` : '',
    'Z',
  ]
    .filter((s) => s !== '')
    .join(' ');
}
