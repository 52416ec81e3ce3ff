import { useEffect, useRef, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { CalendarDays } from '@app/utils/CalendarDays';
import { DateOnlyCompare } from '@app/utils/DateOnlyCompare';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import { StepperBar, useStepperFlags } from './StepperBar';

export interface DateViewProps {
  /** The day to show; a new day from the owner replaces the bar's own, the same day keeps it. */
  date: Date;
  /** The owner's loading test; while true every step is refused. */
  isLoading: () => boolean;
  /** Loads the owner's data for a day; the bar waits for it. */
  onLoad: (date: Date) => Promise<unknown>;
}

// Made at each use: a local midnight made once at load would be another day after a change of zone.
/** The first day the date pickers offer. */
export const datePickerFirst = () => new Date(1900, 0, 1);
/** The last day the date pickers offer. */
export const datePickerLast = () => new Date(2050, 0, 1);

/** The one-day stepper: previous day, the day with its weekday (opens the picker), next day. */
export function DateView({ date, isLoading, onLoad }: DateViewProps) {
  const translator = useTranslate();
  const [selected, setSelected] = useState(() => CalendarDays.startOfDay(date));
  const selectedRef = useRef(selected);
  const stepper = useStepperFlags(isLoading);

  useEffect(() => {
    if (!DateOnlyCompare.isSameDate(date, selectedRef.current)) {
      selectedRef.current = CalendarDays.startOfDay(date);
      setSelected(selectedRef.current);
    }
  }, [date]);

  const show = (day: Date) => {
    selectedRef.current = day;
    setSelected(day);
  };

  const step = (days: number) => {
    if (stepper.isLoading()) return;
    const day = CalendarDays.addDays(selectedRef.current, days);
    show(day);
    void stepper.run(days > 0 ? 'next' : 'previous', () => onLoad(day));
  };

  const openPicker = async () => {
    if (stepper.isLoading()) return;
    const [first, last] = [datePickerFirst(), datePickerLast()];
    const initial = CalendarDays.clamp(selectedRef.current, first, last);
    const picked = await QZRWidgetContants.showHRDatePicker(first, initial, last);
    if (!picked) return;
    const day = CalendarDays.startOfDay(picked);
    show(day);
    // The picked day loads even when it is the one shown.
    await stepper.run('picker', () => onLoad(day));
  };

  const label = `${HRDateUtil.formatDateFromDateDisplay(selected)} (${HRDateUtil.weeklyFormat().format(selected)})`;
  return (
    <StepperBar
      testId="date-view"
      flags={stepper.flags}
      label={label}
      previousLabel={translator.translate('previous_day')}
      nextLabel={translator.translate('next_day')}
      onPrevious={() => step(-1)}
      onNext={() => step(1)}
      onLabel={() => void openPicker()}
    />
  );
}
