/*
 * Draws one row of the per-user list from a VCPerUserItem and reports a tap on its details button
 * to the owner. It keeps no state and loads no balance itself, so a row depends only on its two
 * props, which lets the list wrap it in memo.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { ExtraAPI } from '@app/services/client/ExtraAPI';
import type { VCPerUserItem } from '@app/services/model/vacation/VCPerUserItem';
import { UserCircleAvatar } from '@app/widget/avatar/UserCircleAvatar';
import { HRRowGlyph } from '@app/widget/hr/display/HRRowGlyph';
import { HRShadown } from '@app/widget/hr/layout/HRShadown';

/**
 * One labelled figure; without a colour no inline style is set and the style sheet's colour holds.
 */
function InfoUser({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div className="hr-per-user-item__info">
      <span className="hr-per-user-item__info-label">{label}</span>
      <span className="hr-per-user-item__info-value" style={color ? { color } : undefined}>
        {value}
      </span>
    </div>
  );
}

/**
 * One person: photo, name, department and position, the five balance figures, the join date and
 * details. Its separator and arrow are the style sheet's row glyphs, drawn by the hundred.
 */
export function PerUserItemView({
  item,
  onDetails,
}: {
  /**
   * The photo is looked up by cn and no, while the list's details handler identifies the person by
   * cn and user_no; the fields are not interchangeable.
   */
  item: VCPerUserItem;
  /**
   * Receives the whole item, so the owner can pass one stable function to all rows instead of a
   * new closure for each.
   */
  onDetails: (item: VCPerUserItem) => void;
}) {
  const t = useTranslate();
  // Five ready texts; a person without a summary has "-" in each. They are drawn as occur, used,
  // remain, beforeUsed, notIncluded, and the screen's tests read them by that position.
  const f = item.figures;
  return (
    <HRShadown radius={5} color="var(--hr-cardColor)">
      <article className="hr-per-user-item" aria-label={item.user_name}>
        <div className="hr-per-user-item__person">
          <UserCircleAvatar url={ExtraAPI.getPhotoUrl(item.cn, item.no)} size={50} />
          <div className="hr-per-user-item__names">
            <strong className="hr-per-user-item__name">{item.user_name}</strong>
            <span className="hr-per-user-item__group">
              {item.group_name}
              <HRRowGlyph name="dot" size={10} color="#8C8C8C" />
              <span className="hr-per-user-item__position">{item.position_name}</span>
            </span>
          </div>
        </div>
        <div className="hr-per-user-item__row">
          <InfoUser label={t.translate('holiday_occur_day')} value={f.occur} />
          <InfoUser label={t.translate('holiday_use')} value={f.used} />
          <InfoUser label={t.translate('holiday_remain')} value={f.remain} />
        </div>
        <div className="hr-per-user-item__row">
          <InfoUser label={t.translate('vc_title_before_used')} value={f.beforeUsed} color="#1890FF" />
          <InfoUser label={t.translate('vc_title_not_include')} value={f.notIncluded} color="#CF1322" />
        </div>
        <footer className="hr-per-user-item__footer">
          <span className="hr-per-user-item__join">
            {`${t.translate('holiday_join_date')}: `}
            <span className="hr-per-user-item__join-date">{item.join_date}</span>
          </span>
          <button
            type="button"
            className="hr-per-user-item__details"
            aria-label={`${t.translate('timecard_view_details')} ${item.user_name}`}
            onClick={() => onDetails(item)}
          >
            {t.translate('timecard_view_details')}
            <HRRowGlyph name="forward" size={8} color="var(--hr-primary)" />
          </button>
        </footer>
      </article>
    </HRShadown>
  );
}
