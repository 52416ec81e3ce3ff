import { useRef, useState, type ReactNode } from 'react';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { VorLanguage } from '@common/language/VorLanguage';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRPickerLocalizations } from '@app/widget/hr/pickers/HRPickerLocalizations';
import { MonthViewLogic } from './MonthViewLogic';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import { useStepperFlags } from '@app/widget/timecard/StepperBar';
import './MonthView.css';

export interface MonthViewProps {
  /** Told when the user picks, in the picker, a day of the month already shown. */
  onSelectDate?: (date: Date) => void;
  /** Loads the owner's data for the month of the date; the view waits for it. */
  loadData: (date: Date) => Promise<unknown>;
  /** Whether the owner has a request running. */
  checkLoading: () => boolean;
}

function containNextPrev(child: ReactNode) {
  return <span className="hr-month-view__arrow-box">{child}</span>;
}

/** A tap's promise ends the tap; the steps report nothing (the owner reports its own failures). */
function swallow(p: Promise<void>) {
  p.catch(() => {});
}

interface MonthViewArrowProps {
  loading: boolean;
  label: string;
  icon: 'back' | 'forward';
  onTap: () => Promise<void>;
}

/** A step arrow, or the small spinner while the load it started runs. */
function MonthViewArrow({ loading, label, icon, onTap }: MonthViewArrowProps) {
  if (loading) return containNextPrev(<XQSizeCircularLoading.small />);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => swallow(onTap())}
      className="hr-month-view__arrow"
    >
      {containNextPrev(<HRIcon glyph={icon} size={16} />)}
    </button>
  );
}

/**
 * The month stepper above month-based lists: previous arrow, month and year (a tap opens the date
 * picker), next arrow. After each change the owner's loader runs for the new month; while a load
 * runs the arrow that started it spins and every further step is refused.
 */
export function MonthView({ onSelectDate, loadData, checkLoading }: MonthViewProps) {
  const [current, setCurrent] = useState(() => new Date());
  const stepper = useStepperFlags(checkLoading);
  const currentRef = useRef(current);

  /** Shows `date` and runs the owner's load for it as the step of `control`. */
  const loadDataWithDate = async (date: Date, control: 'next' | 'previous' | 'picker') => {
    currentRef.current = date;
    setCurrent(date);
    await stepper.run(control, () => loadData(date));
  };

  const onNext = async () => {
    if (stepper.isLoading()) return;
    await loadDataWithDate(MonthViewLogic.nextMonth(currentRef.current), 'next');
  };

  const onPrevious = async () => {
    if (stepper.isLoading()) return;
    await loadDataWithDate(MonthViewLogic.previousMonth(currentRef.current), 'previous');
  };

  const showCalendarDialog = async (initial: Date, last: Date) => {
    if (stepper.isLoading()) return;
    const first = MonthViewLogic.firstPickerDate();
    // The arrows can step past the picker's last day; the picker still opens on a day it offers.
    const picked = await QZRWidgetContants.showHRDatePicker(
      first,
      MonthViewLogic.clamp(initial, first, last),
      last,
    );
    if (!picked) return;
    if (MonthViewLogic.isSameMonth(picked, currentRef.current)) {
      onSelectDate?.(picked);
      return;
    }
    await loadDataWithDate(picked, 'picker');
  };

  const code = VorLanguage.currentLanguageCode();
  const texts = HRPickerLocalizations.of(code).texts;
  return (
    <div data-testid="month-view" className="hr-month-view">
      <MonthViewArrow
        loading={stepper.flags.previous}
        label={texts.previousMonthTooltip}
        icon="back"
        onTap={onPrevious}
      />
      <button
        type="button"
        onClick={() => swallow(showCalendarDialog(current, MonthViewLogic.lastPickerDate()))}
        className="hr-month-view__title"
      >
        {MonthViewLogic.title(current, code)}
      </button>
      <MonthViewArrow
        loading={stepper.flags.next}
        label={texts.nextMonthTooltip}
        icon="forward"
        onTap={onNext}
      />
    </div>
  );
}
