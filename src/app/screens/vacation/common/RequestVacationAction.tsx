import { useTranslate } from '@common/language/TranslateContext';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { useHRNestRouterDelegate } from '@app/configs/routes/HRRouterContext';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import '@app/widget/hr/buttons/plainIconButton.css';

/** The app-bar action of the vacation pages that opens the leave request form in the tab. */
export function RequestVacationAction() {
  const t = useTranslate();
  const router = useHRNestRouterDelegate();
  return (
    <button
      type="button"
      className="hr-plain-icon-button"
      aria-label={t.translate('holiday_request_vacation')}
      onClick={() => router.pushPage('/my_request_vacation')}
    >
      <HRIcon glyph={VorIconApp.vacation} size={24} />
    </button>
  );
}
