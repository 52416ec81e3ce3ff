import type { ReactNode } from 'react';
import type { RefreshIndicatorMode } from './RefreshIndicatorMode';
import type { SpinIndicatorSize } from './SpinIndicatorSize';

/** Draws a spinner: the caller's own drawing, given these values. */
export type SpinnerBuilder = (args: {
  animate: boolean;
  size: number;
  color: string;
  percent: number;
}) => ReactNode;

export interface RefreshIndicatorArgs {
  mode: RefreshIndicatorMode;
  pulledExtent: number;
  triggerDistance: number;
  spinner: SpinnerBuilder;
}

const sizes: Record<SpinIndicatorSize, number> = { tiny: 16, small: 24, normal: 36, large: 48 };

/** Ease-in-out over [0, 1]: the standard cubic with control points (0.42, 0) and (0.58, 1). */
function easeInOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  // Solve the cubic Bézier for its parameter by bisection; 20 steps are exact to well under a pixel.
  let lo = 0;
  let hi = 1;
  let u = x;
  for (let i = 0; i < 20; i++) {
    u = (lo + hi) / 2;
    const bx = 3 * (1 - u) ** 2 * u * 0.42 + 3 * (1 - u) * u ** 2 * 0.58 + u ** 3;
    if (bx < x) lo = u;
    else hi = u;
  }
  return 3 * (1 - u) * u ** 2 + u ** 3;
}

export const SpinIndicator = {
  sizePixelFromType(size: SpinIndicatorSize): number {
    return sizes[size];
  },

  /** The opacity of the still spinner while dragging: fully opaque from 35 % of the trigger distance. */
  dragOpacity(fraction: number): number {
    return easeInOut(Math.min(1, Math.max(0, fraction) / 0.35));
  },

  /**
   * The indicator of a pull-to-refresh area: nothing while inactive, a still partial ring while
   * dragging (its arc the pulled fraction), a spinning full ring once armed. It stands 16 px below
   * the top of the area and may overflow it, so it is never cut while the area is still short.
   */
  buildRefreshIndicator({ mode, pulledExtent, triggerDistance, spinner }: RefreshIndicatorArgs): ReactNode {
    if (mode === 'inactive') return <div data-refresh-mode="inactive" />;
    const fraction = triggerDistance > 0 ? Math.max(0, pulledExtent) / triggerDistance : 0;
    const size = sizes.normal;
    const color = 'var(--hr-primary)';
    const dragging = mode === 'drag';
    return (
      <div data-refresh-mode={mode} style={{ position: 'relative', overflow: 'visible', width: '100%' }}>
        <div
          style={{
            position: 'absolute',
            top: 16,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            opacity: dragging ? SpinIndicator.dragOpacity(fraction) : 1,
          }}
        >
          {spinner({ animate: !dragging, size, color, percent: dragging ? Math.min(1, fraction) : 1 })}
        </div>
      </div>
    );
  },
} as const;
