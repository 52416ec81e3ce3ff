/** A share of the ring as its owner gives it: a percent and a CSS colour. */
export interface RingShare {
  percent: number;
  color: string;
}

/** One drawn section of the ring. */
export interface RingSection {
  /** The section's size; sections share the ring in proportion to it. */
  value: number;
  color: string;
  /** Written on the section; "" for none. */
  title: string;
  /** Width of the band beyond the centre hole, in logical pixels. */
  radius: number;
  titleSize: number;
}

/** A percent in its shortest form with at least one decimal, then "%": 25 is "25.0%". */
export function percentLabel(percent: number): string {
  return `${Number.isInteger(percent) ? percent.toFixed(1) : String(percent)}%`;
}

export const kRingRadius = 50;
export const kRingTouchedRadius = 60;

/**
 * The sections of a ring, one per share in order. A share of 0 % or less keeps a tiny invisible
 * section, so each share keeps its place (and its index for `touched`); the touched one stands out.
 */
export function ringSections(shares: readonly RingShare[], touched: number): RingSection[] {
  return shares.map((share, i) => {
    const isTouched = i === touched;
    const size = { radius: isTouched ? kRingTouchedRadius : kRingRadius, titleSize: isTouched ? 18 : 14 };
    if (share.percent <= 0) return { value: 0.1, color: 'transparent', title: '', ...size };
    return { value: share.percent, color: share.color, title: percentLabel(share.percent), ...size };
  });
}

/** Start and end angle (radians, from the top, clockwise) of each section. */
export function sectionAngles(sections: readonly RingSection[]): Array<[number, number]> {
  const total = sections.reduce((s, section) => s + section.value, 0);
  let at = 0;
  return sections.map((section) => {
    const start = at;
    at += total > 0 ? (section.value / total) * 2 * Math.PI : 0;
    return [start, at];
  });
}
