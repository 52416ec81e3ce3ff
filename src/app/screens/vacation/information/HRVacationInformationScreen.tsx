/*
 * Shows one person's leave balance from the state of a VacationInformationBloc and sends filter
 * choices back to it. The screen component owns the bloc, starts its load and redraws on its
 * state; the cells below it hold no state and only turn a kind into text through the helpers of
 * balanceCards. Which rows a card has is worked out once from the filter in force and handed to
 * each cell. Which month tables are open is kept in the screen, and a cell asks for a change
 * through its toggle callback. A new filter comes back as the result of a pushed route and reaches
 * the cards through the bloc's state.
 */
import { useContext, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { VacationInformationBloc } from '@app/blocs/vacation/VacationInformationBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { HRNestRouterDelegateContext, useHRRouterDelegate } from '@app/configs/routes/HRRouterContext';
import { UserModel } from '@app/services/model/user/UserModel';
import { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';
import type { VCPerUserItemDetail, VCPerUserItemInfo } from '@app/services/model/vacation/VCPerUserItemInfo';
import { Legend } from '@app/widget/chart/Legend';
import { LegendsListWidget } from '@app/widget/chart/LegendsListWidget';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRShadown } from '@app/widget/hr/layout/HRShadown';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { useFailureToast } from '@app/widget/hr/toast/useFailureToast';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import {
  balanceCardShape,
  balanceFigures,
  balanceKindKey,
  monthUsedText,
  showsSummarySettlement,
} from './balanceCards';
import './HRVacationInformationScreen.css';

export interface HRVacationInformationScreenProps {
  /**
   * Starting filter of the default bloc; without one a new VCFiltersOptions with its defaults is
   * used.
   */
  filter?: VCFiltersOptions;
  /**
   * This and detailList only seed the default bloc; afterwards the page draws what the bloc's
   * state holds.
   */
  vacationInformation?: VCPerUserItemInfo;
  detailList?: readonly VCPerUserItemDetail[];
  /**
   * Read with uno only when the default bloc is made, so passing another person to a mounted
   * screen needs a remount or a different key to be sure of a fresh load.
   */
  ucn: string;
  uno: string;
  /** A tab of another page: no page frame, the filter button in the legend bar. */
  isEmbedded: boolean;
  /**
   * Replaces the default bloc whole: when given, the filter, the figures, ucn and uno of these
   * props are not used.
   */
  createBloc?: () => VacationInformationBloc;
}

/**
 * Pairs of translation key and colour. The keys are translated during render, not here, because
 * the translator comes from a hook.
 */
const LEGENDS: ReadonlyArray<[string, string]> = [
  ['vc_title_other_holiday', '#8C8C8C'],
  ['vc_title_prepaid_holiday', '#CF1322'],
  ['vc_title_before_used', '#1890FF'],
];

/**
 * The label and value pair shared by the summary, the cards and the month table. Without a colour
 * no inline style is set, so the style sheet decides; an empty note adds no element, so it takes
 * no room.
 */
function LabelValue({
  label,
  value,
  color,
  note = '',
}: {
  label: string;
  value: string;
  color?: string;
  note?: string;
}) {
  return (
    <div className="hr-balance__figure">
      <span className="hr-balance__figure-label">{label}</span>
      <span className="hr-balance__figure-value" style={color ? { color } : undefined}>
        {value}
      </span>
      {note !== '' ? <span className="hr-balance__figure-note">{note}</span> : null}
    </div>
  );
}

/**
 * One person's leave balance: a summary, a legend and one card per kind, each opening a table of
 * the days used per month of its years. A filter page chooses the basis, year and month, kind
 * group and kind; the balance loads again with the choice.
 */
export function HRVacationInformationScreen(props: HRVacationInformationScreenProps) {
  const t = useTranslate();
  const { ucn, uno, isEmbedded } = props;
  // The factory is passed rather than a bloc, so that making it is left to useScreenBloc; start
  // then begins the first load.
  const bloc = useScreenBloc(
    props.createBloc ??
      (() =>
        new VacationInformationBloc({
          filter: props.filter ?? new VCFiltersOptions(),
          ucn,
          uno,
          vacationInformation: props.vacationInformation,
          detailList: props.detailList,
        })),
    { tagPrefix: VacationInformationBloc.kTagPrefix, start: (b) => b.loadInitData() },
  );
  // Taken without a selector, so the filter, the figures and the load status all come from the
  // same state in one render.
  const state = useBloc(bloc);
  const root = useHRRouterDelegate();
  // A page of a tab has its tab's router; the two-tab detail stands on the root alone.
  const tab = useContext(HRNestRouterDelegateContext);
  // Which kinds show their month table; kept here, so an answer that brings new kind objects keeps them open.
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set());
  // The same status drives both the toast and the state view below; the toast gets null unless the
  // status says its error may be shown.
  const status = state.balance.status;
  useFailureToast(status.canShowError ? status : null);

  // Opens the filter page with the filter in force and this person's kinds, then waits for it to
  // close. Only a VCFiltersOptions counts as a choice; leaving the page without one gives another
  // value and no load is started.
  const doFilterPage = async (useTabRouter: boolean) => {
    // With no tab router in the context the root is used, even when the tab was asked for.
    const router = useTabRouter && tab ? tab : root;
    const result = await router.pushPageReturnResult('/manage_vacation_per_user_advance_filter', {
      arguments: { p_kparam: state.filtersOptions, filters: state.filters.data },
    });
    if (result instanceof VCFiltersOptions) void bloc.applyFilter(result);
  };

  // One button in two looks: in the legend bar it has a visible text and the primary colour, in
  // the app bar only the glyph. The place also picks the router: the bar's button passes false and
  // so pushes on the root, the app bar's passes true and prefers the tab. The key is needed
  // because the app bar takes its actions as an array.
  const filterButton = (size: number, inBar: boolean) => (
    <button
      type="button"
      key="filter"
      className={inBar ? 'hr-balance__filter-bar-button' : 'hr-balance__filter-button'}
      aria-label={t.translate('tc_action_filter')}
      onClick={() => void doFilterPage(!inBar)}
    >
      {inBar ? <span>{t.translate('tc_action_filter')}</span> : null}
      <HRIcon glyph={VorIconApp.filter} size={size} color={inBar ? 'var(--hr-primary)' : undefined} />
    </button>
  );

  const info = state.vacationInformation;
  // Depends on the filter and the user's setting, not on a kind, so one result serves every card.
  // For a user who settles, basis "realtime" gives the month footer but no settlement row, and
  // basis "all" gives the settlement row but no footer.
  const shape = balanceCardShape(state.filtersOptions, UserModel.currentUser.isUseSettlement);
  // Built before the choice of frame, so the embedded and the full page share it. The state view
  // is told the content is not empty whatever the list holds: a person without kinds still gets
  // the legend and the summary.
  const body = (
    <HRPageRoundContainer>
      <div className="hr-balance" data-testid="vacation-balance">
        <HRStateView state={status} isEmpty={false} onRetry={() => void bloc.retry()}>
          {() => (
            <VorPullToRefresh
              label={t.translate('vc_title_user_holiday_status')}
              onRefresh={() => bloc.onRefresh()}
              builder={XQSpinIndicator.buildRefreshIndicator}
              style={{ height: '100%' }}
            >
              <div className="hr-balance__legend">
                <LegendsListWidget
                  legends={LEGENDS.map(([key, color]) => new Legend(t.translate(key), color))}
                />
                {isEmbedded ? filterButton(24, true) : null}
              </div>
              <section className="hr-balance__summary" aria-label={t.translate('tc_status_total_all')}>
                <h3 className="hr-balance__summary-title">{t.translate('tc_status_total_all')}</h3>
                <div className="hr-balance__figures">
                  <LabelValue
                    label={t.translate('vc_title_occur')}
                    value={info.total_day_real_txt}
                    color="#1B94A7"
                  />
                  <LabelValue label={t.translate('vc_status_used')} value={info.usedText} color="#FF860A" />
                  <LabelValue
                    label={t.translate('vc_status_remain')}
                    value={info.days_remaining_txt}
                    color="#28A745"
                  />
                </div>
                {showsSummarySettlement(state.filtersOptions) ? (
                  <div className="hr-balance__figures">
                    <LabelValue label={t.translate('vc_title_settlement')} value={info.settlement_txt} />
                    <LabelValue label={t.translate('vc_title_disappear')} value={info.disappear_txt} />
                  </div>
                ) : null}
              </section>
              {state.detailList.map((kind) => {
                // Serves both as React's key and as the entry in the opened set, so type,
                // name_cycle and name together must tell the kinds of one list apart.
                const key = balanceKindKey(kind);
                return (
                  <VacationDetailItemCell
                    key={key}
                    kind={kind}
                    monthly={shape.monthly}
                    settled={shape.settled}
                    expanded={opened.has(key)}
                    onToggle={() =>
                      setOpened((o) => {
                        // A copy, because React compares state by identity: changing the old set
                        // in place and returning it would not redraw the card.
                        const next = new Set(o);
                        // Set.delete returns true only when the key was there. With A open, a tap
                        // removes A and the table closes; on the next tap delete returns false, A
                        // is added and the table opens.
                        if (!next.delete(key)) next.add(key);
                        return next;
                      })
                    }
                  />
                );
              })}
            </VorPullToRefresh>
          )}
        </HRStateView>
      </div>
    </HRPageRoundContainer>
  );
  // Placed after the hooks, since React needs the same hooks in the same order on each render. An
  // embedded page gets neither the scaffold nor the back listener; those belong to the page around
  // it.
  if (isEmbedded) return body;
  return (
    <HRBackButtonListener>
      <HRScaffold
        title={t.translate('vc_title_user_holiday_status')}
        showBack
        backgroundColor="var(--hr-scalfoldColor)"
        actions={[filterButton(24, false)]}
        body={body}
      />
    </HRBackButtonListener>
  );
}

/**
 * The cell decides nothing about the filter: monthly and settled are the same for all cards of a
 * render, while expanded belongs to this kind.
 */
interface CellProps {
  kind: VCPerUserItemDetail;
  monthly: boolean;
  settled: boolean;
  /**
   * Has an effect only while monthly is true. Under basis "all" the table is hidden but the key
   * stays in the screen's set, so a kind with the same key is open again when a monthly basis
   * returns.
   */
  expanded: boolean;
  onToggle: () => void;
}

/** One kind: its figures, its settlement where shown, and the month table behind its footer. */
function VacationDetailItemCell({ kind, monthly, settled, expanded, onToggle }: CellProps) {
  const t = useTranslate();
  // All texts of the card come ready from here, dashes included; an other vacation shows "-" for
  // its entitlement, balance and settlement. The translator is passed along for the adjustment
  // note, which is empty when the difference is 0 and otherwise holds the number with its sign,
  // such as -2, before the day unit.
  const f = balanceFigures(kind, t);
  return (
    <HRShadown radius={5} color="var(--hr-cardColor)" style={{ margin: '20px 10px' }}>
      <article className="hr-balance__card" aria-label={kind.name_cycle}>
        <h4 className="hr-balance__card-title">{kind.name_cycle}</h4>
        <div className="hr-balance__figures">
          <LabelValue
            label={t.translate('vc_title_occur')}
            value={f.occur}
            color="#1B94A7"
            note={f.occurNote}
          />
          <LabelValue label={t.translate('vc_status_used')} value={f.used} color="#FF860A" />
          <LabelValue label={t.translate('holiday_remain')} value={f.remain} color="#28A745" />
        </div>
        {settled ? (
          <div className="hr-balance__figures">
            <LabelValue label={t.translate('vc_title_settlement')} value={f.settlement} />
            <LabelValue label={t.translate('vc_title_disappear')} value={f.disappear} />
          </div>
        ) : null}
        {monthly ? (
          <button
            type="button"
            className={`hr-balance__footer${expanded ? ' hr-balance__footer--open' : ''}`}
            aria-expanded={expanded}
            onClick={onToggle}
          >
            <span>{`${t.translate('timecard_monthly')} (${f.years})`}</span>
            <span className="hr-balance__arrow" aria-hidden>
              <HRIcon glyph="dropdown" size={20} color="var(--hr-primary)" />
            </span>
          </button>
        ) : null}
        {monthly && expanded ? <YearlyVacationView kind={kind} /> : null}
      </article>
    </HRShadown>
  );
}

/** The days used per month of each year of a kind. */
function YearlyVacationView({ kind }: { kind: VCPerUserItemDetail }) {
  // A kind may come without a table; the fallbacks here and at the months then give an empty block
  // instead of an error.
  const table = kind.table_format;
  // The order of this list is the order on screen, and each year is also a React key, so a year
  // should occur once.
  const years = table?.year_list ?? [];
  return (
    <div className="hr-balance__years">
      {years.map((year) => (
        <div key={year} className="hr-balance__year">
          <div className="hr-balance__year-title">{year}</div>
          <div className="hr-balance__months">
            {(table?.monthsOf(year) ?? []).map(({ month, used }) => (
              <div key={month} className="hr-balance__month">
                <LabelValue label={month} value={monthUsedText(used)} />
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
