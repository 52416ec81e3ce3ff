import { useRef, type RefObject } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import type { PunchData } from '@app/services/model/punch/PunchData';
import { HRKeyboardDoneButton } from '@app/widget/hr/inputs/HRKeyboardDoneButton';
import { HRMultilineTextField } from '@app/widget/hr/inputs/HRMultilineTextField';
import type { HRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import './PunchRecordParts.css';

/** From this keyboard height on, a landscape screen has no room for the whole dialog. */
export const KEYBOARD_SHOWN_INSET = 100;

/** The record's time and status side by side, under their labels. */
export function PunchRecordInfo({ data, isPunchIn }: { data: PunchData; isPunchIn: boolean }) {
  const t = useTranslate();
  return (
    <div className="hr-punch-record__info" data-testid="punch-record-info">
      <div className="hr-punch-record__cell">
        <span className="hr-punch-record__label">
          {t.translate(isPunchIn ? 'timecard_punch_in_time' : 'timecard_punch_out_time')}
        </span>
        <strong className="hr-punch-record__value" data-testid="punch-record-time">
          {data.time}
        </strong>
      </div>
      <span className="hr-punch-record__dash" aria-hidden="true">
        -
      </span>
      <div className="hr-punch-record__cell">
        <span className="hr-punch-record__label">{t.translate('timecard_status')}</span>
        <strong className="hr-punch-record__value" data-testid="punch-record-status">
          {data.statusName}
        </strong>
      </div>
    </div>
  );
}

/** The reason box, 120 high; with `done` the keyboard-up layout's "Done" stands beside it. */
export function PunchRecordMemo({
  controller,
  done,
  fieldRef,
}: {
  controller: HRTextEditingController;
  done: boolean;
  fieldRef: RefObject<HTMLTextAreaElement | null>;
}) {
  const t = useTranslate();
  return (
    <div className="hr-punch-record__memo">
      <HRMultilineTextField
        controller={controller}
        hintText={t.translate('timecard_please_input_reason')}
        maxLines={99999}
        // The dialog box colour, so the box stands out from the dialog in the dark scheme too.
        fillColor="var(--hr-accentColor1)"
        inputRef={(el) => {
          fieldRef.current = el;
        }}
      />
      {done && <HRKeyboardDoneButton fieldRef={fieldRef} />}
    </div>
  );
}

/**
 * Closes the dialog, then runs the button's callback; a second tap while it closes does nothing,
 * so one dialog gives one result.
 */
export function useCloseThen(): (then?: () => void) => void {
  const navigator = useHRNavigator();
  const answered = useRef(false);
  return (then) => {
    if (answered.current) return;
    answered.current = true;
    navigator?.pop();
    then?.();
  };
}
