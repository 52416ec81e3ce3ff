import { HRIcon } from '@app/widget/hr/display/HRIcon';
import './HRSlidableIconView.css';

export interface HRSlidableIconViewProps {
  /** A code point of `VorIconApp`. */
  icon: number;
  /** The CSS colour of the round badge behind the icon. */
  color: string;
  /** The translated caption under the badge. */
  label: string;
}

/** The face of a swipe row's action: a round coloured badge with a white icon over its caption. */
export function HRSlidableIconView({ icon, color, label }: HRSlidableIconViewProps) {
  return (
    <span className="hr-slidable-icon-view">
      <span className="hr-slidable-icon-view__badge" style={{ background: color }}>
        <HRIcon glyph={icon} size={36} color="#ffffff" />
      </span>
      <span className="hr-slidable-icon-view__label">{label}</span>
    </span>
  );
}
