import { useCallback, useMemo, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { DailyStatusBloc } from '@app/blocs/company/DailyStatusBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { useHRNestRouterDelegate } from '@app/configs/routes/HRRouterContext';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { TCLabelValue } from '@app/services/model/common/other/TCLabelValue';
import type { TCUserDetail } from '@app/services/model/common/userDetail/TCUserDetail';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { useFailureToast } from '@app/widget/hr/toast/useFailureToast';
import { DateView } from '@app/widget/timecard/DateView';
import { companyBarActions } from '@app/screens/timecard/company/common/CompanyBarActions';
import { CompanyList } from '@app/screens/timecard/company/common/CompanyList';
import { useCompanyPicker } from '@app/screens/timecard/company/common/useCompanyPicker';
import { DailyQuickFilter, type QuickFilterChoice } from './DailyQuickFilter';
import { DeptUserDetaiType, TCDepUserDetail } from './TCDepUserDetail';
import {
  CompanyScreenFrame,
  CompanyAddButton,
} from '@app/screens/timecard/company/common/CompanyScreenFrame';
import '@app/screens/timecard/company/common/CompanyCards.css';

export interface DailyStatusScreenProps {
  createBloc?: () => DailyStatusBloc;
}

/** A folded card's height before it is measured. */
const ESTIMATED_ROW = 240;

/**
 * A failed counters answer over the day's rows says so without standing in their way. It watches
 * the counters alone, so their answer re-renders nothing of the page: the filter reads them when
 * it opens.
 */
function CountersFailureToast({ bloc }: { bloc: DailyStatusBloc }) {
  useFailureToast(useBloc(bloc, (s) => s.counters.status));
  return null;
}

/**
 * "/tc_menu_realtime": one day of the company's attendance, a card per person, page by page;
 * the quick filter narrows it by event or status, the organisation picker by person,
 * department or position. A card opens the person's time sheet at the day shown.
 */
export function DailyStatusScreen({ createBloc = () => new DailyStatusBloc() }: DailyStatusScreenProps) {
  const t = useTranslate();
  const router = useHRNestRouterDelegate();
  const bloc = useScreenBloc(createBloc, {
    tagPrefix: DailyStatusBloc.kTagPrefix,
    start: (b) => void b.loadDailyStatusList(),
  });
  const rows = useBloc(bloc, (s) => s.rows);
  const currentDate = useBloc(bloc, (s) => s.currentDate);
  const busy = rows.status.requesting;
  const pick = useCompanyPicker('auth_realtime');
  // Each card's display, by person, kept here so it survives the card leaving the window;
  // another day or another choice of people or status folds them all.
  const [shownAs, setShownAs] = useState<ReadonlyMap<string, DeptUserDetaiType>>(new Map());
  const changeType = useCallback((key: string, type: DeptUserDetaiType) => {
    setShownAs((now) => new Map(now).set(key, type));
  }, []);
  const fold = useCallback(() => setShownAs(new Map()), []);

  const requesting = () => bloc.state.rows.status.requesting;
  const choose = async () => {
    if (requesting()) return;
    if (bloc.choosePicked(await pick())) fold();
  };
  const reset = () => {
    if (requesting()) return;
    fold();
    void bloc.resetChoice();
  };
  // The day's bar keeps its element while only the rows change, so their answers do not redraw it.
  const bar = useMemo(() => {
    const changeDay = (day: Date) => {
      fold();
      return bloc.changeDay(day);
    };
    const loading = () => bloc.state.rows.status.requesting;
    return <DateView date={currentDate} isLoading={loading} onLoad={changeDay} />;
  }, [bloc, currentDate, fold]);
  const showFilter = async () => {
    if (requesting()) return;
    const s = bloc.state;
    const events = s.counters.data?.filter_event?.listEvent ?? [];
    const selected = s.selectedEvent ?? (events.length > 1 ? events[0] : null);
    const chosen = await HROverlay.showDialog<QuickFilterChoice>(
      () => <DailyQuickFilter attr={s.counters.data} selectedEvent={selected} />,
      { barrierDismissible: false, label: t.translate('tc_action_filter') },
    );
    if (!chosen) return;
    // A status tile puts the event choice back to "All".
    const event: TCLabelValue | null = chosen.kind === 'event' ? chosen.entry : (events[0] ?? null);
    fold();
    void bloc.chooseStatus(chosen.entry.key, event);
  };
  const openSheet = useCallback(
    (user: TCUserDetail) =>
      router.pushPage('/my_timesheet', { arguments: { user, date: bloc.dateTimeCurrent } }),
    [router, bloc],
  );
  const onRefresh = useCallback(() => bloc.refreshData(), [bloc]);
  const onLoadMore = useCallback(() => bloc.loadDailyList(HRCommonState.loadingMore), [bloc]);
  const onRetry = useCallback(() => void bloc.list.retry(), [bloc]);

  const actions = [
    <CompanyAddButton key="add" router={router} requesting={requesting} />,
    ...companyBarActions(t, { busy, onReset: reset, onChoose: () => void choose() }),
  ];

  return (
    <CompanyScreenFrame
      title={t.translate('ghr_Daily_situation')}
      actions={actions}
      testId="daily-status"
      bar={bar}
    >
      <CountersFailureToast bloc={bloc} />
      <div className="hr-company-filter-row">
        <button
          type="button"
          className="hr-company-action hr-company-action--primary"
          aria-label={t.translate('tc_action_filter')}
          disabled={busy}
          onClick={() => void showFilter()}
        >
          <HRIcon glyph={VorIconApp.filter} size={22} />
        </button>
      </div>
      <CompanyList
        label={t.translate('ghr_Daily_situation')}
        list={rows}
        keyOf={(row) => row.primaryKey}
        estimateSize={ESTIMATED_ROW}
        renderItem={(row) => (
          <TCDepUserDetail
            user={row}
            detailType={shownAs.get(row.primaryKey) ?? DeptUserDetaiType.collapse}
            onChangeType={changeType}
            onOpen={openSheet}
          />
        )}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        onRetry={onRetry}
        testId="daily-status-list"
      />
    </CompanyScreenFrame>
  );
}
