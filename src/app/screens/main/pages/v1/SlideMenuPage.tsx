/*
 * Draws the legacy navigation menu: the caller's header, then one button for each entry of
 * MENU_ITEMS_V1, in that order. It keeps no selection of its own: a tap only reports the entry's
 * id through onSelect, and the mark moves once the caller passes a new selected id.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import type { HRMenuIDV1 } from '@app/blocs/main/HRMenuIDV1';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { MENU_ITEMS_V1, type MenuItemV1 } from './menuV1';
import './SlideMenuPage.css';

export interface SlideMenuPageProps {
  /** Who is signed in, on top. */
  header: ReactNode;
  /**
   * Compared with each entry's id; an id that is not in MENU_ITEMS_V1 leaves every row unmarked.
   */
  selected: HRMenuIDV1;
  /**
   * Also called for a tap on the row that is already selected.
   */
  onSelect: (id: HRMenuIDV1) => void;
}

function SlideMenuItemView({
  item,
  selected,
  onTap,
}: {
  item: MenuItemV1;
  /**
   * Sets both the highlight class and aria-current, so screen readers are told the current page
   * too.
   */
  selected: boolean;
  onTap: () => void;
}) {
  const t = useTranslate();
  return (
    <li className="hr-slide-menu__row">
      <button
        type="button"
        className={`hr-slide-menu__item${selected ? ' hr-slide-menu__item--selected' : ''}`}
        aria-current={selected ? 'page' : undefined}
        onClick={onTap}
      >
        <HRIcon glyph={VorIconApp.home} size={22} />
        <span className="hr-slide-menu__title">{t.translate(item.title)}</span>
      </button>
    </li>
  );
}

/** The legacy menu: the profile header, then one row per entry. */
export function SlideMenuPage({ header, selected, onSelect }: SlideMenuPageProps) {
  const t = useTranslate();
  return (
    <nav className="hr-slide-menu" aria-label={t.translate('Menu')} data-testid="slide-menu">
      {header}
      <ul className="hr-slide-menu__list">
        {MENU_ITEMS_V1.map((item) => (
          <SlideMenuItemView
            key={item.id}
            item={item}
            selected={item.id === selected}
            onTap={() => onSelect(item.id)}
          />
        ))}
      </ul>
    </nav>
  );
}
