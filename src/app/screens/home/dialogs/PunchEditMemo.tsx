import { useRef } from 'react';
import {
  KeyboardSizeOptimizeKProvider,
  useScreenHeight,
} from '@common/components/KeyboardSizeOptimizeKProvider';
import { Responsive } from '@common/components/Responsive';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { useTranslate } from '@common/language/TranslateContext';
import type { SubmitSource } from '@app/blocs/cycles/useSubmit';
import type { PunchData } from '@app/services/model/punch/PunchData';
import { HRNegativeButton } from '@app/widget/hr/buttons/HRNegativeButton';
import { HRPositiveButton } from '@app/widget/hr/buttons/HRPositiveButton';
import { HRCommonDialog } from '@app/widget/hr/dialogs/HRCommonDialog';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import {
  KEYBOARD_SHOWN_INSET,
  PunchRecordInfo,
  PunchRecordMemo,
  useCloseThen,
  useMemoSave,
  type SaveMemo,
} from './PunchRecordParts';

export interface PunchEditMemoProps {
  data: PunchData;
  /** True for the punch-in record, false for the punch-out record. */
  isPunchIn: boolean;
  onSave: SaveMemo;
  /** The save's cycle: its busy mark. */
  saving: SubmitSource;
}

/**
 * The memo editor of one of today's punch records (dialog content). The box starts empty, even
 * for a record that has a memo: what is typed replaces it. Save keeps the dialog open until the
 * memo is saved; a refusal shows why and keeps the text.
 */
export function PunchEditMemo(props: PunchEditMemoProps) {
  return (
    <KeyboardSizeOptimizeKProvider>
      <PunchEditMemoLayout {...props} />
    </KeyboardSizeOptimizeKProvider>
  );
}

function PunchEditMemoLayout({ data, isPunchIn, onSave, saving }: PunchEditMemoProps) {
  const t = useTranslate();
  const screen = useScreenMetrics();
  const { bottom } = useScreenHeight();
  const memo = useHRTextEditingController();
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);
  const closeThen = useCloseThen();
  const memoSave = useMemoSave(saving, onSave);
  const compact = Responsive.isLanscape(screen) && bottom > KEYBOARD_SHOWN_INSET;

  const content = (
    <div className="hr-punch-record__content hr-punch-record__content--headless">
      {!compact && <PunchRecordInfo data={data} isPunchIn={isPunchIn} />}
      <PunchRecordMemo controller={memo} done={compact} fieldRef={fieldRef} error={memoSave.error} />
    </div>
  );
  return (
    <div
      className={compact ? 'hr-punch-record hr-punch-record--compact' : 'hr-punch-record'}
      data-testid="punch-edit-memo"
    >
      <HRCommonDialog
        content={content}
        positiveButton={
          compact ? undefined : (
            <HRPositiveButton
              text={t.translate('addrbook_save_msg')}
              isLoading={memoSave.busy}
              onTap={() => void memoSave.save(data.id, memo.text)}
            />
          )
        }
        negativeButton={
          compact ? undefined : (
            <HRNegativeButton text={t.translate('addrbook_close_msg')} onTap={() => closeThen()} />
          )
        }
      />
    </div>
  );
}
