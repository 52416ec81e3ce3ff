import { useRef } from 'react';
import { useMeasuredSize } from './useMeasuredSize';

const DASH = 3;
const STEP = 6;

/**
 * The dashes of a divider `width` wide: floor(width / 6) dashes of 3 × 1, the first at the
 * start, the last at the end, the free space spread evenly between them. `period` is the
 * distance from one dash's start to the next one's.
 */
export function dashLayout(width: number): { count: number; period: number } {
  const count = Math.max(0, Math.floor(width / STEP));
  const period = count > 1 ? (width - DASH) / (count - 1) : STEP;
  return { count, period };
}

/**
 * A dashed line across the width it is given: floor(width / 6) dashes of 3 × 1 in the divider
 * colour, the first at the start, the last at the end, the free space spread evenly between them.
 * The dashes are one painted background, not an element each: a card with a divider stays a few
 * elements for the browser to style and lay out.
 */
export function HRDashedDivider() {
  const ref = useRef<HTMLDivElement>(null);
  // Measured when the browser reports the size, not in the commit that adds the divider; the
  // dashes are still drawn in the frame that first shows it.
  const width = useMeasuredSize(ref, { measureInCommit: false })?.width ?? 0;
  const { count, period } = dashLayout(width);
  const colour = 'var(--hr-dividerColor)';
  return (
    <div
      ref={ref}
      role="separator"
      data-dashes={count}
      style={{
        width: '100%',
        height: 1,
        backgroundImage:
          count === 0
            ? undefined
            : count === 1
              ? `linear-gradient(${colour}, ${colour})`
              : `repeating-linear-gradient(to right, ${colour} 0 ${DASH}px, transparent ${DASH}px ${period}px)`,
        backgroundSize: count === 1 ? `${DASH}px 1px` : undefined,
        backgroundRepeat: count === 1 ? 'no-repeat' : undefined,
      }}
    />
  );
}
