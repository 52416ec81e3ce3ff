/*
 * Shows the company's working week as a paged list of cards, each with a person's averages and,
 * unfolded, the single days. The bloc holds the rows, the period and the day names; the screen
 * keeps just the set of unfolded people. Changing the week, resetting or making a choice folds the
 * cards and leaves the loading to the bloc, whose new state then redraws the list. The day names
 * come from the bloc rather than from the row, so a card pairs the two by position.
 */
import { memo, useCallback } from 'react';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { WeeklyStatusBloc } from '@app/blocs/company/WeeklyStatusBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { useHRNestRouterDelegate } from '@app/configs/routes/HRRouterContext';
import type { TCWsItem } from '@app/services/model/timecard/company/TCWsItem';
import { HRCardShadown } from '@app/widget/hr/layout/HRCardShadown';
import { WeekDateView } from '@app/widget/timecard/WeekDateView';
import { CompanyPersonHeader } from '@app/screens/timecard/company/common/CompanyHeaderItem';
import { companyBarActions } from '@app/screens/timecard/company/common/CompanyBarActions';
import { CompanyList } from '@app/screens/timecard/company/common/CompanyList';
import { useUnfolded } from '@app/screens/timecard/company/common/useUnfolded';
import { useCompanyPicker } from '@app/screens/timecard/company/common/useCompanyPicker';
import { ViewDetailsRow } from '@app/screens/timecard/company/common/ViewDetailsRow';
import {
  CompanyScreenFrame,
  CompanyAddButton,
  usePagedListCalls,
} from '@app/screens/timecard/company/common/CompanyScreenFrame';
import '@app/screens/timecard/company/common/CompanyCards.css';

export interface WeeklyStatusScreenProps {
  /**
   * A caller may hand in its own bloc; otherwise a new one is made.
   */
  createBloc?: () => WeeklyStatusBloc;
}

/** A folded card's height before it is measured. */
const ESTIMATED_ROW = 220;

/**
 * "/tc_menu_working_status": the company's week, one card per person with the averages and the
 * week's total, unfolding to the days; narrowed by the organisation picker, another week by the
 * week picker. A card leads to the person's time sheet. Which cards are unfolded is kept here,
 * by person, so it survives the cards leaving the window while scrolling.
 */
export function WeeklyStatusScreen({ createBloc = () => new WeeklyStatusBloc() }: WeeklyStatusScreenProps) {
  const t = useTranslate();
  const router = useHRNestRouterDelegate();
  const bloc = useScreenBloc(createBloc, {
    tagPrefix: WeeklyStatusBloc.kTagPrefix,
    // Sets off the first load without waiting for it; the rows arrive through the state read
    // below.
    start: (b) => void b.loadWeeklyStatus(),
  });
  // Each part of the state is selected on its own, as the list, the week picker and the cards need
  // different ones.
  const rows = useBloc(bloc, (s) => s.rows);
  const period = useBloc(bloc, (s) => s.period);
  const headerStatus = useBloc(bloc, (s) => s.headerStatus);
  // Serves the bar's actions as of this render. The handlers below read bloc.state afresh, since a
  // request may have begun since then.
  const busy = rows.status.requesting;
  const pick = useCompanyPicker('auth_timesheet');
  const { unfolded, toggle, fold } = useUnfolded();

  // Folding comes first, so the days of the old week do not decide which cards of the new one are
  // open. The bloc's result goes back to the week picker, and the function stays the same until
  // the bloc or fold does.
  const changeWeek = useCallback(
    (day: Date) => {
      fold();
      return bloc.changeWeek(day);
    },
    [bloc, fold],
  );
  // Stops before the picker opens if rows are still loading. After the choice, the bloc decides
  // whether it counts: a false answer leaves the unfolded cards as they are.
  const choose = async () => {
    if (bloc.state.rows.status.requesting) return;
    const picked = await pick();
    if (bloc.choosePicked(picked)) fold();
  };
  // Ignored during a request, so a running load is not joined by a second one. The reset itself is
  // not awaited. The week picker needs no new key here, as it is given its period from the bloc's
  // state.
  const reset = () => {
    if (bloc.state.rows.status.requesting) return;
    fold();
    void bloc.resetChoice();
  };
  // One stable function for the whole list; a new one per render would defeat the memo of the
  // cards. The row itself is passed on as the user of the time sheet.
  const openSheet = useCallback(
    (row: TCWsItem) => router.pushPage('/my_timesheet', { arguments: { user: row } }),
    [router],
  );
  const { onRefresh, onLoadMore, onRetry } = usePagedListCalls(bloc.list);

  // The add button comes before the shared actions. It needs a key because it is an element of an
  // array, and it gets a function instead of busy so that it can ask for the state when it is
  // tapped.
  const actions = [
    <CompanyAddButton key="add" router={router} requesting={() => bloc.state.rows.status.requesting} />,
    ...companyBarActions(t, { busy, onReset: reset, onChoose: () => void choose() }),
  ];

  // primaryKey serves both as the list's key and as the entry in the unfolded set, so a card
  // mounted again while scrolling opens as it was left. headerStatus is the same array for each
  // card of a render and does not upset their memo.
  return (
    <CompanyScreenFrame
      title={t.translate('tc_menu_working_status')}
      actions={actions}
      testId="weekly-status"
      bar={
        <WeekDateView
          period={period}
          isLoading={() => bloc.state.rows.status.requesting}
          onLoad={changeWeek}
        />
      }
    >
      <CompanyList
        label={t.translate('tc_menu_working_status')}
        list={rows}
        keyOf={(row) => row.primaryKey}
        estimateSize={ESTIMATED_ROW}
        renderItem={(row) => (
          <WSDeptUserInform
            user={row}
            headerStatus={headerStatus}
            expanded={unfolded.has(row.primaryKey)}
            onToggle={toggle}
            onOpen={openSheet}
          />
        )}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        onRetry={onRetry}
        testId="weekly-status-list"
      />
    </CompanyScreenFrame>
  );
}

/**
 * Only the empty string becomes "-"; a text such as "0" is shown as it is.
 */
const orDash = (text: string) => (text !== '' ? text : '-');

/**
 * The card is memoised on these, so unfolding one person redraws that card while the others, whose
 * props are unchanged, are skipped.
 */
interface WSDeptUserInformProps {
  user: TCWsItem;
  /**
   * The names of the days, in the order of the row's days.
   */
  headerStatus: readonly string[];
  expanded: boolean;
  onToggle: (key: string) => void;
  onOpen: (user: TCWsItem) => void;
}

/** One person's week: the averages, the days when unfolded, and the link to the time sheet. */
export const WSDeptUserInform = memo(function WSDeptUserInform({
  user,
  headerStatus,
  expanded,
  onToggle,
  onOpen,
}: WSDeptUserInformProps) {
  const t = useTranslate();
  // Days beyond the last name are dropped, as they would have nothing to stand under: with 5 names
  // and 7 days, the first 5 are shown. Before any name is there the list is empty, even if the row
  // has days.
  const days = user.days.slice(0, headerStatus.length);
  // The averages show in both states; the day list is mounted only while the card is unfolded.
  // Name and day are matched by index, so both arrays must run in the same order. The week's total
  // leads the link row and is printed without the "-" fallback that the averages have.
  return (
    <article className="hr-company-card" data-testid="weekly-card" aria-label={user.userName}>
      <HRCardShadown radius={14} padding={14}>
        <CompanyPersonHeader person={user} />
        <div className="hr-company-card__figures">
          <div className="hr-company-card__figure-row hr-company-card__figure-row--three">
            {(
              [
                ['timecard_avg_clock_in', user.avgClockIn],
                ['timecard_avg_clock_out', user.avgClockOut],
                ['timecard_avg_working_time', user.avgDailyWork],
              ] as const
            ).map(([label, value]) => (
              <div key={label} className="hr-company-card__figure">
                <span className="hr-company-card__figure-label">{t.translate(label)}</span>
                <span className="hr-company-card__figure-value">{orDash(value)}</span>
              </div>
            ))}
          </div>
        </div>
        <button
          type="button"
          className="hr-company-card__fold"
          aria-expanded={expanded}
          onClick={() => onToggle(user.primaryKey)}
        >
          <span>{t.translate('tc_cal_day')}</span>
          {expanded ? <ChevronUp size={20} /> : <ChevronDown size={20} />}
        </button>
        {expanded ? (
          <ul className="hr-company-card__days" data-testid="weekly-days">
            {days.map((day, index) => (
              <li key={index} className="hr-company-card__day">
                <span className="hr-company-card__day-name">{headerStatus[index]}</span>
                <span>{day.label}</span>
              </li>
            ))}
          </ul>
        ) : null}
      </HRCardShadown>
      <ViewDetailsRow onTap={() => onOpen(user)} lead={`${t.translate('All')}: ${user.workTime}`} />
    </article>
  );
});
