/*
 * Lays legends out as a list, handing each one's name and colour to its own entry; the index in
 * the key keeps two legends of one name apart.
 */
import type { Legend } from './Legend';
import { LegendWidget } from './LegendWidget';
import './LegendsListWidget.css';

export interface LegendsListWidgetProps {
  legends: readonly Legend[];
}

/** A wrapping row of legends, 16 pixels apart, in list order. */
export function LegendsListWidget({ legends }: LegendsListWidgetProps) {
  return (
    <ul aria-label="legend" className="hr-legends-list">
      {legends.map((legend, i) => (
        <li key={`${legend.name}-${i}`}>
          <LegendWidget name={legend.name} color={legend.color} />
        </li>
      ))}
    </ul>
  );
}
