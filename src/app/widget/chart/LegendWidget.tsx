/*
 * Draws one legend entry from plain props, holding no state; the dot is hidden from assistive
 * technology, which leaves the name to be read.
 */
import './HRChart.css';
import './LegendWidget.css';

export interface LegendWidgetProps {
  name: string;
  /** A CSS colour. */
  color: string;
}

/** A colour dot and its name. */
export function LegendWidget({ name, color }: LegendWidgetProps) {
  return (
    <span className="hr-legend">
      <span
        data-testid="legend-dot"
        aria-hidden="true"
        className="hr-legend__dot"
        style={{ background: color }}
      />
      <span className="hr-legend__name">{name}</span>
    </span>
  );
}
