import { useId, useRef, useState } from 'react';
import {
  KeyboardSizeOptimizeKProvider,
  useScreenHeight,
} from '@common/components/KeyboardSizeOptimizeKProvider';
import { Responsive } from '@common/components/Responsive';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { useTranslate } from '@common/language/TranslateContext';
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { HRNegativeButton } from '@app/widget/hr/buttons/HRNegativeButton';
import { HRPositiveButton } from '@app/widget/hr/buttons/HRPositiveButton';
import { HRKeyboardDoneButton } from '@app/widget/hr/inputs/HRKeyboardDoneButton';
import { HRMultilineTextField } from '@app/widget/hr/inputs/HRMultilineTextField';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRCommonDialog } from './HRCommonDialog';
import './ApproveConfirmDialog.css';

/** From this keyboard height on, a landscape screen has no room for the whole dialog. */
const KEYBOARD_SHOWN_INSET = 100;

export interface ApproveConfirmDialogProps {
  /** Shown unchanged: callers pass translated texts. */
  title: string;
  message: string;
  okText: string;
  showArbitraryDecision: boolean;
  /** The arbitrary-decision box shows its value but cannot be changed. */
  lockArbitraryDecision: boolean;
  initialArbitraryDecision: boolean;
  showSendMail: boolean;
  /** Called once, after the dialog has closed, when the user confirms. */
  onConfirm: (arbitraryDecision: boolean, sendMail: boolean, comment: string) => void;
}

/**
 * The confirmation of an approval action, with a free comment and the optional arbitrary-decision
 * and send-mail choices. It sends nothing itself and hands nothing back through its route: the
 * values reach the caller only through `onConfirm`. In landscape with the keyboard up only the
 * comment box and "Done" show, and the typed comment is kept.
 */
export function ApproveConfirmDialog(props: ApproveConfirmDialogProps) {
  return (
    <KeyboardSizeOptimizeKProvider>
      <ApproveConfirmLayout {...props} />
    </KeyboardSizeOptimizeKProvider>
  );
}

function ApproveConfirmLayout({
  title,
  message,
  okText,
  showArbitraryDecision,
  lockArbitraryDecision,
  initialArbitraryDecision,
  showSendMail,
  onConfirm,
}: ApproveConfirmDialogProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const screen = useScreenMetrics();
  const { bottom } = useScreenHeight();
  const comment = useHRTextEditingController();
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);
  const [arbitraryDecision, setArbitraryDecision] = useState(initialArbitraryDecision);
  const [sendMail, setSendMail] = useState(true);
  const compact = Responsive.isLanscape(screen) && bottom > KEYBOARD_SHOWN_INSET;

  // One tree for both layouts, so the comment box (its text and the keyboard's focus) survives a switch.
  const content = (
    <div className="hr-approve-confirm__content">
      {!compact && <p className="hr-approve-confirm__message">{message}</p>}
      <div className="hr-approve-confirm__comment">
        <HRMultilineTextField
          controller={comment}
          hintText={t.translate('alert_plz_input_data')}
          maxLines={99999}
          inputRef={(el) => {
            fieldRef.current = el;
          }}
        />
        {compact && <HRKeyboardDoneButton fieldRef={fieldRef} />}
      </div>
      {!compact && showArbitraryDecision && (
        <CheckRow
          label={t.translate('arbitrary_decision')}
          value={arbitraryDecision}
          locked={lockArbitraryDecision}
          onChanged={setArbitraryDecision}
        />
      )}
      {!compact && showSendMail && (
        <CheckRow label={t.translate('holiday_sendmail')} value={sendMail} onChanged={setSendMail} />
      )}
    </div>
  );

  return (
    <div
      className={compact ? 'hr-approve-confirm hr-approve-confirm--compact' : 'hr-approve-confirm'}
      data-testid="approve-confirm-dialog"
    >
      <HRCommonDialog
        title={compact ? '' : title}
        image={
          compact ? undefined : (
            <img src={AssetCommonImages.url(AssetCommonImages.icAlertInfo)} alt="" width={56} />
          )
        }
        content={content}
        negativeButton={
          compact ? undefined : (
            <HRNegativeButton text={t.translate('Cancel')} onTap={() => navigator?.pop()} />
          )
        }
        positiveButton={
          compact ? undefined : (
            <HRPositiveButton
              text={okText}
              onTap={() => {
                navigator?.pop();
                onConfirm(arbitraryDecision, sendMail, comment.text);
              }}
            />
          )
        }
      />
    </div>
  );
}

function CheckRow({
  label,
  value,
  locked = false,
  onChanged,
}: {
  label: string;
  value: boolean;
  locked?: boolean;
  onChanged: (value: boolean) => void;
}) {
  const id = useId();
  return (
    <label
      htmlFor={id}
      className={
        locked ? 'hr-approve-confirm__check hr-approve-confirm__check--locked' : 'hr-approve-confirm__check'
      }
    >
      <input
        id={id}
        type="checkbox"
        checked={value}
        disabled={locked}
        onChange={(event) => onChanged(event.target.checked)}
      />
      <span>{label}</span>
    </label>
  );
}

/** Opens the dialog as a modal that a tap outside does not close; it resolves when it has closed. */
ApproveConfirmDialog.show = (props: ApproveConfirmDialogProps): Promise<void> =>
  HROverlay.showDialog(() => <ApproveConfirmDialog {...props} />, {
    barrierDismissible: false,
    label: props.title,
  }).then(() => undefined);
