/*
 * Draws a separate small card that is one button from edge to edge: optional lead content first,
 * then the translated link text and a forward glyph. It holds no state and knows no route, so a
 * click just calls onTap and the parent decides what opens.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { HRCardShadown } from '@app/widget/hr/layout/HRCardShadown';
import { HRRowGlyph } from '@app/widget/hr/display/HRRowGlyph';
import type { ReactNode } from 'react';
import './CompanyCards.css';

/** The card under a person's card that opens their own time sheet or report. */
export function ViewDetailsRow({ onTap, lead }: { onTap: () => void; lead?: ReactNode }) {
  const t = useTranslate();
  return (
    <HRCardShadown radius={14} margin="8px 0 0" padding={0}>
      <button type="button" className="hr-company-card__details" onClick={onTap}>
        <span className="hr-company-card__details-lead">{lead}</span>
        <span className="hr-company-card__details-link">{t.translate('timecard_view_details')}</span>
        <HRRowGlyph name="forward" size={12} color="var(--hr-primary)" />
      </button>
    </HRCardShadown>
  );
}
