import { useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { DateView } from '@app/widget/timecard/DateView';
import { DailyInformation, DailyPunchTime, DailyTimeLine } from './DailyComponents';
import { TabFailure, TabScrollArea, pullState } from './TabScrollArea';
import { useTimeSheetBloc } from './timeSheetContext';
import { useFirstLoad } from './useFirstLoad';

/** One day of the sheet: the day stepper over the punch card, the day's figures and its change log. */
export function TabDailyWidget() {
  const translator = useTranslate();
  const bloc = useTimeSheetBloc();
  const status = useBloc(bloc, (s) => s.dailyState);
  const [currentDate, setCurrentDate] = useState(() => bloc.date ?? new Date());

  useFirstLoad(() => void bloc.loadDailyData(currentDate));

  const load = (date: Date) => {
    setCurrentDate(date);
    return bloc.loadDailyData(date);
  };
  const refresh = () => bloc.loadDailyData(currentDate, pullState(bloc.state.dailyState));

  return (
    <div className="hr-timesheet__tab" data-testid="tab-daily">
      <DateView date={currentDate} isLoading={() => bloc.state.dailyState.requesting} onLoad={load} />
      <TabScrollArea status={status} onRefresh={refresh} label={translator.translate('timecard_daily')}>
        {status.canShowError ? (
          <TabFailure message={status.message} onRetry={() => void refresh()} />
        ) : status.canShowBody ? (
          <div className="hr-timesheet__body">
            <DailyPunchTime />
            <DailyInformation />
            <DailyTimeLine />
          </div>
        ) : null}
      </TabScrollArea>
    </div>
  );
}
