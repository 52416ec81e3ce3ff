import { useMemo } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { cachedDateInfoOf } from '@app/screens/vacation/calendar/vacationCalendar';
import {
  useVacationMonth,
  VacationMonthCalendar,
} from '@app/screens/vacation/calendar/VacationMonthCalendar';
import { useVacationStatusBloc } from './statusContext';

/**
 * The month calendar of the own requests, whole weeks from Monday to Sunday asked for; the
 * selected day's requests show under it. A failed month keeps the events loaded before, with the
 * message and a retry under the calendar.
 */
export function TabHistoryStatus() {
  const t = useTranslate();
  const bloc = useVacationStatusBloc();
  const status = useBloc(bloc, (s) => s.historyState);
  const history = useBloc(bloc, (s) => s.myHistoryData);
  const month = useVacationMonth((start, end, shown) => bloc.loadCalendarData(start, end, shown));
  const infoOf = useMemo(() => cachedDateInfoOf(history?.data ?? []), [history]);

  return (
    <HRPageRoundContainer>
      <div className="hr-vacation-status__history" data-testid="vacation-history">
        <VacationMonthCalendar
          month={month}
          status={status}
          currentStatus={() => bloc.state.historyState}
          label={t.translate('holiday_history')}
          dateInfo={infoOf}
        />
      </div>
    </HRPageRoundContainer>
  );
}
