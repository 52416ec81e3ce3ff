import { kRingTouchedRadius, sectionAngles, type RingSection } from './ringSections';
import './HRRingChart.css';

export interface HRRingChartProps {
  sections: readonly RingSection[];
  /** Radius of the empty centre. */
  holeRadius: number;
  /** What the chart stands for, for assistive technology. */
  label: string;
  /** A tap on a section hands its index. */
  onTouch?: (index: number) => void;
}

const point = (cx: number, r: number, angle: number): [number, number] => [
  cx + r * Math.sin(angle),
  cx - r * Math.cos(angle),
];

function arcPath(cx: number, inner: number, outer: number, start: number, end: number): string {
  // A full circle as one arc has no extent; two halves draw it.
  const sweep = Math.min(end - start, 2 * Math.PI - 1e-6);
  const large = sweep > Math.PI ? 1 : 0;
  const [x1, y1] = point(cx, outer, start);
  const [x2, y2] = point(cx, outer, start + sweep);
  const [x3, y3] = point(cx, inner, start + sweep);
  const [x4, y4] = point(cx, inner, start);
  return `M${x1} ${y1}A${outer} ${outer} 0 ${large} 1 ${x2} ${y2}L${x3} ${y3}A${inner} ${inner} 0 ${large} 0 ${x4} ${y4}Z`;
}

/** A ring of sections around an empty centre, each with its title written on it. */
export function HRRingChart({ sections, holeRadius, label, onTouch }: HRRingChartProps) {
  const size = 2 * (holeRadius + kRingTouchedRadius) + 4;
  const cx = size / 2;
  const angles = sectionAngles(sections);
  return (
    <svg
      className="hr-ring-chart"
      role="img"
      aria-label={label}
      viewBox={`0 0 ${size} ${size}`}
      width={size}
      height={size}
      data-testid="ring-chart"
    >
      {sections.map((section, i) => {
        const [start, end] = angles[i];
        const middle = (start + end) / 2;
        const [tx, ty] = point(cx, holeRadius + section.radius / 2, middle);
        return (
          <g key={i} onClick={() => onTouch?.(i)}>
            <path
              className="hr-ring-chart__section"
              d={arcPath(cx, holeRadius, holeRadius + section.radius, start, end)}
              fill={section.color}
              data-testid="ring-section"
            />
            {section.title !== '' ? (
              <text
                className="hr-ring-chart__title"
                x={tx}
                y={ty}
                fontSize={section.titleSize}
                textAnchor="middle"
                dominantBaseline="central"
              >
                {section.title}
              </text>
            ) : null}
          </g>
        );
      })}
    </svg>
  );
}
