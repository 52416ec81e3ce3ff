import { Translate } from '@common/language/Translate';
import { VorLanguage } from '@common/language/VorLanguage';
import { commonOverlayStyle, type HROverlayStyle } from '@app/widget/hr/layout/commonOverlayStyle';
import { HRCalendar } from '@app/widget/hr/calendar/HRCalendar';
import type { HRDateRange } from '@app/widget/hr/pickers/HRDateRange';
import { showDateRangePicker } from '@app/widget/hr/pickers/HRDateRangePicker';
import { HRDatePickerDialog } from '@app/widget/hr/pickers/HRDatePickerDialog';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { HRHeaderTitleLogo } from '@app/widget/hr/layout/HRHeaderTitleLogo';
import { HROverlay } from './HROverlay';
import { HRTimePickerDialog } from '@app/widget/hr/pickers/HRTimePickerDialog';
import type { HRTimeOfDay } from '@app/widget/hr/pickers/HRTimeOfDay';
import { HRToast } from '@app/widget/hr/toast/HRToast';

/** The app language for the pickers: the current one, else the one of the loaded translations. */
function pickerLanguage(): string {
  return VorLanguage.currentLanguageCode() ?? Translate.current.locale.languageCode;
}

/**
 * The static toast and picker helpers of every screen. They need no component context: React code
 * and plain code call them alike, and the overlay host at the app root shows what they open.
 */
export const QZRWidgetContants = {
  /** The system bar style of the app's pages (see `commonOverlayStyle`). */
  commonOverlayStyle(statusBarColor?: string): HROverlayStyle {
    return commonOverlayStyle(statusBarColor);
  },

  /** The brand header of the home screen and the legacy shell. */
  headerTitleLogo() {
    return <HRHeaderTitleLogo />;
  },

  /**
   * Shows `message` as a short toast; does not wait for it. Callers pass texts they translated or
   * the server's own message, so only the network client's failure keys are translated here.
   */
  showToast(message: string): void {
    HRToast.show(message);
  },

  /** The date picker between `firstDate` and `lastDate`; the picked day, or undefined when cancelled. */
  showHRDatePicker(
    firstDate: Date,
    initialDate: Date,
    lastDate: Date,
    options: { helpText?: string } = {},
  ): Promise<Date | undefined> {
    return HROverlay.showDialog<Date>(
      () => (
        <HRDialogBackButtonListener>
          <HRDatePickerDialog
            firstDate={firstDate}
            initialDate={initialDate}
            lastDate={lastDate}
            helpText={options.helpText}
            locale={pickerLanguage()}
          />
        </HRDialogBackButtonListener>
      ),
      { label: options.helpText },
    );
  },

  /** The time picker; the picked time of day, or undefined when cancelled. */
  showHRTimePicker(
    initialTime: HRTimeOfDay,
    options: { helpText?: string } = {},
  ): Promise<HRTimeOfDay | undefined> {
    return HROverlay.showDialog<HRTimeOfDay>(
      () => (
        <HRDialogBackButtonListener>
          <HRTimePickerDialog
            initialTime={initialTime}
            helpText={options.helpText}
            locale={pickerLanguage()}
          />
        </HRDialogBackButtonListener>
      ),
      { label: options.helpText },
    );
  },

  /**
   * The range picker on `startDate`..`endDate`, limited to 1 January five years before the current
   * year through 1 January five years after it; the saved range, or undefined when closed.
   */
  showHRDateRangePicker({
    startDate,
    endDate,
  }: {
    startDate: Date;
    endDate: Date;
  }): Promise<HRDateRange | undefined> {
    const year = new Date().getFullYear();
    return showDateRangePicker({
      builder: (dialog) => <HRDialogBackButtonListener>{dialog}</HRDialogBackButtonListener>,
      firstDate: new Date(year - 5, 0, 1),
      lastDate: new Date(year + 5, 0, 1),
      initialDateRange: { start: HRCalendar.dateOnly(startDate), end: HRCalendar.dateOnly(endDate) },
      locale: pickerLanguage(),
    });
  },
} as const;
