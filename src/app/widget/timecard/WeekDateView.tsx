import { useTranslate } from '@common/language/TranslateContext';
import type { TCPeriod } from '@app/services/model/common/week/TCPeriod';
import { CalendarDays } from '@app/utils/CalendarDays';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import { datePickerFirst } from './DateView';
import { StepperBar, useStepperFlags } from './StepperBar';

export interface WeekDateViewProps {
  /** The week shown, from the owner's last answer; none while nothing has arrived. */
  period: TCPeriod | null;
  isLoading: () => boolean;
  /** Loads the owner's data for a day of the wanted week. */
  onLoad: (date: Date) => Promise<unknown>;
  /** Today, for the picker's last day; the clock by default. */
  now?: () => Date;
}

/** The days a week step asks for, and the picker's range; null when the period's dates are no dates. */
export function weekSteps(period: TCPeriod | null, now: Date) {
  if (!period) return null;
  const start = CalendarDays.parseDayText(period.startDate);
  const end = CalendarDays.parseDayText(period.endDate);
  if (!start || !end) return null;
  const last = CalendarDays.addDays(now, 7);
  const first = datePickerFirst();
  return {
    next: CalendarDays.addDays(end, 1),
    previous: CalendarDays.addDays(start, -7),
    pickerFirst: first,
    pickerLast: last,
    // After steps forward the shown week can start after the picker's last day.
    pickerInitial: CalendarDays.clamp(start, first, last),
  };
}

/** The week stepper over a period the owner's answer gives; the owner's answer brings the next period. */
export function WeekDateView({ period, isLoading, onLoad, now = () => new Date() }: WeekDateViewProps) {
  const translator = useTranslate();
  const stepper = useStepperFlags(isLoading);

  const step = (which: 'next' | 'previous') => {
    const steps = weekSteps(period, now());
    if (stepper.isLoading() || !steps) return;
    void stepper.run(which, () => onLoad(steps[which]));
  };

  const openPicker = async () => {
    const steps = weekSteps(period, now());
    if (stepper.isLoading() || !steps) return;
    const picked = await QZRWidgetContants.showHRDatePicker(
      steps.pickerFirst,
      steps.pickerInitial,
      steps.pickerLast,
    );
    if (!picked) return;
    await stepper.run('picker', () => onLoad(CalendarDays.startOfDay(picked)));
  };

  return (
    <StepperBar
      testId="week-date-view"
      flags={stepper.flags}
      label={period ? period.weeklyDisplay : translator.translate('Loading')}
      previousLabel={translator.translate('previous_week')}
      nextLabel={translator.translate('next_week')}
      onPrevious={() => step('previous')}
      onNext={() => step('next')}
      onLabel={() => void openPicker()}
    />
  );
}
