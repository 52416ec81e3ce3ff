/*
 * Shows the signed-in user's leave requests in two outer tabs, the first split again into a
 * request list and a leave balance. The outer component obtains one state holder and provides it
 * through a context; the list and the calendar both take it from there and so share its state. The
 * list asks for its own first page, while the screen's start callback loads the administrator's
 * filter kinds. Inner tabs are hidden rather than removed, which keeps what each page holds when
 * the user switches.
 */
import { useCallback, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { useAdminVacactionBloc } from '@app/blocs/main/AppHRBlocProviders';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { VacationStatusBloc } from '@app/blocs/vacation/VacationStatusBloc';
import { UserModel } from '@app/services/model/user/UserModel';
import { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';
import { VCVacationListType } from '@app/services/model/vacation/VCVacationListType';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRBackPage } from '@app/widget/hr/layout/HRBackPage';
import { HRKeptTabPages } from '@app/widget/hr/navigation/HRKeptTabPages';
import { HRTabSource } from '@app/widget/hr/navigation/HRTabSource';
import { HRPillTabs } from '@app/widget/hr/navigation/HRPillTabs';
import { HRTabSwipeArea } from '@app/widget/hr/navigation/HRTabSwipeArea';
import { useFirstLoad } from '@app/widget/hr/navigation/useFirstLoad';
import { useApproveActions } from '@app/screens/vacation/actions/useApproveActions';
import { StatusFilterView } from '@app/screens/vacation/common/HRFilterView';
import { RequestVacationAction } from '@app/screens/vacation/common/RequestVacationAction';
import { VacationItemView } from '@app/screens/vacation/common/VacationItemView';
import { VacationRequestList } from '@app/screens/vacation/common/VacationRequestList';
import { HRVacationInformationScreen } from '@app/screens/vacation/information/HRVacationInformationScreen';
import { StatusBlocContext, useVacationStatusBloc } from './statusContext';
import { TabHistoryStatus } from './TabHistoryStatus';
import './VacationStatusScreen.css';

/**
 * A caller may supply the holder, as the test does to put a held network and its own event stream
 * behind the screen; left out, a default one is made.
 */
export interface VacationStatusScreenProps {
  createBloc?: () => VacationStatusBloc;
}

/**
 * The user's own requests: the status tab (the paged list under a status filter, and the user's
 * leave balance beside it) and the history tab (the month calendar of the same requests). The
 * app bar opens the leave request form.
 */
export function VacationStatusScreen({
  createBloc = () => new VacationStatusBloc(),
}: VacationStatusScreenProps) {
  const t = useTranslate();
  const admin = useAdminVacactionBloc();
  // The filter kinds are loaded here and not in the balance page, which may never be opened. The
  // screen's test expects the list's first request to leave before this load, so moving either
  // call can break that order.
  const bloc = useScreenBloc(createBloc, {
    tagPrefix: VacationStatusBloc.kTagPrefix,
    // The balance's filter page offers the company's kinds and years.
    start: () => void admin.loadFilter(),
  });
  const title = t.translate('holiday_my_vacation_status');
  return (
    <StatusBlocContext.Provider value={bloc}>
      <HRBackPage
        title={title}
        actions={[<RequestVacationAction key="add" />]}
        body={
          <div className="hr-vacation-status">
            <HRKeptTabPages
              tabs={[
                new HRTabSource(t.translate('holiday_status')),
                new HRTabSource(t.translate('holiday_history')),
              ]}
              pages={[<TabVacationStatus key="status" />, <TabHistoryStatus key="history" />]}
              label={title}
              swipeable
            />
          </div>
        }
      />
    </StatusBlocContext.Provider>
  );
}

/**
 * Translation keys whose positions matter: 0 is the list and 1 the balance, and the `index` checks
 * in the component below rely on that order.
 */
const INNER_TABS = ['holiday_request_status', 'vacation_information'] as const;

/** The list and the balance under two pill tabs; both stay once shown. */
function TabVacationStatus() {
  const t = useTranslate();
  const [index, setIndex] = useState(0);
  // Goes from false to true once and is never set back: the balance is not mounted until tab 1 is
  // first chosen, and stays mounted afterwards.
  const [balanceOpened, setBalanceOpened] = useState(false);
  // A plain read without a subscription, so a change of user shows here only at the next render.
  const user = UserModel.currentUser;
  // Pills and swipes both come through here. Setting the index alone would show nothing on a first
  // swipe to 1, since the list is hidden at that index and the balance is mounted only by the
  // flag.
  const choose = (i: number) => {
    setIndex(i);
    if (i === 1) setBalanceOpened(true);
  };
  return (
    <HRPageRoundContainer>
      <div className="hr-vacation-status__tab">
        <HRPillTabs
          labels={INNER_TABS}
          index={index}
          onChanged={choose}
          label={t.translate('holiday_status')}
        />
        <HRTabSwipeArea
          className="hr-vacation-status__pages"
          index={index}
          count={INNER_TABS.length}
          onChanged={choose}
        >
          <div className="hr-vacation-status__page" hidden={index !== 0}>
            <TabRequestStatus />
          </div>
          {balanceOpened ? (
            <div className="hr-vacation-status__page" hidden={index !== 1}>
              <HRVacationInformationScreen
                filter={new VCFiltersOptions()}
                ucn={user.userCN}
                uno={user.userNO}
                isEmbedded
              />
            </div>
          ) : null}
        </HRTabSwipeArea>
      </div>
    </HRPageRoundContainer>
  );
}

/** The own requests, page by page, under the status drop-down. */
function TabRequestStatus() {
  const t = useTranslate();
  const bloc = useVacationStatusBloc();
  // No selector, so the whole state is taken: the requests and the filter are both drawn from it.
  const state = useBloc(bloc);
  // One handle serves the whole list: each card gets it through `renderItem`, and its `busy` goes
  // to the list.
  const handle = useApproveActions(bloc.actions);
  // Asked without a filter argument the first time; the drop-down below calls the same method with
  // the chosen filter.
  useFirstLoad(() => void bloc.requestGetMyVacationStatus());
  // The same row function while the actions' state stays: a new page draws only its own cards.
  const renderItem = useCallback(
    (item: VCVacationRawData) => (
      <VacationItemView item={item} showDetailTab listType={VCVacationListType.request} handle={handle} />
    ),
    [handle],
  );
  // Refresh and load-more hand their result back to the list, whereas the filter change and the
  // retry drop theirs with `void`, so their outcome reaches the view only through the holder's
  // state.
  return (
    <VacationRequestList
      list={state.requests}
      label={t.translate('holiday_request_status')}
      header={
        <StatusFilterView
          filter={state.filter}
          onChanged={(filter) => void bloc.requestGetMyVacationStatus(filter)}
        />
      }
      onRefresh={() => bloc.refreshVacationApproveList()}
      onLoadMore={() => bloc.loadMoreVacationApproveList()}
      onRetry={() => void bloc.retryList()}
      busy={handle.busy}
      toastFailures
      renderItem={renderItem}
    />
  );
}
