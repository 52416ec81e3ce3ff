/*
 * Draws the send-mail checkbox with the automatic-approval note under it, while the choice itself
 * stays with the caller.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { HRLabeledCheckbox } from '@app/widget/hr/inputs/HRLabeledCheckbox';
import './addForm.css';

/** Whether the approvers get an e-mail; an unset choice counts as off. */
export function SendMailBlock({
  value,
  onChanged,
}: {
  /**
   * Null means nothing has been chosen or preset yet; comparing with `true` below gives the
   * checkbox a plain boolean in that case too.
   */
  value: boolean | null;
  onChanged: (v: boolean) => void;
}) {
  const t = useTranslate();
  return (
    <div className="hr-add-form__mail">
      <div className="hr-add-form__mail-row">
        <span className="hr-add-form__mail-title">{t.translate('holiday_approval_hd')}</span>
        <HRLabeledCheckbox
          label={t.translate('holiday_sendmail')}
          value={value === true}
          onChanged={onChanged}
        />
      </div>
      <span className="hr-add-form__note">{t.translate('tc_msg_auto_approval')}</span>
    </div>
  );
}
