/*
 * Shows the approval requests as a paged list and sends the manager's decisions on them. The bloc
 * holds the requests, the selection and the filter; the screen reads them, passes gestures back
 * and keeps no state of its own. Both a card's swipe action and the selection bar end in one
 * function, which gathers the requests, asks for confirmation, sends the action and shows the
 * outcome as a toast. The organisation picker and the filter page return a value that the bloc
 * turns into a new load. While something is selected, the app bar and the back button serve the
 * selection instead.
 */
import { useCallback, type ReactNode } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { TimecardApproveBloc } from '@app/blocs/company/TimecardApproveBloc';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { useHRRouterDelegate } from '@app/configs/routes/HRRouterContext';
import { TCCompanyApproveRequestType } from '@app/services/client/v2/timecard/TCCompanyApproveRequestType';
import type { TCApprovalData } from '@app/services/model/timecard/approval/TCApprovalData';
import { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRBackButton } from '@app/widget/hr/buttons/HRBackButton';
import { HRBackPriority } from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { useHRTabPageScope } from '@app/widget/hr/navigation/HRTabPageScope';
import { useHRBackButtonHandler } from '@app/widget/hr/navigation/useHRBackButtonHandler';
import { HRBusyVeil } from '@app/widget/hr/states/HRBusyVeil';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { askForAction, leftOutMessage } from '@app/screens/timecard/company/common/approvalDialogs';
import { CompanyList } from '@app/screens/timecard/company/common/CompanyList';
import { useCompanyPicker } from '@app/screens/timecard/company/common/useCompanyPicker';
import { HRMultipleSelectDialog } from './HRMultipleSelectDialog';
import { TimeCardApprovalItem } from './TimeCardApprovalItem';
import './TCCompanyApprovalScreen.css';

export interface TCCompanyApprovalScreenProps {
  /**
   * Lets a caller supply the holder, as the tests do with one on their own network; left out, the
   * screen makes its own.
   */
  createBloc?: () => TimecardApproveBloc;
}

/** The detail page of one request, on the root router. */
const TIMECARD_APPROVAL_DETAIL = '/tc_approval_approval_detail';

/** The advanced filter, on the root router. */
const TIMECARD_APPROVAL_FILTER = '/tc_approval_approval_advance_filter';

/**
 * The selection bar's height (its two rows, at the largest text scale) and margin: the last card
 * scrolls up above it.
 */
const SELECTION_BAR_ROOM = 180;

/** A card's height before it is measured. */
const ESTIMATED_ROW = 124;

/**
 * "/tc_approval_approval": the requests the manager may decide on, page by page, narrowed by the
 * organisation picker. A card swipes open to its actions; a long press starts a selection that
 * the bar approves or rejects at once. A tap opens the request's detail.
 */
export function TCCompanyApprovalScreen({
  createBloc = () => new TimecardApproveBloc(),
}: TCCompanyApprovalScreenProps) {
  const t = useTranslate();
  const router = useHRRouterDelegate();
  // The first load starts with the holder; its promise is dropped here, and the result reaches the
  // screen through the bloc's state.
  const bloc = useScreenBloc(createBloc, {
    tagPrefix: TimecardApproveBloc.kTagPrefix,
    start: (b) => void b.loadListTimecardApprove(),
  });
  const requests = useBloc(bloc, (s) => s.requests);
  // Holds primaryKey values, not the ids the server actions take, so compare it with
  // item.primaryKey only.
  const selected = useBloc(bloc, (s) => s.selected);
  // True while an action is being sent; it puts the veil over the list and makes the bar's buttons
  // ignore taps.
  const { busy } = useSubmit(bloc.acting);
  // Derived from the selection and not stored, so emptying the selection is all it takes to leave
  // the mode, and the two can't disagree.
  const isSelectMode = selected.length > 0;
  const pick = useCompanyPicker('auth_approval', false);

  /** Asks, then sends one action on the selection and `ids`; one dialog and one action at a time. */
  const act = useCallback(
    async (action: TCCompanyApproveRequestType, request: TCApprovalData | null, ids: readonly string[]) => {
      // Covers the time an action is being sent; the time a dialog is open is covered by
      // bloc.confirming below.
      if (bloc.acting.busy) return;
      // Splits the selection into the requests this action can take and those it leaves out. With
      // three selected and one left out, the bar's approve counts 2 + 0 = 2; a swipe on a card
      // with nothing selected counts 0 + 1 = 1.
      const { items: chosen, leftOut } = bloc.batchOf(action);
      const count = chosen.length + ids.length;
      // Nothing remains to act on, so the user is told what was left out and no dialog opens.
      if (count === 0) {
        HRToast.show(leftOutMessage(leftOut));
        return;
      }
      // With one request selected its own flags lock or tick the arbitrary box.
      const asked = request ?? (chosen.length === 1 ? chosen[0] : null);
      // The run wrapper admits one dialog at a time: a second call while one is open comes back
      // with ran false. A null value means the dialog closed without a decision. Either way
      // nothing is sent.
      const answer = await bloc.confirming.run(() => askForAction(action, asked, count, leftOut));
      if (!answer.ran || answer.value === null) return;
      // Only the extra ids are passed; the selected requests are not, so the bloc supplies that
      // part from its own selection.
      const result = await bloc.doMultipleAction(action, ids, answer.value);
      // A finished action shows the server's message and a failed one its own; with another kind
      // of result the screen stays silent.
      if (result.kind === 'done') HRToast.show(result.res.header.message);
      else if (result.kind === 'failed') HRToast.show(result.message);
    },
    [bloc],
  );

  // Asks the bloc for the mode at the moment of the tap instead of using the rendered value. The
  // callback therefore stays the same when the selection changes, and never acts on an outdated
  // mode.
  const onTap = useCallback(
    (item: TCApprovalData) => {
      if (bloc.state.isSelectMode) bloc.toggle(item);
      else
        void router.pushPageReturnResult(TIMECARD_APPROVAL_DETAIL, {
          arguments: { p_kparam: item, cn: item.cn, id: item.id },
        });
    },
    [bloc, router],
  );
  // The long press that picks the first request is what turns selection mode on, since the mode
  // follows from a non-empty selection.
  const onLongPress = useCallback((item: TCApprovalData) => bloc.select(item), [bloc]);
  // Passes the card's request as well as its id, so the dialog goes by that request's flags even
  // when others are selected.
  const onAction = useCallback(
    (item: TCApprovalData, action: TCCompanyApproveRequestType) => void act(action, item, [item.id]),
    [act],
  );
  // Returns what the bloc returns, so the list can tell when the refresh has ended; the retry
  // below drops its promise instead.
  const onRefresh = useCallback(() => bloc.refreshListTimecardApprove(), [bloc]);
  const onLoadMore = useCallback(() => bloc.loadMoreTimecardApprove(), [bloc]);
  const onRetry = useCallback(() => void bloc.list.retry(), [bloc]);
  // The picker's result goes on as it is, even when nothing was picked; what that means is left to
  // the bloc.
  const choose = async () => {
    const picked = await pick();
    void bloc.choosePicked(picked);
  };
  // The filter edits a copy with the latest page's choices; what it gives back is a first load.
  const filter = async () => {
    // Read at the tap, so the choices are those of the latest page; before a first page there are
    // none, and both lists go out empty.
    const attr = bloc.state.attr;
    const result = await router.pushPageReturnResult(TIMECARD_APPROVAL_FILTER, {
      arguments: {
        filters: bloc.state.filterOptions,
        status_list: attr?.status_list ?? [],
        type_list: attr?.type_list ?? [],
      },
    });
    // Closing the filter page without a result gives something other than a filter object; the
    // check then leaves the list, its filter and its rows alone.
    if (result instanceof TCApproveFilterOptions) void bloc.applyFilter(result);
  };

  // In selection mode the app bar offers only the cross, so neither the organisation nor the
  // filter can be changed from it while requests are selected. The keys keep React from reusing
  // one button for another when the set changes.
  const actions = isSelectMode
    ? [
        <button
          key="close"
          type="button"
          className="hr-tc-approval__action"
          aria-label={t.translate('addrbook_close_msg')}
          onClick={() => bloc.clearSelection()}
        >
          <HRIcon glyph="close" size={24} />
        </button>,
      ]
    : [
        <button
          key="organisation"
          type="button"
          className="hr-tc-approval__action"
          aria-label={t.translate('hr_organization')}
          onClick={() => void choose()}
        >
          <HRIcon glyph={VorIconApp.organisation} size={24} />
        </button>,
        <button
          key="filter"
          type="button"
          className="hr-tc-approval__action"
          aria-label={t.translate('vc_title_advance_filter')}
          onClick={() => void filter()}
        >
          <HRIcon glyph={VorIconApp.filter} size={24} />
        </button>,
      ];

  // The selection can be emptied from the cross, the bar and both kinds of back, and all of them
  // call clearSelection. The bar lies over the list, so the list gets extra room at its end for as
  // long as the bar shows. "Check all" needs at least one loaded row to be ticked, because every()
  // is true of an empty list.
  return (
    <SelectionBack active={isSelectMode} onBack={() => bloc.clearSelection()}>
      <HRScaffold
        title={t.translate('tc_approval_approval')}
        leading={<HRBackButton onPressed={isSelectMode ? () => bloc.clearSelection() : undefined} />}
        backgroundColor="var(--hr-scalfoldColor)"
        actions={actions}
        body={
          <HRPageRoundContainer padding="0 20px">
            <div className="hr-tc-approval" data-testid="tc-approval">
              <CompanyList
                label={t.translate('tc_approval_approval')}
                list={requests}
                keyOf={(item) => item.primaryKey}
                estimateSize={ESTIMATED_ROW}
                renderItem={(item) => (
                  <TimeCardApprovalItem
                    item={item}
                    isSelected={selected.includes(item.primaryKey)}
                    isSelectMode={isSelectMode}
                    onLongPress={onLongPress}
                    onTap={onTap}
                    onAction={onAction}
                  />
                )}
                onRefresh={onRefresh}
                onLoadMore={onLoadMore}
                onRetry={onRetry}
                testId="tc-approval-list"
                bottomInset={isSelectMode ? SELECTION_BAR_ROOM : 0}
              />
              {busy ? <HRBusyVeil testId="tc-approval-busy" /> : null}
              {isSelectMode ? (
                <HRMultipleSelectDialog
                  selectedCount={selected.length}
                  loadedCount={requests.items.length}
                  allSelected={
                    requests.items.length > 0 && requests.items.every((r) => selected.includes(r.primaryKey))
                  }
                  busy={busy}
                  onCheckAll={(checked) => bloc.selectAll(checked)}
                  onClose={() => bloc.clearSelection()}
                  onApprove={() => void act(TCCompanyApproveRequestType.approve, null, [])}
                  onReject={() => void act(TCCompanyApproveRequestType.reject, null, [])}
                />
              ) : null}
            </div>
          </HRPageRoundContainer>
        }
      />
    </SelectionBack>
  );
}

/** Back in selection mode empties the selection and stays; otherwise the tab page's own back. */
function SelectionBack({
  active,
  onBack,
  children,
}: {
  /**
   * While false the handler is switched off, and back does what it would do without this wrapper.
   */
  active: boolean;
  onBack: () => void;
  children: ReactNode;
}) {
  // May be missing when the screen is not inside a tab page; the handler then skips the tab check.
  const scope = useHRTabPageScope();
  useHRBackButtonHandler(
    HRBackPriority.tabPage,
    () => {
      // A tab in the background can still hold a selection. Returning false passes the back press
      // on, so it doesn't empty a selection the user can't see; returning true below marks the
      // press as handled and keeps the screen open.
      if (scope && scope.tabName !== scope.selectedTabName()) return false;
      onBack();
      return true;
    },
    active,
  );
  return <HRBackButtonListener>{children}</HRBackButtonListener>;
}
