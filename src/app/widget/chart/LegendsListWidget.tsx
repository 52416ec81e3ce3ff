import type { Legend } from './Legend';
import { LegendWidget } from './LegendWidget';

export interface LegendsListWidgetProps {
  legends: readonly Legend[];
}

/** A wrapping row of legends, 16 pixels apart, in list order. */
export function LegendsListWidget({ legends }: LegendsListWidgetProps) {
  return (
    <ul
      aria-label="legend"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 16, listStyle: 'none', margin: 0, padding: 0 }}
    >
      {legends.map((legend, i) => (
        <li key={`${legend.name}-${i}`}>
          <LegendWidget name={legend.name} color={legend.color} />
        </li>
      ))}
    </ul>
  );
}
