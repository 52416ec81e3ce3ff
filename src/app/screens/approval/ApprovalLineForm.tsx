/*
 * Draws a form that holds a name, an order of approval and two lists of people, and sends them off
 * as one save. The lists and the order live in component state seeded once from the params, while
 * the name sits in the text controller. The handlers for adding, removing and reordering take a
 * user type and pick the matching list, so both lines share the same code. The save button gathers
 * the state, hands it to the bloc, and closes the form after a success; while the save runs, the
 * fields are inert and the button is disabled.
 */
import { Plus } from 'lucide-react';
import { useContext, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { ApprovalLineFormBloc } from '@app/blocs/approval/ApprovalLineFormBloc';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { TextLimits } from '@app/configs/TextLimits';
import { HRRouteTableContext } from '@app/configs/routes/HRRouteTableContext';
import { ApprovalSequence } from '@app/services/model/approval/ApprovalSequence';
import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { HRTextField } from '@app/widget/hr/inputs/HRTextField';
import { useHRFocusNode } from '@app/widget/hr/inputs/HRFocusNode';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { toastSaveFailure } from '@app/widget/hr/toast/useFormOutcome';
import { HRBusyVeil } from '@app/widget/hr/states/HRBusyVeil';
import type { ApprovalLineFormInitParams } from './ApprovalLineFormInitParams';
import { approvalRowHeight, approvalTypeKey, reorderList } from './approvalFlow';
import { pickApprovers } from './pickApprovers';
import { UserType } from '@app/screens/orgtree/orgTreeArgs';
import { ReorderableApprovers } from './ReorderableApprovers';
import { currentTextScale } from './textScale';
import '@app/widget/hr/buttons/plainIconButton.css';
import './ApprovalLineForm.css';

export const APPROVAL_LINE_FORM_TAG = ApprovalLineFormBloc.kTagSubmit;

export interface ApprovalLineFormProps {
  params: ApprovalLineFormInitParams;
  /** Makes the form's holder; a test hands in one with a network of its own. */
  createBloc?: () => ApprovalLineFormBloc;
  /** Opens the people picker; the new line, or null when nothing was chosen. */
  pickPeople?: (current: readonly ApprovalUserItem[]) => Promise<ApprovalUserItem[] | null>;
}

/**
 * Creates or edits one favourite approval line. It edits its own copies of the given lists, so
 * leaving without saving changes nothing for the opener; a save closes it with {"reload": true}.
 */
export function ApprovalLineForm({
  params,
  createBloc = () => new ApprovalLineFormBloc(),
  pickPeople,
}: ApprovalLineFormProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const table = useContext(HRRouteTableContext);
  const nameController = useHRTextEditingController(params.name);
  const nameFocusNode = useHRFocusNode();
  // Seeded on the first render, as are the two lists below, so a later change of params does not
  // reset what the user has edited.
  const [sequence, setSequence] = useState<number>(
    params.isSerialOrder ? ApprovalSequence.serial : ApprovalSequence.parallel,
  );
  // The spread copies the array but not the people in it: both lists may be rearranged freely, yet
  // the items are still shared with the opener and must not be mutated.
  const [approvers, setApprovers] = useState<readonly ApprovalUserItem[]>(() => [...params.approvers]);
  const [referrers, setReferrers] = useState<readonly ApprovalUserItem[]>(() => [...params.referrers]);
  // Leaving the form closes its holder, which cancels a save that runs.
  const bloc = useScreenBloc(createBloc, { tagPrefix: ApprovalLineFormBloc.kTagPrefix });
  const { busy: isSubmitting } = useSubmit(bloc.submit);

  // A picker given through the props wins, so the route table is required only when there is none.
  // It may be null because the context can be absent, and the error then says what is needed.
  const pick = async (current: readonly ApprovalUserItem[]) => {
    if (pickPeople) return pickPeople(current);
    if (!table) throw new Error('ApprovalLineForm: no route table above to open the people picker');
    return pickApprovers(table, current);
  };

  // The picked list replaces the old one and is not appended to it: with A and B on the line, a
  // result of A and C leaves A and C. That is why the current people are passed to the picker.
  // Null keeps the line as it is, while an empty array would clear it.
  const addTo = async (kind: UserType) => {
    const picked = await pick(kind === UserType.approval ? approvers : referrers);
    if (picked === null) return;
    (kind === UserType.approval ? setApprovers : setReferrers)(picked);
  };

  // Takes the kind first and returns the handler for that line. A kind other than approval works
  // on the referrers, as it does in the adding and reordering handlers.
  const removeFrom = (kind: UserType) => (user: ApprovalUserItem) => {
    const update = kind === UserType.approval ? setApprovers : setReferrers;
    // The updater form works on the latest list and not on the one captured at render, so two
    // quick removals both take effect.
    update((list) => {
      const i = list.findIndex((u) => u.primaryKey === user.primaryKey);
      // Filtering by index drops a single entry even when the same key occurs twice: removing A
      // from A, B, A leaves B, A. When no key matches, the same array is returned, so React sees
      // no change of state.
      return i < 0 ? list : list.filter((_, j) => j !== i);
    });
  };

  // Both positions refer to the list as the row showed it, and the updater applies them to the
  // latest list. The result of reorderList becomes the new state, so the order on screen is also
  // the order that is saved.
  const reorderIn = (kind: UserType) => (oldIndex: number, newIndex: number) =>
    (kind === UserType.approval ? setApprovers : setReferrers)((list) =>
      reorderList(list, oldIndex, newIndex),
    );

  // Runs in three steps: refuse an empty name before anything is sent, await the save, then act on
  // its outcome. The name is read from the controller at the moment of the press, so typing needs
  // no state here.
  const doSubmit = async () => {
    const name = nameController.text;
    if (name.length === 0) {
      HRToast.show(t.translate('timecard_name_is_required'));
      return;
    }
    // The ids keep the order of the lists, which matters for a serial line. The form has no
    // control for includeHead, so the value from the params goes back unchanged, and favoriteNo is
    // passed through as it came.
    const result = await bloc.doSubmit({
      name,
      includeHead: params.includeHead,
      approverIds: approvers.map((u) => u.userNo),
      refererIds: referrers.map((u) => u.userNo),
      sequence,
      no: params.favoriteNo,
    });
    // Ignored (a save runs) or dropped (the form closed): nothing to tell.
    if (result.kind !== 'done' && result.kind !== 'failed') return;
    // A response may be absent or carry no message; both become an empty string, which lets the
    // failure and success branches each choose their own fallback text.
    const message = result.res?.header.message ?? '';
    if (result.kind === 'failed') {
      // A refused save keeps the form open with every edit.
      toastSaveFailure({ ...result, message: message !== '' ? message : t.translate('alert_error_msg') });
      return;
    }
    HRToast.show(message !== '' ? message : t.translate('timecard_success'));
    // The popped value tells the opener to load its lines again. Without a navigator the call is
    // skipped and the success toast is all that happens.
    navigator?.pop({ reload: true });
  };

  // At least one approver is required, while referrers are optional. The name is left out on
  // purpose of this test, so pressing save with an empty name gives a toast that explains what is
  // missing.
  const canSave = approvers.length > 0 && !isSubmitting;
  const rowHeight = approvalRowHeight(currentTextScale());
  // Follows the chosen radio, so the title of the approvers' line changes with it. A missing key
  // leaves the angle brackets in that title empty.
  const typeKey = approvalTypeKey(sequence);

  // The veil is a sibling of the inert block, not a child, so it is not made inert along with the
  // fields. Inert takes the whole block out of reach of pointer and keyboard, which keeps the
  // edits as they were when the save began.
  const body = (
    <div className="hr-approval-form" data-testid="approval-line-form">
      <div className="hr-approval-form__body" inert={isSubmitting}>
        <HRPageRoundContainer>
          <div className="hr-approval-form__column">
            <h3 className="hr-approval-form__heading">{t.translate('timecard_name')}</h3>
            <HRTextField
              controller={nameController}
              focusNode={nameFocusNode}
              hintText={t.translate('timecard_approval_line_placeholder')}
              label={t.translate('timecard_name')}
              autocorrect={false}
              enableSuggestions={false}
              maxLength={TextLimits.name}
            />
            <h3 className="hr-approval-form__heading">{t.translate('selected_user')}</h3>
            <div
              className="hr-approval-form__radios"
              role="radiogroup"
              aria-label={t.translate('selected_user')}
            >
              {[ApprovalSequence.parallel, ApprovalSequence.serial].map((value) => (
                <label key={value} className="hr-approval-form__radio">
                  <input
                    type="radio"
                    name="approval-sequence"
                    value={value}
                    checked={sequence === value}
                    onChange={() => setSequence(value)}
                  />
                  <span>{t.translate(approvalTypeKey(value))}</span>
                </label>
              ))}
            </div>
            <ApprovalLine
              title={`${t.translate('holiday_approval_hd')} <${typeKey ? t.translate(typeKey) : ''}>`}
              users={approvers}
              userType={UserType.approval}
              showArrows={sequence === ApprovalSequence.serial}
              height={rowHeight}
              onAdd={() => void addTo(UserType.approval)}
              onReorder={reorderIn(UserType.approval)}
              onRemove={removeFrom(UserType.approval)}
            />
            <ApprovalLine
              title={t.translate('timecard_referer')}
              users={referrers}
              userType={UserType.refer}
              showArrows={sequence === ApprovalSequence.serial}
              height={rowHeight}
              onAdd={() => void addTo(UserType.refer)}
              onReorder={reorderIn(UserType.refer)}
              onRemove={removeFrom(UserType.refer)}
            />
          </div>
        </HRPageRoundContainer>
      </div>
      {isSubmitting && <HRBusyVeil testId="approval-line-form-busy" />}
    </div>
  );

  // The save button is handed to the scaffold and so lies outside the inert block; its own
  // disabled state is what stops a second press during a save.
  return (
    <HRDialogBackButtonListener>
      <HRScaffold
        backgroundColor="var(--hr-scalfoldColor)"
        title={t.translate('timecard_approval_line_management')}
        showBack
        busy={isSubmitting}
        actions={[
          <button
            key="save"
            type="button"
            className="hr-approval-form__save"
            disabled={!canSave}
            onClick={() => void doSubmit()}
          >
            {t.translate('timecard_save_msg')}
          </button>,
        ]}
        body={body}
      />
    </HRDialogBackButtonListener>
  );
}

interface ApprovalLineProps {
  title: string;
  /**
   * Shown in list order; an empty list is replaced by the no-data view while the add button stays.
   */
  users: readonly ApprovalUserItem[];
  userType: UserType;
  /**
   * Passed alike to both lines, but it has an effect only when the user type is approval.
   */
  showArrows: boolean;
  height: number;
  onAdd: () => void;
  onReorder: (oldIndex: number, newIndex: number) => void;
  /**
   * Hands over the person and not a position, so the owner looks the entry up by its key.
   */
  onRemove: (user: ApprovalUserItem) => void;
}

/** One line of people with its add button: the approvers, or the referrers (never with arrows). */
function ApprovalLine({
  title,
  users,
  userType,
  showArrows,
  height,
  onAdd,
  onReorder,
  onRemove,
}: ApprovalLineProps) {
  const t = useTranslate();
  // The add button's label includes the title, because the two lines would otherwise offer buttons
  // that a screen reader cannot tell apart.
  return (
    <section className="hr-approval-form__line" aria-label={title} data-user-type={userType}>
      <div className="hr-approval-form__line-head">
        <span className="hr-approval-form__line-title">{title}</span>
        <button
          type="button"
          className="hr-plain-icon-button hr-approval-form__add"
          aria-label={`${t.translate('hr_add')} ${title}`}
          onClick={onAdd}
        >
          <Plus size={24} aria-hidden />
        </button>
      </div>
      {users.length === 0 ? (
        <HRNoDataView imageWidth={36} />
      ) : (
        <ReorderableApprovers
          users={users}
          showArrows={userType === UserType.approval && showArrows}
          layout={{ kind: 'row', height }}
          onReorder={onReorder}
          onRemove={onRemove}
        />
      )}
    </section>
  );
}
