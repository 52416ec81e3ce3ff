import type { useTranslate } from '@common/language/TranslateContext';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import './CompanyCards.css';

/**
 * The reset and the organisation-picker buttons of a company list's app bar, in that order; both
 * ignore taps while the list loads.
 */
export function companyBarActions(
  t: ReturnType<typeof useTranslate>,
  { busy, onReset, onChoose }: { busy: boolean; onReset: () => void; onChoose: () => void },
) {
  return [
    <button
      key="reset"
      type="button"
      className="hr-company-action"
      aria-label={t.translate('common_reset')}
      disabled={busy}
      onClick={onReset}
    >
      <HRIcon glyph="retry" size={24} />
    </button>,
    <button
      key="choose"
      type="button"
      className="hr-company-action"
      aria-label={t.translate('hr_employee')}
      disabled={busy}
      onClick={onChoose}
    >
      <HRIcon glyph={VorIconApp.organisationPicker} size={20} />
    </button>,
  ];
}
