import { createElement, type ComponentType, type SVGProps } from 'react';

/** What the kit hands an icon drawing: the same props for its own drawings and the icon set's. */
export type HRIconDrawingProps = Pick<
  SVGProps<SVGSVGElement>,
  'color' | 'strokeWidth' | 'focusable' | 'className' | 'style' | 'role' | 'aria-label' | 'aria-hidden'
> & { size?: number; 'data-glyph'?: string };

export type HRIconDrawing = ComponentType<HRIconDrawingProps>;

/** The shapes of a 24 × 24 stroked icon, each with its React key among its attributes. */
export type KitIconShapes = readonly (readonly [tag: string, attributes: Readonly<Record<string, string>>])[];

/**
 * A drawing of the icon set's kind (a 24 × 24 view, round strokes in the current colour, its
 * classes) without the set's own rendering code, which the sign-in page would otherwise load for
 * its handful of icons. It draws the same SVG as the set's component of that name.
 */
export function kitIconDrawing(
  name: string,
  shapes: KitIconShapes,
  aliases: readonly string[] = [],
): HRIconDrawing {
  const classes = ['lucide', ...[name, ...aliases].map((n) => `lucide-${n}`)].join(' ');
  return function KitIcon({ size = 24, color = 'currentColor', strokeWidth = 2, className, ...rest }) {
    return createElement(
      'svg',
      {
        xmlns: 'http://www.w3.org/2000/svg',
        width: size,
        height: size,
        viewBox: '0 0 24 24',
        fill: 'none',
        stroke: color,
        strokeWidth,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        className: className ? `${classes} ${className}` : classes,
        ...rest,
      },
      ...shapes.map(([tag, attributes]) => createElement(tag, attributes)),
    );
  };
}
