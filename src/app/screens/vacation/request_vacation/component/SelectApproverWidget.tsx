/*
 * Draws one group of people on a vacation request, the approvers or the copies, depending on
 * userType. Changes to the people and their order go to the bloc, and the section redraws from the
 * bloc's state; the only state kept here is whether it is expanded. Adding people opens another
 * page, waits for its untyped result and hands that to an apply function, which checks the shape
 * before touching the bloc. Configured approval lines lock the order in both sections, and also
 * the removal of approvers.
 */
import { useState } from 'react';
import { ChevronDown, ChevronUp, Plus } from 'lucide-react';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { useTranslate } from '@common/language/TranslateContext';
import { tk } from '@common/language/tk';
import { useBloc } from '@common/state/useBloc';
import { useHRNestRouterDelegate } from '@app/configs/routes/HRRouterContext';
import { useHRRouteTable } from '@app/configs/routes/HRRouteTableContext';
import { mergePickedCopies, type RequestVacationBloc } from '@app/blocs/vacation/RequestVacationBloc';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { UserItem } from '@app/services/model/user/UserItem';
import { VCApprovalLines } from '@app/services/model/vacation/VCApprovalLines';
import { HRLabeledCheckbox } from '@app/widget/hr/inputs/HRLabeledCheckbox';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { reorderList } from '@app/screens/approval/approvalFlow';
import { ReorderableApprovers } from '@app/screens/approval/ReorderableApprovers';
import { OrgTreeSelectedPageInitParams } from '@app/screens/orgtree/orgTreeArgs';
import { approvalTypeName } from '@app/screens/vacation/request_vacation/model/approvalType';

export type UserType = 'approval' | 'refer';

export interface SelectApproverWidgetProps {
  bloc: RequestVacationBloc;
  userType: UserType;
  isSendMail: boolean;
  onSendMail: (value: boolean) => void;
  /**
   * Matters only to the approver section, which then shows a notice in place of its controls and
   * drops the e-mail checkbox.
   */
  isAutoApproval: boolean;
  /**
   * Runs when the add button is pressed, before the picker page opens.
   */
  onTap: () => void;
}

/** Three cells to a row on a narrow phone, none wider than 100. */
export function approverCellWidth(screenWidth: number): number {
  // A width of 360 gives 80 and 390 gives 90; from 420 upwards the cap of 100 applies.
  return Math.min(100, (screenWidth - 120) / 3);
}

/** What the approver page gives back: the picked people, or a preset line and its position. */
export function applyApproverResult(bloc: RequestVacationBloc, result: unknown): void {
  // The picked people are passed on as the complete approver list, with no merge as for the
  // copies. Entries that are not UserItem instances are dropped silently.
  if (Array.isArray(result)) {
    const people = result
      .filter((u): u is UserItem => u instanceof UserItem)
      .map((u) => ApprovalUserItem.fromUserItem(u));
    bloc.updateUserSelectedList(people, true);
    return;
  }
  // The cast proves nothing at run time, so both fields are tested before use. Leaving by back
  // (undefined) or a page result such as { closed: true } falls through and changes nothing.
  const map = result as { approvalLines?: unknown; index?: unknown } | null | undefined;
  if (map && map.approvalLines instanceof VCApprovalLines && typeof map.index === 'number') {
    bloc.updateApproverLines(map.approvalLines, map.index);
  }
}

/** The copies after the organisation tree closed: a list merges, anything else changes nothing. */
export function applyCopyResult(bloc: RequestVacationBloc, result: unknown): void {
  // An empty array passes this check and clears the removable copies; only a result that is not a
  // list counts as no answer.
  if (!Array.isArray(result)) return;
  const picked = result
    .filter((u): u is UserItem => u instanceof UserItem)
    .map((u) => ApprovalUserItem.fromUserItem(u));
  // The fixed copies were never sent to the tree, so its result lacks them. Merging with the
  // current copies keeps them: fixed 1 and removable 2, with only 3 picked, become 1 and 3.
  bloc.updateUserSelectedList(mergePickedCopies(bloc.state.userCcSelected, picked), false);
}

/**
 * The approvers or the copies of the request: who is chosen, the order, the e-mail switch. It
 * shows once the configuration is in (the form's state view stands in for it before). A picker
 * that closes after the form went changes a closed holder, which keeps nothing.
 */
export function SelectApproverWidget({
  bloc,
  userType,
  isSendMail,
  onSendMail,
  isAutoApproval,
  onTap,
}: SelectApproverWidgetProps) {
  const t = useTranslate();
  const state = useBloc(bloc);
  const nest = useHRNestRouterDelegate();
  const table = useHRRouteTable();
  const { width: screenWidth } = useScreenMetrics();
  const [expanded, setExpanded] = useState(true);
  const isApprover = userType === 'approval';
  const title = t.translate(isApprover ? tk('choose_approver') : tk('vc_request_users_to_cc'));

  const hasLines = state.hasApprovalLines;
  const list = isApprover ? state.userApproverSelected : state.userCcSelected;
  // Lines make only the approvers read-only. Copies can still be removed then, although canReorder
  // below stops both lists from being rearranged.
  const readOnly = isApprover && hasLines;
  const canReorder = !hasLines;
  // Order 2 is the one drawn with arrows between the approvers; copies have no arrows whatever the
  // order.
  const serial = isApprover && state.orderApprover === 2;

  async function add() {
    onTap();
    if (isApprover) {
      // The page receives this same bloc, and its result is applied to it once the page closes.
      const result = await nest.pushPageReturnResult('/select_approver_vacation', { arguments: { bloc } });
      applyApproverResult(bloc, result);
      return;
    }
    // Only removable copies are preselected, so a fixed one cannot be unticked in the tree;
    // applyCopyResult brings the fixed ones back. The list is read from the bloc at the time of
    // the press, not from the last render.
    const params = new OrgTreeSelectedPageInitParams({
      selectedUsers: bloc.state.userCcSelected.filter((c) => c.canDelete).map((c) => c.toUserItem()),
      activeUser: false,
    });
    const result = await table.pageRoutesFromName(params, '/commonOrgTreeApproval').push<unknown>();
    applyCopyResult(bloc, result);
  }

  function reorder(oldIndex: number, newIndex: number) {
    // The flag sends the new order back to the list it was taken from; mixing them up would
    // overwrite the other section's people.
    bloc.updateUserSelectedList(reorderList(list, oldIndex, newIndex), isApprover);
  }

  function remove(person: ApprovalUserItem) {
    // Matches by primaryKey and not by object identity. A person who is no longer in the list
    // gives -1 and nothing happens. The slices build a new array, so the list held in the state is
    // not changed in place.
    const i = list.findIndex((p) => p.primaryKey === person.primaryKey);
    if (i >= 0) bloc.updateUserSelectedList([...list.slice(0, i), ...list.slice(i + 1)], isApprover);
  }

  const addLabel = isApprover
    ? hasLines
      ? tk('holiday_quick_approver')
      : tk('holiday_select_approver')
    : tk('vc_request_users_to_cc');
  // The e-mail checkbox sits outside the expanded block and stays visible when the section is
  // folded. The order radios are disabled, not hidden, while lines are configured, so the order in
  // force can still be read. Passing undefined for onReorder is what switches rearranging off.
  return (
    <section className="hr-request-vacation__section" aria-label={title} data-testid={`vacation-${userType}`}>
      <div className="hr-request-vacation__header">
        <h2 className="hr-request-vacation__title">{title}</h2>
        <button
          type="button"
          className="hr-request-vacation__icon"
          aria-expanded={expanded}
          aria-label={title}
          onClick={() => setExpanded(!expanded)}
        >
          {expanded ? <ChevronUp size={20} /> : <ChevronDown size={20} />}
        </button>
      </div>
      {expanded &&
        (isApprover && isAutoApproval ? (
          <p>{t.translate('holiday_auto_approval')}</p>
        ) : (
          <>
            <button type="button" className="hr-request-vacation__add" onClick={() => void add()}>
              <span>{t.translate(addLabel)}</span>
              <Plus size={18} aria-hidden />
            </button>
            {isApprover && (
              <div className="hr-request-vacation__radios" role="radiogroup">
                {[1, 2].map((order) => (
                  <label key={order} className="hr-request-vacation__radio">
                    <input
                      type="radio"
                      name="vacation-order"
                      disabled={hasLines}
                      checked={state.orderApprover === order}
                      onChange={() => bloc.updateOrderApprover(order)}
                    />
                    <span>{approvalTypeName(order, t)}</span>
                  </label>
                ))}
              </div>
            )}
            {isApprover && (
              <h3 className="hr-request-vacation__subtitle">{t.translate('holiday_approvers')}</h3>
            )}
            {list.length === 0 ? (
              <HRNoDataView imageWidth={36} />
            ) : (
              <ReorderableApprovers
                users={list}
                showArrows={serial}
                layout={{ kind: 'wrap' }}
                cellWidth={approverCellWidth(screenWidth)}
                onReorder={canReorder ? reorder : undefined}
                onRemove={remove}
                canRemove={(person) => !readOnly && person.canDelete}
              />
            )}
          </>
        ))}
      {!(isApprover && isAutoApproval) && (
        <HRLabeledCheckbox
          value={isSendMail}
          onChanged={onSendMail}
          label={t.translate('holiday_sendmail')}
        />
      )}
    </section>
  );
}
