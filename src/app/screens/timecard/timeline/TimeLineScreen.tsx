/*
 * Draws one day's change log as a windowed list, with a day picker, an order dropdown, a person
 * filter and an add menu around it. One TimeLineBloc holds the day, order, person and pages; the
 * controls call its methods, and the new state comes back through useBloc. TimeLineScreen decides
 * between the first-load view, the rows and the spinner, while TimeLineRows reads the log slice
 * itself and wires refresh and paging to the same bloc. While a request runs, the reset, person
 * and order controls are disabled.
 */
import { memo, useCallback, useContext, useState, type ReactNode } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { useHRNestRouterDelegate } from '@app/configs/routes/HRRouterContext';
import { HRRouteTableContext } from '@app/configs/routes/HRRouteTableContext';
import type { ListActionBloc } from '@app/blocs/timesheet/ListActionBloc';
import { TimeLineBloc } from '@app/blocs/timeline/TimeLineBloc';
import type { TimeLineRow as TimeLineEntry } from '@app/blocs/timeline/TimeLineState';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { TCLogTime } from '@app/services/model/common/log/TCLogTime';
import type { AttributeSort } from '@app/services/model/timecard/TcCompanyTimeLine';
import { UserItem } from '@app/services/model/user/UserItem';
import { ImageLoadGateContext, useScrollSettleGate } from '@app/widget/avatar/ImageLoadGate';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRDropdownnButton } from '@app/widget/hr/inputs/HRDropdownnButton';
import { HRMoreFailed, HRVirtualRows } from '@app/widget/hr/lists/HRPagedList';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { DateView } from '@app/widget/timecard/DateView';
import { TimeLineTitleCommon } from '@app/widget/timecard/TimeLineEntry';
import { AddButton, AddButtonStyle, ListActionStyle } from '@app/screens/timecard/common/AddButton';
import { kReloadResult } from '@app/screens/timecard/common/addResult';
import './TimeLineScreen.css';

export interface TimeLineScreenProps {
  /**
   * Makes the bloc this screen reads; a test passes its own to control the network and the clock.
   */
  createBloc?: () => TimeLineBloc;
  createMenuBloc?: () => ListActionBloc;
}

/** An entry's height before it is measured (a punch with its place and tags). */
const ESTIMATED_ROW = 190;

/**
 * "/tc_menu_work_history": the company's change log of a day, newest pages loading as the list
 * nears its end, in the order the server offers and optionally of one person. The entries are
 * windowed, so a day of thousands stays light.
 */
export function TimeLineScreen({
  createBloc = () => new TimeLineBloc(),
  createMenuBloc,
}: TimeLineScreenProps) {
  const t = useTranslate();
  const router = useHRNestRouterDelegate();
  const table = useContext(HRRouteTableContext);
  const bloc = useScreenBloc(createBloc, {
    tagPrefix: TimeLineBloc.timelineRequest,
    // The first page is asked for here; the promise is dropped because the outcome arrives through
    // the state.
    start: (b) => void b.list.load(),
  });
  const state = useBloc(bloc);
  const { logs } = state;
  const status = logs.status;
  // Drives the disabled look of the controls; the handlers below ask bloc.state again, since a
  // value captured at render may be out of date when the tap comes.
  const busy = status.requesting;

  const chooseUser = async () => {
    // Without a route table there is no picker to open, so the tap does nothing.
    if (bloc.state.logs.status.requesting || !table) return;
    const picked = await table
      .pageRoutesFromName({ p_menu: 'auth_realtime', p_active_user: false }, '/commonOrgTreeTimeCard')
      .push<unknown>();
    // The picker's result is untyped: a result that is not a UserItem, such as none after closing
    // it, leaves the current person as it was.
    if (picked instanceof UserItem) await bloc.chooseUser(picked);
  };
  const reset = () => {
    if (!bloc.state.logs.status.requesting) void bloc.resetChoice();
  };
  const onAdd = async (choice: AddButtonStyle) => {
    // Two menu choices lead to a page here; another choice maps to null and ends the method before
    // a route is pushed.
    const path =
      choice === AddButtonStyle.event
        ? '/add_event'
        : choice === AddButtonStyle.clockInOut
          ? '/add_clock_in_out'
          : null;
    if (!path) return;
    // Waits for the result of the add page. The event page is opened with `true` as its argument,
    // which addEventUserOf reads; the clock page gets none.
    const result = await router.pushPageReturnResult<string>(path, {
      arguments: choice === AddButtonStyle.event ? true : undefined,
    });
    // Reloads for this one result, so backing out of the add page costs no request. Processing is
    // the state for which the body below shows its spinner beside the content.
    if (result === kReloadResult) await bloc.loadTimeLine(HRCommonState.processing);
  };

  // The elements sit in an array, so they carry keys. Reset and the person picker are disabled
  // during a request; the add menu is not.
  const actions = [
    <AddButton
      key="add"
      style={ListActionStyle.dailyStatus}
      onChoose={(choice) => void onAdd(choice)}
      createBloc={createMenuBloc}
    />,
    <button
      key="reset"
      type="button"
      className="hr-time-line__action"
      aria-label={t.translate('common_reset')}
      disabled={busy}
      onClick={reset}
    >
      <HRIcon glyph="retry" size={24} />
    </button>,
    <button
      key="user"
      type="button"
      className="hr-time-line__action"
      aria-label={t.translate('hr_employee')}
      disabled={busy}
      onClick={() => void chooseUser()}
    >
      <HRIcon glyph={VorIconApp.organisationPicker} size={20} />
    </button>,
  ];

  // Drawn once an order is selected and the server has offered some. The value is looked up among
  // the offered orders by equals, because the selected one may be an equal but separate object;
  // with no match the selected order itself is used. While a request runs, inert takes the bar out
  // of clicks and focus.
  const sortBar =
    state.selectedSort && state.sorts.length > 0 ? (
      <div className="hr-time-line__sort" inert={busy}>
        <span className="hr-time-line__sort-title">{t.translate('common_sort_by')}</span>
        <HRDropdownnButton<AttributeSort>
          dialog
          isExpand
          dropDownWidth={160}
          label={t.translate('common_sort_by')}
          items={state.sorts.map((sort) => ({ value: sort, child: sort.label, label: sort.label }))}
          value={state.sorts.find((s) => s.equals(state.selectedSort)) ?? state.selectedSort}
          onChanged={(sort) => void bloc.changeSort(sort)}
        />
      </div>
    ) : null;

  const member = state.selectedUser;
  // No entries and no settled answer yet, which HRStateView is told as isEmpty. Success with 0
  // entries gives false, so the rows mount and show the no-data view; a refresh of an empty list
  // gives false too.
  const firstLoad =
    logs.items.length === 0 &&
    status.state !== HRCommonState.success &&
    status.state !== HRCommonState.refresh;

  // The footer's retry depends on what is held: with 20 entries shown it asks for the next page,
  // with none it loads the list from the start. The no-data view needs success as well as 0
  // entries, so a failure is not taken for an empty day.
  return (
    <HRBackButtonListener>
      <HRScaffold
        title={t.translate('timecard_timeline')}
        showBack
        backgroundColor="var(--hr-scalfoldColor)"
        actions={actions}
        body={
          <HRPageRoundContainer>
            <div className="hr-time-line" data-testid="time-line">
              <DateView
                date={state.currentDate}
                isLoading={() => bloc.state.logs.status.requesting}
                onLoad={(date) => bloc.changeDay(date)}
              />
              {member ? (
                <div className="hr-time-line__member" data-testid="time-line-member">
                  <HRIcon glyph={VorIconApp.person} size={16} />
                  <span className="hr-time-line__member-name">{member.name || member.userName}</span>
                  <button
                    type="button"
                    className="hr-time-line__member-clear"
                    aria-label={t.translate('hr_clear_text')}
                    disabled={busy}
                    onClick={() => void bloc.clearUser()}
                  >
                    <HRIcon glyph="close" size={16} />
                  </button>
                </div>
              ) : null}
              {sortBar}
              <div className="hr-time-line__body hr-paged-list-area">
                <HRStateView
                  state={status}
                  isEmpty={firstLoad}
                  onRetry={() => void bloc.list.load()}
                  failureInContent
                >
                  {() => (
                    <TimeLineRows
                      bloc={bloc}
                      footer={
                        status.canShowError ? (
                          <HRMoreFailed
                            status={status}
                            onRetry={() =>
                              void (logs.items.length > 0 ? bloc.list.loadMore() : bloc.list.load())
                            }
                          />
                        ) : null
                      }
                      empty={
                        status.state === HRCommonState.success && logs.items.length === 0 ? (
                          <HRNoDataView />
                        ) : null
                      }
                    />
                  )}
                </HRStateView>
                {status.state === HRCommonState.processing ? (
                  <div className="hr-time-line__spinner">{XQSizeCircularLoading.normal()}</div>
                ) : null}
              </div>
            </div>
          </HRPageRoundContainer>
        }
      />
    </HRBackButtonListener>
  );
}

/** One entry; drawn again only when it changes, not at every frame of a scroll. */
const TimeLineRow = memo(function TimeLineRow({
  log,
  isFirst,
  isLast,
  spinner,
}: {
  log: TCLogTime;
  isFirst: boolean;
  isLast: boolean;
  /** The last entry while more pages load: the small spinner under it. */
  spinner: boolean;
}) {
  // The spinner is the entry's footer rather than a row of its own, so the list's count and keys
  // stay those of the log.
  return (
    <TimeLineTitleCommon
      log={log}
      isFirst={isFirst}
      isLast={isLast}
      footer={
        spinner ? (
          <div className="hr-time-line__more" data-testid="time-line-more">
            {XQSizeCircularLoading.small()}
          </div>
        ) : undefined
      }
    />
  );
});

interface TimeLineRowsProps {
  bloc: TimeLineBloc;
  footer: ReactNode;
  empty: ReactNode;
}

/**
 * Kept outside the component so the list gets the same function at each render.
 */
const keyOf = (item: TimeLineEntry) => item.key;

function TimeLineRows({ bloc, footer, empty }: TimeLineRowsProps) {
  const t = useTranslate();
  const logs = useBloc(bloc, (s) => s.logs);
  const items = logs.items;
  // Held in state, not in a ref: setting it renders again, and the gate then receives the real
  // element in place of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The photos load once the list stands still.
  const gate = useScrollSettleGate(scroller);
  const onRefresh = useCallback(() => bloc.list.refresh(), [bloc]);
  const onLoadMore = useCallback(() => bloc.list.loadMore(), [bloc]);
  const more = logs.hasMore;

  return (
    <ImageLoadGateContext.Provider value={gate}>
      <HRVirtualRows
        label={t.translate('timecard_timeline')}
        items={items}
        keyOf={keyOf}
        estimateSize={ESTIMATED_ROW}
        directDomUpdates
        className="hr-time-line__rows"
        rowClassName="hr-time-line__row"
        onScrollElement={setScroller}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        moreFailed={logs.moreFailed}
        renderItem={(item, index) => {
          // With 20 entries the last is index 19; a lone entry is first and last at once. The
          // spinner gives way when an error can be shown, since the retry footer then takes its
          // place.
          const last = index === items.length - 1;
          return (
            <TimeLineRow
              log={item.log}
              isFirst={index === 0}
              isLast={last}
              spinner={last && more && !logs.status.canShowError}
            />
          );
        }}
        footer={
          <>
            {footer}
            {empty}
          </>
        }
      />
    </ImageLoadGateContext.Provider>
  );
}
