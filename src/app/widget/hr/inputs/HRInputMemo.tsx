import { useRef } from 'react';
import {
  KeyboardSizeOptimizeKProvider,
  useScreenHeight,
} from '@common/components/KeyboardSizeOptimizeKProvider';
import { Responsive } from '@common/components/Responsive';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { Translate } from '@common/language/Translate';
import { useTranslate } from '@common/language/TranslateContext';
import { HRCommonDialog } from '@app/widget/hr/dialogs/HRCommonDialog';
import { HRKeyboardDoneButton } from './HRKeyboardDoneButton';
import { HRMultilineTextField } from './HRMultilineTextField';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRPositiveButton } from '@app/widget/hr/buttons/HRPositiveButton';
import { useHRTextEditingController } from './HRTextEditingController';
import './HRInputMemo.css';

/** From this keyboard height on, a landscape screen has too little room left for the dialog. */
const KEYBOARD_SHOWN_INSET = 100;

/**
 * The body of a dialog in which the user types a short reason or memo. Saving closes the dialog
 * with the text (possibly empty); closing it any other way gives nothing. In landscape with the
 * keyboard up it turns into a bar across the screen with a "Done" key, and the text is kept.
 */
export function HRInputMemo() {
  return (
    <KeyboardSizeOptimizeKProvider>
      <HRInputMemoLayout />
    </KeyboardSizeOptimizeKProvider>
  );
}

function HRInputMemoLayout() {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const controller = useHRTextEditingController();
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);
  const screen = useScreenMetrics();
  const { bottom } = useScreenHeight();
  const barLayout = Responsive.isLanscape(screen) && bottom > KEYBOARD_SHOWN_INSET;

  // Both layouts share one tree, so the field (and the keyboard's focus on it) survives the switch.
  const contentBox = (
    <div className="hr-memo__box" style={{ maxWidth: screen.width }}>
      <HRMultilineTextField
        controller={controller}
        hintText={t.translate('timecard_please_input_reason')}
        maxLines={99999}
        fillColor="var(--hr-accentColor1)"
        autoFocus
        inputRef={(el) => {
          fieldRef.current = el;
        }}
      />
      {barLayout && <HRKeyboardDoneButton fieldRef={fieldRef} />}
    </div>
  );

  return (
    <div className={barLayout ? 'hr-memo hr-memo--bar' : 'hr-memo'} data-testid="hr-memo">
      <HRCommonDialog
        title=""
        content={contentBox}
        positiveButton={
          <HRPositiveButton
            text={t.translate('addrbook_save_msg')}
            onTap={() => navigator?.pop(controller.text)}
          />
        }
      />
    </div>
  );
}

/** Opens the memo dialog; the saved text, or undefined when it was closed without saving. */
HRInputMemo.show = (): Promise<string | undefined> =>
  HROverlay.showDialog<string>(() => <HRInputMemo />, {
    label: Translate.current.translate('timecard_please_input_reason'),
  });
