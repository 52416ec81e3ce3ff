/*
 * Shows the clipboard's code and asks whether to use it. Each button closes the dialog with its
 * own answer, which becomes the result of the promise. Undefined is possible too, and
 * `OtpCodeField` treats it like a refusal because it only tests for a truthy value.
 */
import type { Translate } from '@common/language/Translate';
import { HRCommonDialog } from '@app/widget/hr/dialogs/HRCommonDialog';
import { HRNegativeButton } from '@app/widget/hr/buttons/HRNegativeButton';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRPositiveButton } from '@app/widget/hr/buttons/HRPositiveButton';

/** Asks whether to take `code` (the clipboard's, cut to the code's length); true to take it. */
export function showOtpPasteDialog(t: Translate, code: string): Promise<boolean | undefined> {
  return HROverlay.showDialog<boolean>(
    () => (
      <HRCommonDialog
        title={t.translate('paste_code_title')}
        content={
          <p className="hr-dialog__message">
            {t.translate('paste_code_desc')} &quot;{code}&quot;
          </p>
        }
        negativeButton={<PasteAnswer text={t.translate('Cancel')} answer={false} />}
        positiveButton={<PasteAnswer text={t.translate('paste')} answer positive />}
      />
    ),
    { label: t.translate('paste_code_title') },
  );
}

/**
 * A component of its own because the navigator comes from a hook, which `showOtpPasteDialog`, a
 * plain function, cannot call.
 */
function PasteAnswer({
  text,
  answer,
  positive = false,
}: {
  text: string;
  /**
   * The value the dialog is closed with; `positive` only selects the button's look.
   */
  answer: boolean;
  positive?: boolean;
}) {
  const navigator = useHRNavigator();
  const close = () => navigator?.pop(answer);
  return positive ? (
    <HRPositiveButton text={text} onTap={close} />
  ) : (
    <HRNegativeButton text={text} onTap={close} />
  );
}
