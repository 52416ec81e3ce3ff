import { Translate } from '@common/language/Translate';
import { showHRToast } from '@app/widget/hr/toast/HRToaster';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';

/**
 * The short toast on its own, for screens that need no picker: `QZRWidgetContants` brings the
 * date and time pickers along, which the sign-in page must not load.
 */
export const HRToast = {
  /**
   * Shows `message` as a short toast; does not wait for it. Callers pass texts they translated or
   * the server's own message, so only the network client's failure keys are translated here.
   */
  show(message: string): void {
    showHRToast(translateClientMessage(message, Translate.current));
  },
} as const;
