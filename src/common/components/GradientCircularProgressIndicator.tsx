import type { CSSProperties } from 'react';

export interface GradientCircularProgressIndicatorProps {
  /** Outer radius; the drawing is a square of side 2 × radius. */
  radius: number;
  /** CSS colours of the sweep gradient, spread from angle 0 (the right-hand side) over a full turn. */
  colors: string[];
  /** Turn once a second without end, or stand still. */
  rotating: boolean;
  /** Fraction of the full circle that is drawn (1 draws the whole ring). */
  value: number;
  /** Name for assistive technology; without it the ring is decorative. */
  label?: string;
}

const strokeWidth = 1.5;
const spinKeyframes = 'vor-gradient-spin';

function ensureKeyframes(): void {
  if (typeof document === 'undefined' || document.getElementById(spinKeyframes)) return;
  const style = document.createElement('style');
  style.id = spinKeyframes;
  style.textContent = `@keyframes ${spinKeyframes} { from { transform: rotate(0turn); } to { transform: rotate(1turn); } }
@media (prefers-reduced-motion: reduce) { .${spinKeyframes} { animation-duration: 4s !important; } }`;
  document.head.appendChild(style);
}

/**
 * A thin ring painted with a sweep gradient. CSS angles start at the top, so the gradient and the
 * arc start a quarter turn later to begin on the right like the drawing they follow; a still ring
 * is turned by half a turn so that a partial ring starts on the left.
 */
export function GradientCircularProgressIndicator({
  radius,
  colors,
  rotating,
  value,
  label,
}: GradientCircularProgressIndicatorProps) {
  ensureKeyframes();
  const side = radius * 2;
  const fraction = Math.min(1, Math.max(0, value));
  const sweep = fraction * 360;
  const stops =
    colors.length === 1
      ? `${colors[0]} 0deg, ${colors[0]} 360deg`
      : colors.map((c, i) => `${c} ${(i / Math.max(1, colors.length - 1)) * 360}deg`).join(', ');
  const ringMask = `radial-gradient(farthest-side, transparent calc(100% - ${strokeWidth}px), #000 calc(100% - ${strokeWidth}px))`;
  const arcMask = `conic-gradient(from 90deg, #000 0deg ${sweep}deg, transparent ${sweep}deg 360deg)`;
  const ring: CSSProperties = {
    position: 'absolute',
    inset: 0,
    borderRadius: '50%',
    background: `conic-gradient(from 90deg, ${stops})`,
    // Longhands only: a `mask` shorthand next to `maskComposite` would reset the composite
    // whenever the arc changes.
    WebkitMaskImage: `${ringMask}, ${arcMask}`,
    maskImage: `${ringMask}, ${arcMask}`,
    WebkitMaskComposite: 'source-in',
    maskComposite: 'intersect',
  };
  const a11y = label
    ? {
        role: 'progressbar',
        'aria-label': label,
        ...(rotating
          ? {}
          : { 'aria-valuenow': Math.round(fraction * 100), 'aria-valuemin': 0, 'aria-valuemax': 100 }),
      }
    : { 'aria-hidden': true as const };
  return (
    <span
      {...a11y}
      className={rotating ? spinKeyframes : undefined}
      data-rotating={rotating}
      data-value={fraction}
      style={{
        position: 'relative',
        display: 'inline-block',
        width: side,
        height: side,
        flexShrink: 0,
        transform: rotating ? undefined : 'rotate(0.5turn)',
        animation: rotating ? `${spinKeyframes} 1s linear infinite` : undefined,
      }}
    >
      <span style={ring} />
    </span>
  );
}
