/*
 * Shows one timecard request in full and lets its approver act on it. The bloc holds the record,
 * given or loaded, and the page redraws from its state: the type picks the sections, and the flags
 * pick the buttons in the bar below. A chosen action goes through a confirmation dialog, then to
 * the bloc, and ends in a toast; success also leaves the page. A retry or a pull goes back to the
 * bloc for the record.
 */
import { useCallback, type ReactNode } from 'react';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { DetailAdminApprovalBloc } from '@app/blocs/company/DetailAdminApprovalBloc';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { TCCompanyApproveRequestType } from '@app/services/client/v2/timecard/TCCompanyApproveRequestType';
import type { TCApprovalData } from '@app/services/model/timecard/approval/TCApprovalData';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import { askForAction } from '@app/screens/timecard/company/common/approvalDialogs';
import { HRTCApprovalButtons } from '@app/screens/timecard/company/common/HRTCApprovalButtons';
import type { DetailAdminApprovalArgs } from './detailArgs';
import {
  ApproversSection,
  HistorySection,
  InformationCard,
  MemoSection,
  PlaceSection,
  ReferrersSection,
  RequesterRow,
} from './DetailSections';
import { WorkplanTableItem } from './WorkplanTableItem';
import './DetailAdminApprovalScreen.css';

export interface DetailAdminApprovalScreenProps extends DetailAdminApprovalArgs {
  /**
   * Replaces the default bloc, which is built from cn, id and given; the tests use it to pass in a
   * bloc with their own network.
   */
  createBloc?: () => DetailAdminApprovalBloc;
}

/** Request types with a place: an event and the two punch corrections. */
const WITH_PLACE = new Set(['1', '4', '5']);
/**
 * For this type the tables of its history replace the memo section.
 */
const WORK_PLAN = '3';

/**
 * "/tc_approval_approval_detail": one timecard request for its approver, with the actions its
 * flags allow. Opened from the list it shows the list's record at once; opened by a push or a
 * link it loads the record, and a failed load has its message and a retry. A decided request
 * closes the page; the list and the counters follow, also when the page was left meanwhile.
 */
export function DetailAdminApprovalScreen({ cn, id, given, createBloc }: DetailAdminApprovalScreenProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const bloc = useScreenBloc(createBloc ?? (() => new DetailAdminApprovalBloc(cn, id, given)), {
    tagPrefix: DetailAdminApprovalBloc.kTagPrefix,
    // Loads just when no record was given. The call is not awaited: its outcome reaches the page
    // through the detail state selected below.
    start: (b) => {
      if (!given) void b.requestDetail(true);
    },
  });
  const detail = useBloc(bloc, (s) => s.detail);
  // Guards what reads the record: without one the state view is told it is empty, and the action
  // bar is left out.
  const hasRecord = useBloc(bloc, (s) => s.hasRecord);
  const { busy } = useSubmit(bloc.acting);
  const item = detail.data;

  // Runs one action from button to result: confirm, send, report. Each early return leaves the
  // page open with the request unchanged by this call.
  const act = async (action: TCCompanyApproveRequestType) => {
    // Reads the bloc directly, as the busy value from the last render can lag behind: a second tap
    // before the next render would still see false there.
    if (bloc.acting.busy) return;
    const answer = await bloc.confirming.run(() => askForAction(action, bloc.state.item, 1));
    // Stops when the dialog step did not run or came back with null. Other values, even falsy
    // ones, go on to doAction as the answer.
    if (!answer.ran || answer.value === null) return;
    const result = await bloc.doAction(action, answer.value);
    // The outcomes "done" and "failed" show a message, and "done" also pops the page. Any other
    // kind ends without one. If there is no navigator the toast still shows and the page stays.
    if (result.kind === 'done') {
      HRToast.show(result.res.header.message);
      navigator?.pop();
    } else if (result.kind === 'failed') HRToast.show(result.message);
  };
  const onRetry = useCallback(() => void bloc.detail.retry(), [bloc]);
  // The pull closes at once; the answer replaces the record when it lands.
  const onRefresh = useCallback(async () => {
    // Not awaited, so the promise given to the pull widget resolves without waiting for the
    // network.
    void bloc.requestDetail(false);
  }, [bloc]);

  // Type "1" gets the memo and the place, "2" the memo alone, and "3" a table per history entry
  // with neither. Object.entries keeps date keys such as "2026-03-05" in the order they were sent;
  // a missing history gives no tables. The people and history sections follow for any type.
  const content = (record: TCApprovalData): ReactNode => (
    <div className="hr-tc-detail__content" data-testid="tc-approval-detail-content">
      <RequesterRow item={record} />
      <InformationCard item={record} />
      {record.type === WORK_PLAN ? (
        Object.entries(record.meta_data?.history ?? {}).map(([key, day]) => (
          <WorkplanTableItem key={key} dateKey={key} day={day} />
        ))
      ) : (
        <MemoSection item={record} />
      )}
      {WITH_PLACE.has(record.type) ? <PlaceSection item={record} /> : null}
      <ApproversSection item={record} />
      <ReferrersSection item={record} />
      <HistorySection item={record} />
    </div>
  );

  // A record given by the caller is drawn in a plain list, while a loaded one can be pulled to
  // refresh. The action bar lies outside the scrolling part, so it stays in view. A handler is
  // passed only for a flag that is set; the others are undefined, which is how the bar learns what
  // is offered.
  return (
    <HRDialogBackButtonListener>
      <HRScaffold
        title={t.translate('timecard_view_details')}
        showBack
        backgroundColor="var(--hr-scalfoldColor)"
        body={
          <HRPageRoundContainer padding="0 20px">
            <div className="hr-tc-detail" data-testid="tc-approval-detail">
              <div className="hr-tc-detail__scroll">
                <HRStateView state={detail.status} isEmpty={!hasRecord} onRetry={onRetry}>
                  {() =>
                    given ? (
                      <div className="hr-tc-detail__list">{content(item)}</div>
                    ) : (
                      <VorPullToRefresh
                        label={t.translate('timecard_view_details')}
                        onRefresh={onRefresh}
                        builder={XQSpinIndicator.buildRefreshIndicator}
                        style={{ height: '100%' }}
                      >
                        {content(item)}
                      </VorPullToRefresh>
                    )
                  }
                </HRStateView>
              </div>
              {hasRecord && item.hasActionButtons ? (
                <div className="hr-tc-detail__actions" data-testid="tc-approval-actions">
                  <HRTCApprovalButtons
                    busy={busy}
                    onApprove={
                      item.is_approve ? () => void act(TCCompanyApproveRequestType.approve) : undefined
                    }
                    onReject={item.is_reject ? () => void act(TCCompanyApproveRequestType.reject) : undefined}
                    onApproveCancel={
                      item.is_approve_cancel ? () => void act(TCCompanyApproveRequestType.cancel) : undefined
                    }
                    onCancelApproval={
                      item.is_request_cancel
                        ? () => void act(TCCompanyApproveRequestType.request_cancel)
                        : undefined
                    }
                    onDelete={item.is_delete ? () => void act(TCCompanyApproveRequestType.delete) : undefined}
                  />
                </div>
              ) : null}
            </div>
          </HRPageRoundContainer>
        }
      />
    </HRDialogBackButtonListener>
  );
}
