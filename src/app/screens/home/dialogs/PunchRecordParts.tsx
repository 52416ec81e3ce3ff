import { useState, type RefObject } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import type { SubmitAnswer, SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { useSubmit, type SubmitSource } from '@app/blocs/cycles/useSubmit';
import type { PunchData } from '@app/services/model/punch/PunchData';
import { HRKeyboardDoneButton } from '@app/widget/hr/inputs/HRKeyboardDoneButton';
import { HRMultilineTextField } from '@app/widget/hr/inputs/HRMultilineTextField';
import type { HRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';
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

/** Saves a record's memo; how it went decides whether the dialog closes. */
export type SaveMemo = (id: string, memo: string) => Promise<SubmitResult<SubmitAnswer>>;

/**
 * The reason box, 120 high; with `done` the keyboard-up layout's "Done" stands beside it, and
 * `error` (why the reason was refused) under it.
 */
export function PunchRecordMemo({
  controller,
  done,
  fieldRef,
  error,
}: {
  controller: HRTextEditingController;
  done: boolean;
  fieldRef: RefObject<HTMLTextAreaElement | null>;
  error?: string | null;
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
        errorText={error ?? undefined}
        inputRef={(el) => {
          fieldRef.current = el;
        }}
      />
      {done && <HRKeyboardDoneButton fieldRef={fieldRef} />}
    </div>
  );
}

/**
 * Closes the dialog, then runs the button's callback; a second tap while it closes does nothing
 * (the dialog is no longer open), so one dialog gives one result.
 */
export function useCloseThen(): (then?: () => void) => void {
  const navigator = useHRNavigator();
  return (then) => {
    if (navigator) {
      if (!navigator.canPop()) return;
      navigator.pop();
    }
    then?.();
  };
}

/**
 * Save of a dialog's memo: the save runs while the dialog stays open (its button spins, a second
 * tap is ignored by the save itself); it closes once saved, and a refusal keeps it open with the
 * text and the server's message. A cancelled save leaves it open as it was.
 */
export function useMemoSave(saving: SubmitSource, onSave: SaveMemo) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const { busy } = useSubmit(saving);
  // The refusal of this dialog's own save; the cycle's last error may be another dialog's.
  const [error, setError] = useState<string | null>(null);
  const save = async (id: string, memo: string) => {
    const result = await onSave(id, memo);
    if (result.kind === 'done') navigator?.pop();
    else if (result.kind === 'failed') setError(translateClientMessage(result.message, t));
  };
  return { busy, error, setError, save };
}
