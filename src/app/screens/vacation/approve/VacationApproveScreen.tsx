/*
 * Shows a manager's approval requests and cancellation requests in two tabs, each listed, filtered
 * and acted on through its own bloc. The page creates the two blocs, hands them to the tabs
 * through a context, and on disposal cancels their requests and closes them. It watches the admin
 * state for the two counters alone, while each memoised tab watches its own bloc. Filter changes
 * are written to the bloc first and loaded after, and the bloc's actions supply the handle that
 * the cards and the list's busy flag share.
 */
import { createContext, memo, useCallback, useContext, useEffect, useState } from 'react';
import { RotateCcw } from 'lucide-react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { useOwned } from '@common/state/useOwned';
import type { AdminVacationState } from '@app/blocs/admin/AdminVacationState';
import { useAdminVacactionBloc } from '@app/blocs/main/AppHRBlocProviders';
import { VacationApproveBloc, VacationCancelBloc } from '@app/blocs/vacation/VacationApproveBloc';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { useHRRouterDelegate } from '@app/configs/routes/HRRouterContext';
import { HRRouteTableContext } from '@app/configs/routes/HRRouteTableContext';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { HRIconButton } from '@app/widget/hr/buttons/HRIconButton';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { HRKeptTabPages } from '@app/widget/hr/navigation/HRKeptTabPages';
import { HRTabSource } from '@app/widget/hr/navigation/HRTabSource';
import { useFirstLoad } from '@app/widget/hr/navigation/useFirstLoad';
import { useApproveActions } from '@app/screens/vacation/actions/useApproveActions';
import { ApproveItemView } from '@app/screens/vacation/common/ApproveItemView';
import {
  HRFilterView,
  kFilterList,
  kFilterListFull,
  shownFilterItem,
  type VCFilterItem,
} from '@app/screens/vacation/common/HRFilterView';
import { approveTargetOf, approverInitGroups } from '@app/screens/vacation/approve/approveTarget';
import { VacationRequestList } from '@app/screens/vacation/common/VacationRequestList';

interface ApproveHolders {
  approve: VacationApproveBloc;
  cancel: VacationCancelBloc;
}

const HoldersContext = createContext<ApproveHolders | null>(null);

function useHolders(): ApproveHolders {
  const holders = useContext(HoldersContext);
  // Throws instead of returning null, so a tab placed outside the page's provider fails at its
  // first render and not later at a tap.
  if (!holders) throw new Error('outside VacationApproveScreen');
  return holders;
}

export interface VacationApproveScreenProps {
  /**
   * Lets a caller supply its own blocs, as the test does with a held network. The page owns
   * whatever this returns and closes both on disposal.
   */
  createBlocs?: () => ApproveHolders;
}

/**
 * Both selectors return plain numbers, so an admin state with equal counts compares as unchanged.
 * A selector that built an object would lose this.
 */
const selectProgCount = (s: AdminVacationState) => s.vcCompanyApproveProgCount;
const selectCancelCount = (s: AdminVacationState) => s.vcCompanyApproveCancelCount;

const makeHolders = (): ApproveHolders => ({
  approve: new VacationApproveBloc(),
  cancel: new VacationCancelBloc(),
});

/**
 * The manager's page: the requests waiting for the user's decision, and the cancellations asked
 * for, in two kept tabs with their counters. Each tab loads when first shown and hears the
 * detail's actions through its own listener, which its holder removes when the page closes.
 */
export function VacationApproveScreen({ createBlocs = makeHolders }: VacationApproveScreenProps) {
  const t = useTranslate();
  const admin = useAdminVacactionBloc();
  // The counters alone: the filter and role answers, which land beside the first page, draw nothing here.
  const progCount = useBloc(admin, selectProgCount);
  const cancelCount = useBloc(admin, selectCancelCount);
  const holders = useOwned(createBlocs, {
    dispose: async (h) => {
      // The text is the start of the bloc's request tags, such as
      // 'VacationApproveBloc__getApproveListTag', so a renamed tag must be changed here too.
      // Cancelling comes before the closing, while the blocs are still open.
      NetworkRequest.instance.cancelAllRequestByCommonTag('VacationApproveBloc_');
      NetworkRequest.instance.cancelAllRequestByCommonTag('VacationCancelBloc_');
      await Promise.all([h.approve.close(), h.cancel.close()]);
    },
  });
  // The page does not wait for either answer. The tabs read allFilters and holidayAdminConfig from
  // the admin state at the moment of a tap, so an answer that lands late is still used.
  useEffect(() => {
    void admin.loadFilter();
    void admin.requestCheckHolidayAdmin();
  }, [admin]);
  const title = t.translate('vacation_approve');
  // A new count builds this tree again, but each ApproveTab keeps the same pick and the context
  // the same holders, so the redraw stops at the tabs. Passing a fresh object or function to
  // ApproveTab would undo that.
  return (
    <HRBackButtonListener>
      <HoldersContext.Provider value={holders}>
        <HRScaffold
          title={title}
          showBack
          backgroundColor="var(--hr-scalfoldColor)"
          body={
            <HRKeptTabPages
              tabs={[
                new HRTabSource(title, progCount),
                new HRTabSource(t.translate('cancel_request'), cancelCount),
              ]}
              pages={[
                <HRPageRoundContainer key="approve">
                  <ApproveTab pick="approve" />
                </HRPageRoundContainer>,
                <HRPageRoundContainer key="cancel">
                  <ApproveTab pick="cancel" />
                </HRPageRoundContainer>,
              ]}
              label={title}
            />
          }
        />
      </HoldersContext.Provider>
    </HRBackButtonListener>
  );
}

/**
 * One tab: the status drop-down and the reset over the paged cards. The page's counters are not
 * the tab's: a counters answer draws the tab bar, and neither the tab nor its cards again.
 */
const ApproveTab = memo(function ApproveTab({ pick }: { pick: keyof ApproveHolders }) {
  const t = useTranslate();
  // The keys of ApproveHolders double as the tab names, so one component serves both and differs
  // by pick in its bloc, its status choices and the employee button.
  const bloc = useHolders()[pick];
  const state = useBloc(bloc);
  // No onDone is passed, because the page stays open after a success; the list and counters are
  // left to the bloc's actions.
  const handle = useApproveActions(bloc.actions);
  const router = useHRRouterDelegate();
  // Read through admin.state inside the handlers and not subscribed to, so an admin answer does
  // not draw the tab.
  const admin = useAdminVacactionBloc();
  const [choices] = useState<readonly VCFilterItem[]>(() =>
    pick === 'approve' ? kFilterListFull : kFilterList,
  );
  useFirstLoad(() => void bloc.loadVacationApproveList());
  // The load is called without a filter, so the options must be in the bloc before it starts.
  const applyFilter = (filterOptions: TCApproveFilterOptions) => {
    bloc.changeFilterOp(filterOptions);
    void bloc.loadVacationApproveList();
  };
  const openFilter = async () => {
    // The option is taken from bloc.state when tapped, not from the last render. isApproval is
    // given for the approve tab alone; without it the filter page shows only the status and the
    // sort.
    const result = await router.pushPageReturnResult('/tc_vacation_approval_advance_filter', {
      arguments: {
        option: bloc.state.filterOptions,
        filters: admin.state.allFilters,
        ...(pick === 'approve' ? { isApproval: true } : {}),
      },
    });
    // Going back from the filter page brings no options, so the check fails and the list stays as
    // it is, without a reload.
    if (result instanceof TCApproveFilterOptions) applyFilter(result);
  };
  const table = useContext(HRRouteTableContext);
  // Chooses whose requests are listed. Without a route table the tap does nothing.
  const pickTarget = async () => {
    // A target change never races a load or an action.
    if (!table || handle.busy || bloc.state.vacationStatus.requesting) return;
    const picked = await table
      .pageRoutesFromName(
        {
          p_menu: '',
          p_active_user: false,
          p_common_group: true,
          p_init_groups: approverInitGroups(admin.state.holidayAdminConfig),
          p_allow_selected_groups: true,
        },
        '/commonOrgTreeTabOrganizationPosition',
      )
      .push<unknown>();
    const target = approveTargetOf(picked);
    // A pick that gives no target leaves the current list alone. Otherwise the target's fields are
    // spread into the load beside clear, and the bloc's filter options are not changed here.
    if (target) void bloc.loadVacationApproveList({ clear: true, ...target });
  };
  const label = pick === 'approve' ? t.translate('vacation_approve') : t.translate('cancel_request');
  // The same row function while the actions' state stays the same, so a card is drawn again only
  // for its own request or for a change of the actions.
  const renderItem = useCallback(
    (item: VCVacationRawData) => <ApproveItemView item={item} handle={handle} />,
    [handle],
  );
  // The drop-down copies the current options and replaces the status alone, so a period or sort
  // chosen on the filter page survives it. The reset applies new default options instead, which
  // drops those choices as well.
  return (
    <VacationRequestList
      list={state.requests}
      label={label}
      header={
        <>
          <HRFilterView
            items={choices}
            selectedItem={shownFilterItem(choices, state.filterOptions.status)}
            dropDownWidth={pick === 'approve' ? 200 : 210}
            onChanged={(item) => applyFilter(state.filterOptions.copyWith({ status: item.value }))}
          />
          <HRIconButton
            label={t.translate('hr_reset_filter')}
            icon={<RotateCcw size={16} color="var(--hr-onPrimary, #fff)" aria-hidden />}
            onTap={() => applyFilter(new TCApproveFilterOptions())}
          />
          <HRIconButton
            label={t.translate('vc_title_advance_filter')}
            icon={<HRIcon glyph={VorIconApp.filter} size={16} color="var(--hr-onPrimary, #fff)" />}
            onTap={() => void openFilter()}
          />
          {pick === 'approve' ? (
            <HRIconButton
              label={t.translate('hr_employees')}
              icon={
                <HRIcon glyph={VorIconApp.organisationPicker} size={16} color="var(--hr-onPrimary, #fff)" />
              }
              onTap={() => void pickTarget()}
            />
          ) : null}
        </>
      }
      onRefresh={() => bloc.refreshVacationApproveList()}
      onLoadMore={() => bloc.loadMoreVacationApproveList()}
      onRetry={() => void bloc.retryList()}
      busy={handle.busy}
      toastFailures
      renderItem={renderItem}
    />
  );
});
