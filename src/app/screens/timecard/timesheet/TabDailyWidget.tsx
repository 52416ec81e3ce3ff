/*
 * Shows a single day with a stepper above its cards and loads the day again on each step. The date
 * lives here, the status and the answer in the bloc, and the cards take no props from this
 * component. First load, step, pull and retry all go through the bloc's daily load.
 */
import { useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { DateView } from '@app/widget/timecard/DateView';
import { DailyInformation, DailyPunchTime, DailyTimeLine } from './DailyComponents';
import { TabScrollArea, pullState } from './TabScrollArea';
import { useTimeSheetBloc } from './timeSheetContext';
import { useFirstLoad } from '@app/screens/timecard/common/useFirstLoad';

/** One day of the sheet: the day stepper over the punch card, the day's figures and its change log. */
export function TabDailyWidget() {
  const translator = useTranslate();
  const bloc = useTimeSheetBloc();
  const status = useBloc(bloc, (s) => s.dailyState);
  // A date already set on the bloc wins over today. It is read once, at mount; later changes to it
  // do not move the tab.
  const [currentDate, setCurrentDate] = useState(() => bloc.date ?? new Date());

  useFirstLoad(
    () => bloc.state.dailyState,
    () => void bloc.loadDailyData(currentDate),
  );

  const load = (date: Date) => {
    // The date is stored before the answer is known, so if the 23rd fails, the stepper stays there
    // and a retry asks for the 23rd again.
    setCurrentDate(date);
    return bloc.loadDailyData(date);
  };
  const refresh = () => bloc.loadDailyData(currentDate, pullState(bloc.state.dailyState));

  return (
    <div className="hr-timesheet__tab" data-testid="tab-daily">
      <DateView date={currentDate} isLoading={() => bloc.state.dailyState.requesting} onLoad={load} />
      <TabScrollArea
        status={status}
        // A failed load or refresh of the day shows its failure alone.
        isEmpty={!status.canShowBody || status.canShowError}
        onRetry={() => void refresh()}
        onRefresh={refresh}
        label={translator.translate('timecard_daily')}
      >
        {() => (
          <div className="hr-timesheet__body">
            <DailyPunchTime />
            <DailyInformation />
            <DailyTimeLine />
          </div>
        )}
      </TabScrollArea>
    </div>
  );
}
