import { useEffect, useRef, useState, type ReactNode } from 'react';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { VorLanguage } from '@common/language/VorLanguage';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRPickerLocalizations } from '@app/widget/hr/pickers/HRPickerLocalizations';
import { MonthViewLogic } from './MonthViewLogic';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import './MonthView.css';

export interface MonthViewProps {
  /** Told when the user picks, in the picker, a day of the month already shown. */
  onSelectDate?: (date: Date) => void;
  /** Loads the owner's data for the month of the date; the view waits for it. */
  loadData: (date: Date) => Promise<unknown>;
  /** Whether the owner has a request running. */
  checkLoading: () => boolean;
}

interface Flags {
  nextLoading: boolean;
  previousLoading: boolean;
  pickerLoading: boolean;
}

const idle: Flags = { nextLoading: false, previousLoading: false, pickerLoading: false };

function containNextPrev(child: ReactNode) {
  return <span className="hr-month-view__arrow-box">{child}</span>;
}

/** The owner reports its own load failures; the view only unlocks (see `loadDataWithDate`). */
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
  const [flags, setFlags] = useState<Flags>(idle);
  // The flags are read from a ref as well, so that two taps in one frame cannot both start a load.
  const flagsRef = useRef<Flags>(idle);
  const currentRef = useRef(current);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setFlag = (name: keyof Flags, value: boolean) => {
    flagsRef.current = { ...flagsRef.current, [name]: value };
    setFlags(flagsRef.current);
  };

  const isLoading = (): boolean => {
    // The owner's check runs in every case.
    const owner = checkLoading();
    const f = flagsRef.current;
    return f.nextLoading || f.previousLoading || f.pickerLoading || owner;
  };

  /** Shows `date`, runs the owner's load under `flag`, and clears the flag once it settles. */
  const loadDataWithDate = async (date: Date, flag: keyof Flags) => {
    currentRef.current = date;
    setCurrent(date);
    setFlag(flag, true);
    try {
      await loadData(date);
    } finally {
      // A failed load must not leave the stepper locked.
      if (mounted.current) setFlag(flag, false);
      else flagsRef.current = { ...flagsRef.current, [flag]: false };
    }
  };

  const onNext = async () => {
    if (isLoading()) return;
    await loadDataWithDate(MonthViewLogic.nextMonth(currentRef.current), 'nextLoading');
  };

  const onPrevious = async () => {
    if (isLoading()) return;
    await loadDataWithDate(MonthViewLogic.previousMonth(currentRef.current), 'previousLoading');
  };

  const showCalendarDialog = async (initial: Date, last: Date) => {
    if (isLoading()) return;
    const first = MonthViewLogic.firstPickerDate();
    // The arrows can step past the picker's last day; the picker still opens on a day it offers.
    const picked = await QZRWidgetContants.showHRDatePicker(
      first,
      MonthViewLogic.clamp(initial, first, last),
      last,
    );
    if (!mounted.current || !picked) return;
    if (MonthViewLogic.isSameMonth(picked, currentRef.current)) {
      onSelectDate?.(picked);
      return;
    }
    await loadDataWithDate(picked, 'pickerLoading');
  };

  const code = VorLanguage.currentLanguageCode();
  const texts = new HRPickerLocalizations(code).texts;
  return (
    <div data-testid="month-view" className="hr-month-view">
      <MonthViewArrow
        loading={flags.previousLoading}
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
        loading={flags.nextLoading}
        label={texts.nextMonthTooltip}
        icon="forward"
        onTap={onNext}
      />
    </div>
  );
}
