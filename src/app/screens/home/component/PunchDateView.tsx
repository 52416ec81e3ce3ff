import { useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { readAfterCommit } from '@common/state/readAfterCommit';
import { useHomeBloc } from '@app/blocs/home/HomeBlocProviders';
import type { PunchRequestType } from '@app/services/client/v2/punch/PunchRequestType';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { CalendarDays } from '@app/utils/CalendarDays';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { StepperArrow } from '@app/widget/timecard/StepperBar';
import { shownPunchStatus } from '@app/screens/home/component/parts/shownStatus';
import './PunchDateView.css';

export interface PunchDateViewProps {
  /** The home screen's current night-work answer, read at the moment of each load. */
  getPunchRequestType: () => PunchRequestType;
}

export const kPunchDatePickerFirst = new Date(1900, 0, 1);

/**
 * Whether `day` is the last day the stepper goes forward to: the device's today, or the day of
 * today's status when the workplace's clock is already on a later day than the device's (else
 * the user who stepped back from the workplace's today could not step forward to it again).
 */
export function isAtLatestDay(day: Date, todayStatusDay: Date, now = new Date()): boolean {
  const latest = todayStatusDay > now ? todayStatusDay : now;
  return CalendarDays.startOfDay(day) >= CalendarDays.startOfDay(latest);
}

/**
 * The day stepper of the home card: the day before, the shown day with its weekday (opens the
 * picker), the day after. The stepper keeps no day of its own: each load asks the holder for a
 * day's status, and the label follows the status the holder then shows. Steps go by calendar
 * days, so a daylight-saving change neither repeats nor skips a day. There is no step past
 * today, and the picker offers no day after the device's today. One day loads at a time (the
 * holder's day load), and the control that asked for it spins meanwhile.
 */
export function PunchDateView({ getPunchRequestType }: PunchDateViewProps) {
  const t = useTranslate();
  const bloc = useHomeBloc();
  const day = useBloc(bloc, shownPunchStatus, readAfterCommit).punchDate;
  const todayDay = useBloc(bloc, (s) => s.todayPunchStatus, readAfterCommit).punchDate;
  const loading = useBloc(bloc, (s) => s.dayStatus, readAfterCommit).requesting;
  // Which control asked for the day that loads; the load itself is the holder's.
  const [asking, setAsking] = useState<StepControl>('previous');

  // Read at the moment of a tap: before the holder's first answer there is no day to step from,
  // and a second tap in the same task must see the load the first one started.
  const busy = () => bloc.isDayLoading || bloc.state.state === HRCommonState.init;
  // The day shown at the moment of a tap, not the one of the last render.
  const currentDay = () => shownPunchStatus(bloc.state).punchDate;

  const load = (control: StepControl, target: Date) => {
    setAsking(control);
    void bloc.fetchPuncStatusByDate(HRDateUtil.formatDateFromDateApi(target), getPunchRequestType());
  };

  const step = (days: number) => {
    if (busy()) return;
    load(days > 0 ? 'next' : 'previous', CalendarDays.addDays(currentDay(), days));
  };

  const pick = async () => {
    if (busy()) return;
    const last = new Date();
    // The workplace's day can be later than the device's, which is the picker's last day.
    const initial = CalendarDays.clamp(currentDay(), kPunchDatePickerFirst, last);
    const picked = await QZRWidgetContants.showHRDatePicker(kPunchDatePickerFirst, initial, last);
    if (picked && !busy()) load('picker', picked);
  };

  const atToday = isAtLatestDay(day, todayDay);
  const label = `${HRDateUtil.formatDateFromDateDisplay(day)} (${HRDateUtil.weeklyFormat().format(day)})`;
  const spinning = (control: StepControl) => loading && asking === control;

  return (
    <div data-testid="punch-date-view" className="hr-punch-date">
      <StepperArrow
        testId="punch-date-previous"
        icon="back"
        label={t.translate('previous_day')}
        loading={spinning('previous')}
        onTap={() => step(-1)}
      />
      <button
        type="button"
        data-testid="punch-date-pick"
        className="hr-punch-date__label"
        aria-busy={spinning('picker') || undefined}
        onClick={() => void pick()}
      >
        {spinning('picker') ? (
          <XQSizeCircularLoading.small />
        ) : (
          <span data-testid="punch-date-text">{label}</span>
        )}
      </button>
      <StepperArrow
        testId="punch-date-next"
        icon="forward"
        label={t.translate('next_day')}
        loading={spinning('next')}
        hidden={atToday}
        onTap={() => step(1)}
      />
    </div>
  );
}

type StepControl = 'previous' | 'next' | 'picker';
