import { useTranslate } from '@common/language/TranslateContext';
import { Responsive } from '@common/components/Responsive';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import type { HRCategoryItem } from './HRCategoryItem';
import { HRCategoryMenuItemView } from './HRCategoryMenuItemView';
import './HRCategoryMenu.css';

export interface HRCategoryGridViewProps {
  /** Called with the id of the tapped tile. */
  onTap: (id: string) => void;
  sections: readonly HRCategoryItem[];
}

/**
 * The sections of a category menu, each its heading (unless hidden) over a grid of its tiles: two
 * columns on a phone held upright, three on its side, four on larger screens. The list always
 * scrolls, so a pull works even when everything fits.
 */
export function HRCategoryGridView({ onTap, sections }: HRCategoryGridViewProps) {
  const t = useTranslate();
  const screen = useScreenMetrics();
  const columns = Responsive.numberItemMenuGridView(screen);
  const aspect = Responsive.aspectRatioMenu(screen);
  return (
    <div className="hr-category-grid" data-testid="category-grid">
      <div className="hr-category-grid__content">
        {sections.map((section) => (
          <section key={section.id} className="hr-category-grid__section" data-section={section.id}>
            {section.hideTitle ? null : (
              <h2 className="hr-category-grid__heading">{t.translate(section.title)}</h2>
            )}
            <div
              className="hr-category-grid__tiles"
              style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
            >
              {section.children.map((tile) => (
                <div key={tile.id} className="hr-category-grid__cell" style={{ aspectRatio: String(aspect) }}>
                  <HRCategoryMenuItemView
                    onTap={onTap}
                    title={t.translate(tile.title)}
                    id={tile.id}
                    icon={tile.icon}
                    badgeCount={tile.badgeCount}
                  />
                </div>
              ))}
            </div>
          </section>
        ))}
        <div className="hr-category-grid__end" />
      </div>
    </div>
  );
}
