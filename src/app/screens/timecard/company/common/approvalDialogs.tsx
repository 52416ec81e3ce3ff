import { Translate } from '@common/language/Translate';
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import type { ApproveChoices } from '@app/blocs/company/TimecardApproveBloc';
import { TCCompanyApproveRequestType } from '@app/services/client/v2/timecard/TCCompanyApproveRequestType';
import type { TCApprovalData } from '@app/services/model/timecard/approval/TCApprovalData';
import { HRNegativeButton } from '@app/widget/hr/buttons/HRNegativeButton';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { ApproveConfirmDialog } from '@app/widget/hr/dialogs/ApproveConfirmDialog';
import { HRAlertDialog } from '@app/widget/hr/dialogs/HRAlertDialog';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';

interface DialogKeys {
  /** The confirm dialog with a memo and the two choices, or the plain question. */
  kind: 'choices' | 'plain';
  title: string;
  message: string;
  confirm: string;
}

/** Each action's dialog; the plain ones send neither choice nor memo. */
export const ACTION_DIALOGS: Readonly<Record<TCCompanyApproveRequestType, DialogKeys>> = {
  [TCCompanyApproveRequestType.approve]: {
    kind: 'choices',
    title: tk('alert_title_approve'),
    message: tk('vacation_approve_confirm'),
    confirm: tk('tc_approval_approval'),
  },
  [TCCompanyApproveRequestType.reject]: {
    kind: 'choices',
    title: tk('alert_title_reject'),
    message: tk('vc_msg_do_you_want_reject'),
    confirm: tk('tc_action_reject'),
  },
  [TCCompanyApproveRequestType.request_cancel]: {
    kind: 'choices',
    title: tk('alert_title_user_cancel'),
    message: tk('vc_action_cancel_approve'),
    confirm: tk('vc_action_cancel_approve'),
  },
  [TCCompanyApproveRequestType.cancel]: {
    kind: 'plain',
    title: tk('alert_title_approver_cancel'),
    message: tk('vc_msg_do_you_want_approve_user_cancel'),
    confirm: tk('vc_action_approve_cancellation'),
  },
  [TCCompanyApproveRequestType.delete]: {
    kind: 'plain',
    title: tk('msg_delete'),
    message: tk('tc_component_confirm_delete'),
    confirm: tk('msg_delete'),
  },
};

/** The count question of an action on several requests, by action. */
const COUNT_MESSAGES: Readonly<Record<TCCompanyApproveRequestType, string>> = {
  [TCCompanyApproveRequestType.approve]: tk('tc_msg_confirm_approve_count'),
  [TCCompanyApproveRequestType.reject]: tk('tc_msg_confirm_reject_count'),
  [TCCompanyApproveRequestType.request_cancel]: tk('tc_msg_confirm_action_count'),
  [TCCompanyApproveRequestType.cancel]: tk('tc_msg_confirm_action_count'),
  [TCCompanyApproveRequestType.delete]: tk('tc_msg_confirm_action_count'),
};

function ConfirmButton({ text }: { text: string }) {
  const navigator = useHRNavigator();
  return (
    <HRButton
      title={text}
      textColor="#ffffff"
      mainAxisSize="min"
      width={110}
      radius={18}
      height={48}
      onPressed={() => navigator?.pop(true)}
    />
  );
}

function CloseButton() {
  const t = useTranslate();
  return <HRNegativeButton text={t.translate('addrbook_close_msg')} popFirst />;
}

/** A question with a close and a confirm button; true when confirmed. A tap outside does not close it. */
function confirmPlain(title: string, message: string, confirm: string): Promise<boolean> {
  return HROverlay.showDialog<boolean>(
    () => (
      <HRAlertDialog
        title={title}
        message={message}
        negativeButton={<CloseButton />}
        positiveButton={<ConfirmButton text={confirm} />}
      />
    ),
    { barrierDismissible: false, label: title },
  ).then((confirmed) => confirmed === true);
}

/** How many selected requests an action on the selection leaves out, as the user reads it. */
export function leftOutMessage(leftOut: number): string {
  return Translate.current.translate('tc_msg_left_out_count').replace('%s', String(leftOut));
}

/**
 * Asks before an action, and gives what was chosen, or null when the user closed the dialog. For
 * one request, or the one selected, its dialog: the memo and choices (the arbitrary decision
 * locked and unticked unless the request allows one, then first ticked when the viewer is its
 * latest approver) or
 * the plain question. For several requests at once one question with their count, which sends no
 * choice and no memo. Selected requests the action leaves out (`leftOut`) are counted under it.
 */
export async function askForAction(
  action: TCCompanyApproveRequestType,
  request: TCApprovalData | null,
  count = 1,
  leftOut = 0,
): Promise<ApproveChoices | null> {
  const t = Translate.current;
  const keys = ACTION_DIALOGS[action];
  const withLeftOut = (message: string) => (leftOut > 0 ? `${message} ${leftOutMessage(leftOut)}` : message);
  if (count > 1) {
    const confirmed = await confirmPlain(
      t.translate(keys.title),
      withLeftOut(t.translate(COUNT_MESSAGES[action]).replace('%s', String(count))),
      t.translate(keys.confirm),
    );
    return confirmed ? {} : null;
  }
  if (keys.kind === 'plain') {
    return (await confirmPlain(
      t.translate(keys.title),
      withLeftOut(t.translate(keys.message)),
      t.translate(keys.confirm),
    ))
      ? {}
      : null;
  }
  // A request that allows no arbitrary decision locks the box unticked: the server refuses the
  // decision when the flag is sent for it, so it is never sent.
  const locked = request ? !request.is_arbitrary : false;
  let chosen: ApproveChoices | null = null;
  await ApproveConfirmDialog.show({
    title: t.translate(keys.title),
    message: withLeftOut(t.translate(keys.message)),
    okText: t.translate(keys.confirm),
    showArbitraryDecision: true,
    lockArbitraryDecision: locked,
    initialArbitraryDecision: !locked && (request?.is_latest_approver ?? false),
    showSendMail: true,
    onConfirm: (arbitrary, sendMail, memo) => {
      chosen = { isCheckArbitraryDecision: !locked && arbitrary, isCheckSendMail: sendMail, memo };
    },
  });
  return chosen;
}
