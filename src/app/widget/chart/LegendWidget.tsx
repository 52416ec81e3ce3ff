import './HRChart.css';

export interface LegendWidgetProps {
  name: string;
  /** A CSS colour. */
  color: string;
}

/** A colour dot and its name. */
export function LegendWidget({ name, color }: LegendWidgetProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <span
        data-testid="legend-dot"
        aria-hidden="true"
        style={{ width: 10, height: 10, borderRadius: '50%', background: color, flex: 'none' }}
      />
      <span
        style={{ color: 'var(--hr-chartLegendTextColor)', fontSize: 12, fontFamily: 'var(--hr-fontFamily)' }}
      >
        {name}
      </span>
    </span>
  );
}
