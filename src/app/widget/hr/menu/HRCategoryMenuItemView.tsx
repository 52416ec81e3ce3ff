import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRCardShadown } from '@app/widget/hr/layout/HRCardShadown';
import { badgeText } from './HRCategoryItem';
import './HRCategoryMenu.css';

export interface HRCategoryMenuItemViewProps {
  onTap: (id: string) => void;
  /** Already translated. */
  title: string;
  id: string;
  icon: number;
  badgeCount: number;
}

/** One menu tile: the icon on a tinted square with the count badge on its corner, the title under it. */
export function HRCategoryMenuItemView({ onTap, title, id, icon, badgeCount }: HRCategoryMenuItemViewProps) {
  const badge = badgeText(badgeCount);
  return (
    <HRCardShadown style={{ height: '100%' }}>
      <button
        type="button"
        className="hr-category-tile"
        data-tile={id}
        // The name carries the count so that it is read out with the title.
        aria-label={badge ? `${title} (${badge})` : title}
        onClick={() => onTap(id)}
      >
        <span className="hr-category-tile__top">
          <span className="hr-category-tile__icon">
            <HRIcon glyph={icon} size={24} />
            {badge ? (
              <span className="hr-category-tile__badge" data-testid="category-badge" aria-hidden="true">
                {badge}
              </span>
            ) : null}
          </span>
        </span>
        <span className="hr-category-tile__title">{title}</span>
      </button>
    </HRCardShadown>
  );
}
