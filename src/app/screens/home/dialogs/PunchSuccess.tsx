import { useEffect, useRef } from 'react';
import {
  KeyboardSizeOptimizeKProvider,
  useScreenHeight,
} from '@common/components/KeyboardSizeOptimizeKProvider';
import { Responsive } from '@common/components/Responsive';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { useTranslate } from '@common/language/TranslateContext';
import type { SubmitSource } from '@app/blocs/cycles/useSubmit';
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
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

export interface PunchInSuccessProps {
  data: PunchData;
  message: string;
  /** Saves the reason; the dialog closes once it is saved and stays open with why on a refusal. */
  onSave: SaveMemo;
  /** The save's cycle: its busy mark. */
  saving: SubmitSource;
}

export interface PunchOutSuccessProps extends PunchInSuccessProps {
  /**
   * Only for the leave-early question: punches out again with the reason. A reason of blanks only
   * is refused in the box, which stays open with what was typed.
   */
  onLeaveEarly?: (memo: string) => void;
}

/** A late punch-in or an early punch-out asks for a reason. */
export function needsReason(data: PunchData): boolean {
  return data.status === '0';
}

/** How long the content waits for the keyboard's layout before it scrolls to its end. */
const SCROLL_DELAY_MS = 100;

interface SuccessLayoutProps extends PunchOutSuccessProps {
  isPunchIn: boolean;
}

/** The result dialog after a punch-in. */
export function PunchInSuccess(props: PunchInSuccessProps) {
  return (
    <KeyboardSizeOptimizeKProvider>
      <PunchSuccessLayout {...props} isPunchIn />
    </KeyboardSizeOptimizeKProvider>
  );
}

/** The result dialog after a punch-out or an overtime application; also the leave-early question. */
export function PunchOutSuccess(props: PunchOutSuccessProps) {
  return (
    <KeyboardSizeOptimizeKProvider>
      <PunchSuccessLayout {...props} isPunchIn={false} />
    </KeyboardSizeOptimizeKProvider>
  );
}

function PunchSuccessLayout({ data, message, onSave, saving, onLeaveEarly, isPunchIn }: SuccessLayoutProps) {
  const t = useTranslate();
  const screen = useScreenMetrics();
  const { bottom } = useScreenHeight();
  const memo = useHRTextEditingController(data.memo);
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const closeThen = useCloseThen();
  const memoSave = useMemoSave(saving, onSave);
  const landscape = Responsive.isLanscape(screen);
  const reason = needsReason(data);
  const keyboardUp = bottom > KEYBOARD_SHOWN_INSET;
  const compact = landscape && keyboardUp && (reason || !isPunchIn);

  // Each time the keyboard comes up in portrait the content scrolls to its end, so the box and the
  // buttons stay in view; the punch-in result tries twice, as its layout may settle late.
  const portraitKeyboard = keyboardUp && !landscape;
  useEffect(() => {
    if (!portraitKeyboard) return undefined;
    let cancelled = false;
    const jumps = isPunchIn ? 2 : 1;
    const run = async () => {
      for (let i = 0; i < jumps; i++) {
        await new Promise((resolve) => setTimeout(resolve, SCROLL_DELAY_MS));
        const box = scrollRef.current;
        if (cancelled || !box) return;
        box.scrollTop = box.scrollHeight - box.clientHeight;
      }
    };
    void run();
    return () => {
      cancelled = true;
    };
  }, [portraitKeyboard, isPunchIn]);

  const shownMessage =
    message !== ''
      ? message
      : t.translate(isPunchIn ? 'timecard_confirm_punch_in_success' : 'timecard_confirm_punch_out_success');

  const content = (
    <div className="hr-punch-record__content">
      {!compact && <p className="hr-punch-record__message">{shownMessage}</p>}
      {!compact && <hr className="hr-punch-record__divider" />}
      {!compact && <PunchRecordInfo data={data} isPunchIn={isPunchIn} />}
      {(reason || compact) && (
        <PunchRecordMemo controller={memo} done={compact} fieldRef={fieldRef} error={memoSave.error} />
      )}
    </div>
  );

  const save = () => void memoSave.save(data.id, memo.text);
  const close = () => closeThen();
  const leaveEarly = (answer: (memo: string) => void) => {
    // The reason the user is asked for: with the box shown, blanks are no reason.
    if (reason && memo.text.trim() === '') {
      memoSave.setError(t.translate('timecard_please_input_reason'));
      return;
    }
    closeThen(() => answer(memo.text));
  };
  let positive;
  let negative;
  if (!compact) {
    if (onLeaveEarly && !isPunchIn) {
      positive = (
        <HRPositiveButton text={t.translate('timecard_confirm_yes')} onTap={() => leaveEarly(onLeaveEarly)} />
      );
      negative = <HRNegativeButton text={t.translate('addrbook_close_msg')} onTap={close} />;
    } else if (reason) {
      positive = (
        <HRPositiveButton text={t.translate('addrbook_save_msg')} isLoading={memoSave.busy} onTap={save} />
      );
    } else {
      negative = <HRNegativeButton text={t.translate('addrbook_close_msg')} onTap={close} />;
    }
  }

  return (
    <div
      className={compact ? 'hr-punch-record hr-punch-record--compact' : 'hr-punch-record'}
      data-testid={isPunchIn ? 'punch-in-success' : 'punch-out-success'}
    >
      <HRCommonDialog
        title={compact ? '' : t.translate(isPunchIn ? 'timecard_punch_in_title' : 'timecard_punch_out_title')}
        image={
          compact ? undefined : (
            <img src={AssetCommonImages.url(AssetCommonImages.icAlertInfo)} alt="" width={56} />
          )
        }
        hideDivider
        scrollRef={scrollRef}
        content={content}
        positiveButton={positive}
        negativeButton={negative}
      />
    </div>
  );
}
