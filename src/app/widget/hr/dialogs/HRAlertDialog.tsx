import type { ReactElement } from 'react';
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { Translate } from '@common/language/Translate';
import { useTranslate } from '@common/language/TranslateContext';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';
import { HRCommonDialog } from './HRCommonDialog';
import { HRNegativeButton } from '@app/widget/hr/buttons/HRNegativeButton';
import { HRPositiveButton } from '@app/widget/hr/buttons/HRPositiveButton';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import './HRDialog.css';

export interface HRAlertDialogProps {
  blockBack?: boolean;
  message: string;
  title: string;
  positiveButton?: ReactElement;
  negativeButton?: ReactElement;
}

/** A message dialog: the info image, the title and the message centred in grey, and its buttons. */
export function HRAlertDialog({
  blockBack = false,
  message,
  title,
  positiveButton,
  negativeButton,
}: HRAlertDialogProps) {
  return (
    <HRCommonDialog
      title={title}
      image={<img src={AssetCommonImages.url(AssetCommonImages.icAlertInfo)} alt="" width={56} />}
      content={<p className="hr-dialog__message">{message}</p>}
      positiveButton={positiveButton}
      negativeButton={negativeButton}
      blockBack={blockBack}
    />
  );
}

function AlertCloseButton() {
  const t = useTranslate();
  return <HRNegativeButton text={t.translate('addrbook_close_msg')} popFirst />;
}

/**
 * Shows `message` under `title` (both already translated) with one close button. A tap outside
 * does not close it; the close button and the back key do.
 */
HRAlertDialog.showAlert = (message: string, title: string): void => {
  void HROverlay.showDialog(
    () => <HRAlertDialog message={message} title={title} negativeButton={<AlertCloseButton />} />,
    {
      barrierDismissible: false,
      label: title || message,
    },
  );
};

/**
 * The alert of a failure, the dialog twin of `HRToast.show`: `message` is what the server or the
 * client answered (its own text, or one of the client's keys), read as the toast reads it, so a
 * failure without a text says "unknown_error" rather than nothing.
 */
HRAlertDialog.showFailure = (message: string, title: string): void => {
  HRAlertDialog.showAlert(translateClientMessage(message, Translate.current), title);
};

function OpenSettingsButton({ openSettings }: { openSettings: () => Promise<unknown> }) {
  const t = useTranslate();
  return (
    <HRPositiveButton
      text={t.translate('open_settings')}
      popFirst
      // The message already says what to change there; a settings page that will not open adds nothing.
      onTap={() => void openSettings().catch(() => undefined)}
    />
  );
}

function CancelButton() {
  const t = useTranslate();
  return <HRNegativeButton text={t.translate('Cancel')} popFirst />;
}

/**
 * Shows `message` under `title` (both already translated) for something only the system
 * settings can change: Cancel, or a button that opens them. A tap outside does not close it.
 */
HRAlertDialog.showOpenSettings = (
  message: string,
  title: string,
  openSettings: () => Promise<unknown>,
): void => {
  void HROverlay.showDialog(
    () => (
      <HRAlertDialog
        title={title}
        message={message}
        negativeButton={<CancelButton />}
        positiveButton={<OpenSettingsButton openSettings={openSettings} />}
      />
    ),
    { barrierDismissible: false, label: title },
  );
};

function AnswerButton({ answer, text }: { answer: boolean; text: string }) {
  const navigator = useHRNavigator();
  const close = () => navigator?.pop(answer);
  return answer ? (
    <HRPositiveButton text={text} onTap={close} />
  ) : (
    <HRNegativeButton text={text} onTap={close} />
  );
}

/**
 * Asks a yes-or-no question under `title` (both already translated), with the button texts
 * `no` and `yes`: true only for yes; no, the back key or a dropped dialog give false.
 */
HRAlertDialog.showConfirm = async (
  message: string,
  title: string,
  buttons: { no: string; yes: string },
): Promise<boolean> => {
  const answer = await HROverlay.showDialog<boolean>(
    () => (
      <HRAlertDialog
        title={title}
        message={message}
        negativeButton={<AnswerButton answer={false} text={buttons.no} />}
        positiveButton={<AnswerButton answer text={buttons.yes} />}
      />
    ),
    { barrierDismissible: false, label: title || message },
  );
  return answer === true;
};
