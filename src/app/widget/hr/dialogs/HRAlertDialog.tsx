import type { ReactElement } from 'react';
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { useTranslate } from '@common/language/TranslateContext';
import { HRCommonDialog } from './HRCommonDialog';
import { HRNegativeButton } from '@app/widget/hr/buttons/HRNegativeButton';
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
