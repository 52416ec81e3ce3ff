/*
 * Shows the company's monthly report as a paged list of cards and connects the bar, the view
 * buttons and the picker to the bloc that loads the rows. The bloc owns the rows, the month and
 * the view; the screen holds only the unfolded keys and the key of the month view. The handlers
 * that choose, reset or switch the view do nothing while a request runs. REPORT_FIGURES decides
 * which figures a card shows for the view in force.
 */
import { memo, useCallback, useState } from 'react';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { CompanyReportBloc } from '@app/blocs/company/CompanyReportBloc';
import { ReportViewStyle } from '@app/blocs/company/CompanyReportState';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { useHRNestRouterDelegate } from '@app/configs/routes/HRRouterContext';
import type { UserReport } from '@app/services/model/timecard/company/UserReport';
import { MonthView } from '@app/widget/hr/calendar/MonthView';
import { HRCardShadown } from '@app/widget/hr/layout/HRCardShadown';
import { CompanyPersonHeader } from '@app/screens/timecard/company/common/CompanyHeaderItem';
import { companyBarActions } from '@app/screens/timecard/company/common/CompanyBarActions';
import { CompanyList } from '@app/screens/timecard/company/common/CompanyList';
import { useUnfolded } from '@app/screens/timecard/company/common/useUnfolded';
import { useCompanyPicker } from '@app/screens/timecard/company/common/useCompanyPicker';
import { ViewDetailsRow } from '@app/screens/timecard/company/common/ViewDetailsRow';
import { REPORT_FIGURES } from './reportFigures';
import {
  CompanyScreenFrame,
  usePagedListCalls,
} from '@app/screens/timecard/company/common/CompanyScreenFrame';
import '@app/screens/timecard/company/common/CompanyCards.css';

export interface CompanyReportScreenProps {
  /**
   * Lets a caller supply the bloc; by default the screen makes its own.
   */
  createBloc?: () => CompanyReportBloc;
}

/** A folded card's height before it is measured. */
const ESTIMATED_ROW = 230;

/**
 * The buttons appear in this order. "as const" keeps each entry a pair of view and label key, so
 * the view reaches changeView with its enum type and not as a mere string.
 */
const VIEW_BUTTONS = [
  [ReportViewStyle.viewByWork, 'timecard_view_by_work'],
  [ReportViewStyle.viewByEvent, 'timecard_view_by_event'],
] as const;

/**
 * "/tc_menu_report": the company's month, one card per person, by work or by event; narrowed by
 * the organisation picker, another month by the month view. A card unfolds to all its figures
 * and leads to the person's own report. Which cards are unfolded is kept here, by person, so it
 * survives the cards leaving the window while scrolling; another view folds them all.
 */
export function CompanyReportScreen({
  createBloc = () => new CompanyReportBloc(),
}: CompanyReportScreenProps) {
  const t = useTranslate();
  const router = useHRNestRouterDelegate();
  const bloc = useScreenBloc(createBloc, {
    tagPrefix: CompanyReportBloc.kTagPrefix,
    // The first load is started and not awaited; its progress reaches the screen through rows.
    start: (b) => void b.loadCompanyReport(),
  });
  const rows = useBloc(bloc, (s) => s.rows);
  const viewStyle = useBloc(bloc, (s) => s.viewStyle);
  // The value as of this render, used to disable the buttons. Handlers ask requesting() instead.
  const busy = rows.status.requesting;
  const pick = useCompanyPicker('auth_report');
  const { unfolded, toggle, fold } = useUnfolded();
  // A reset starts the month view again at the current month.
  const [monthKey, setMonthKey] = useState('CompanyReportScreen_key');

  // Reads the bloc at the moment of the call. A handler made in an earlier render would otherwise
  // judge by an old value and could let a second request through.
  const requesting = () => bloc.state.rows.status.requesting;
  // Folds before loading, so no card of the new month starts out unfolded because of the old one.
  // The bloc's result is returned to the month view, which receives this as loadData.
  const changeMonth = useCallback(
    (day: Date) => {
      fold();
      return bloc.changeMonth(day);
    },
    [bloc, fold],
  );
  // The check comes before the picker opens, so nobody chooses in vain while rows are loading. The
  // cards fold only if the bloc reports that it took the choice; otherwise the list stays as it
  // was.
  const choose = async () => {
    if (requesting()) return;
    const picked = await pick();
    if (bloc.choosePicked(picked)) fold();
  };
  // The order matters: the month view's key is built from currentDate after resetChoice has been
  // called, so it picks up what that call sets before it first waits. A changed key makes React
  // discard the month view with its inner state and mount a fresh one.
  const reset = () => {
    if (requesting()) return;
    fold();
    void bloc.resetChoice();
    setMonthKey(`CompanyReportScreen_${bloc.state.currentDate.toISOString()}`);
  };
  // Tapping the view already shown returns early and so leaves the unfolded cards alone. The
  // request check repeats the buttons' disabled state for a tap that arrives before they are
  // redrawn.
  const changeView = (style: ReportViewStyle) => {
    if (requesting() || style === bloc.state.viewStyle) return;
    fold();
    bloc.changeViewStyle(style);
  };
  // Kept stable because it is handed to each memoised card. The whole row travels as the user
  // argument of the report page.
  const openReport = useCallback(
    (row: UserReport) => router.pushPage('/my_report', { arguments: { user: row } }),
    [router],
  );
  const { onRefresh, onLoadMore, onRetry } = usePagedListCalls(bloc.list);

  const actions = [...companyBarActions(t, { busy, onReset: reset, onChoose: () => void choose() })];

  // The list and the unfolded set use the same primaryKey. That is why a card that leaves the
  // window and is mounted again finds its unfolded state; the two must go on using one key.
  return (
    <CompanyScreenFrame
      title={t.translate('timecard_analysis_detail')}
      actions={actions}
      testId="company-report"
      bar={
        <MonthView
          key={monthKey}
          loadData={changeMonth}
          onSelectDate={(day) => void bloc.changeMonth(day)}
          checkLoading={requesting}
        />
      }
    >
      <div className="hr-company-views" role="group" aria-label={t.translate('timecard_analysis_detail')}>
        {VIEW_BUTTONS.map(([style, label]) => (
          <button
            key={style}
            type="button"
            className="hr-company-views__pill"
            aria-pressed={viewStyle === style}
            disabled={busy}
            onClick={() => changeView(style)}
          >
            {t.translate(label)}
          </button>
        ))}
      </div>
      <CompanyList
        label={t.translate('timecard_analysis_detail')}
        list={rows}
        keyOf={(row) => row.primaryKey}
        estimateSize={ESTIMATED_ROW}
        renderItem={(row) => (
          <CompanyReportItem
            user={row}
            viewStyle={viewStyle}
            expanded={unfolded.has(row.primaryKey)}
            onToggle={toggle}
            onOpen={openReport}
          />
        )}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        onRetry={onRetry}
        testId="company-report-list"
      />
    </CompanyScreenFrame>
  );
}

/**
 * Compared by reference through memo, so a card is redrawn when its row, the view or its own
 * expanded flag changes. onToggle and onOpen take the person as an argument, so that one function
 * serves the whole list.
 */
interface CompanyReportItemProps {
  user: UserReport;
  viewStyle: ReportViewStyle;
  expanded: boolean;
  onToggle: (key: string) => void;
  onOpen: (user: UserReport) => void;
}

/** One person's month: the first row of figures, all of them unfolded, and the link to their report. */
export const CompanyReportItem = memo(function CompanyReportItem({
  user,
  viewStyle,
  expanded,
  onToggle,
  onOpen,
}: CompanyReportItemProps) {
  const t = useTranslate();
  // Taken anew from the view at each render, so switching the view needs no new rows for the card
  // itself.
  const figureRows = REPORT_FIGURES[viewStyle];
  // Folded, this is still an array, with one row in it, so both states are drawn by the same loop.
  // By work, a folded card shows the contractual and the actual working days.
  const shown = expanded ? figureRows : figureRows.slice(0, 1);
  // A figure row is keyed by the label of its first figure, so within one view no two rows may
  // begin with the same label. A row with a single figure, such as the vacation one by event, gets
  // the "single" class. Figures are printed as they come, with no "-" for an empty one.
  return (
    <article className="hr-company-card" data-testid="report-card" aria-label={user.userName}>
      <HRCardShadown radius={14} padding={14}>
        <div className="hr-company-card__head-row">
          <CompanyPersonHeader person={user} />
          <button
            type="button"
            className="hr-company-card__toggle"
            aria-expanded={expanded}
            aria-label={user.userName}
            onClick={() => onToggle(user.primaryKey)}
          >
            {expanded ? <ChevronUp size={22} /> : <ChevronDown size={22} />}
          </button>
        </div>
        <div className="hr-company-card__figures" data-testid="report-figures">
          {shown.map((figures) => (
            <div
              key={figures[0][0]}
              className={`hr-company-card__figure-row${figures.length === 1 ? ' hr-company-card__figure-row--single' : ''}`}
            >
              {figures.map(([label, value]) => (
                <div key={label} className="hr-company-card__figure">
                  <span className="hr-company-card__figure-label">{t.translate(label)}</span>
                  <span className="hr-company-card__figure-value">{value(user)}</span>
                </div>
              ))}
            </div>
          ))}
        </div>
      </HRCardShadown>
      <ViewDetailsRow onTap={() => onOpen(user)} />
    </article>
  );
});
