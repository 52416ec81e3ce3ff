import { tk } from '@common/language/tk';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import type { VacationAction } from '@app/blocs/vacation/VacationActions';

/** How an action is confirmed: the approval dialog, one of two alerts, or the delete alert. */
export type ActionConfirmation = 'dialog' | 'requestCancelAlert' | 'cancellationAlert' | 'deleteAlert';

/** One action button of a request, as "my_action" gives it. */
export interface ApproveActionButton {
  /** The "my_action" entry that made it ("delete" for the delete button). */
  code: string;
  /** What the request it sends does, and what the host hears after a success. */
  action: VacationAction;
  label: string;
  icon: number;
  /** A CSS colour of the badge. */
  color: string;
  confirmation: ActionConfirmation;
}

const ORANGE = '#FA541C';
const PRIMARY = 'var(--hr-primary)';

const APPROVE: Omit<ApproveActionButton, 'code'> = {
  action: 'approved',
  label: tk('timecard_approve'),
  icon: VorIconApp.approve,
  color: ORANGE,
  confirmation: 'dialog',
};
const REJECT: Omit<ApproveActionButton, 'code'> = {
  action: 'reject',
  label: tk('tc_action_reject'),
  icon: VorIconApp.reject,
  color: PRIMARY,
  confirmation: 'dialog',
};
const DELETE: ApproveActionButton = {
  code: 'delete',
  action: 'delete',
  label: tk('msg_delete'),
  icon: VorIconApp.delete,
  color: ORANGE,
  confirmation: 'deleteAlert',
};

/** The cancel family: a request shows at most one of these. */
const CANCELS: Readonly<Record<string, Omit<ApproveActionButton, 'code'>>> = {
  request_cancel: {
    action: 'request_cancel',
    label: tk('vc_action_cancel_request'),
    icon: VorIconApp.cancelApproval,
    color: PRIMARY,
    confirmation: 'requestCancelAlert',
  },
  approve_approver_cancel: {
    action: 'approve_approver_cancel',
    label: tk('vc_action_approve_cancellation'),
    icon: VorIconApp.approve,
    color: ORANGE,
    confirmation: 'cancellationAlert',
  },
  approve_request_cancel: {
    action: 'approve_request_cancel',
    label: tk('tc_action_cancel'),
    icon: VorIconApp.cancelApproval,
    color: PRIMARY,
    confirmation: 'cancellationAlert',
  },
  approval_cancel: {
    action: 'approval_cancel',
    label: tk('tc_action_cancel'),
    icon: VorIconApp.cancelApproval,
    color: PRIMARY,
    confirmation: 'dialog',
  },
  arbitrary_approval_cancel: {
    action: 'approval_cancel',
    label: tk('tc_action_cancel'),
    icon: VorIconApp.cancelApproval,
    color: PRIMARY,
    confirmation: 'dialog',
  },
};

/**
 * The buttons of a request, in the order of its "my_action": one approve, one reject and one of
 * the cancel family at most, and the delete; any other code ("view") gives none.
 */
export function actionButtonsOf(myAction: readonly string[]): ApproveActionButton[] {
  const out: ApproveActionButton[] = [];
  const marks = { approve: false, reject: false, cancel: false };
  for (const code of myAction) {
    if (code === 'approved' || code === 'arbitrary_approved') {
      if (!marks.approve) out.push({ code, ...APPROVE });
      marks.approve = true;
    } else if (code === 'reject' || code === 'arbitrary_reject') {
      if (!marks.reject) out.push({ code, ...REJECT });
      marks.reject = true;
    } else if (code in CANCELS) {
      if (!marks.cancel) out.push({ code, ...CANCELS[code] });
      marks.cancel = true;
    } else if (code === 'delete') {
      out.push(DELETE);
    }
  }
  return out;
}

/** The share of a card's width its open swipe pane takes: by the number of buttons. */
export function paneShareOf(buttons: number): number {
  return buttons >= 3 ? 0.8 : buttons === 2 ? 0.6 : 0.3;
}

/** The approval dialog of a code: its texts, whether it offers the mail, and the lock of the arbitrary box. */
export interface ApproveConfirmForm {
  title: string;
  message: string;
  okText: string;
  showSendMail: boolean;
  /** The box cannot be changed: the user holds only the arbitrary form of the code. */
  lockArbitrary: boolean;
}

export function confirmFormOf(code: string, myAction: readonly string[]): ApproveConfirmForm {
  if (code === 'approved' || code === 'arbitrary_approved') {
    return {
      title: tk('alert_title_approve'),
      message: tk('vacation_approve_confirm'),
      okText: tk('timecard_approve'),
      showSendMail: true,
      lockArbitrary: !myAction.includes('approved'),
    };
  }
  if (code === 'reject' || code === 'arbitrary_reject') {
    return {
      title: tk('alert_title_reject'),
      message: tk('vc_msg_do_you_want_reject'),
      okText: tk('tc_action_reject'),
      showSendMail: false,
      lockArbitrary: !myAction.includes('reject'),
    };
  }
  return {
    title: tk('alert_title_approver_cancel'),
    message: tk('vacation_cancel_confirm'),
    okText: tk('common_say_yes_msg'),
    showSendMail: false,
    lockArbitrary: !myAction.includes('approval_cancel'),
  };
}

/** The alerts' texts. */
export const ACTION_ALERTS: Readonly<
  Record<Exclude<ActionConfirmation, 'dialog'>, { title: string; message: string; okText: string }>
> = {
  requestCancelAlert: {
    title: tk('alert_title_user_cancel'),
    message: tk('vc_action_cancel_request'),
    okText: tk('vc_action_cancel_request'),
  },
  cancellationAlert: {
    title: tk('alert_title_approver_cancel'),
    message: tk('vc_msg_do_you_want_approve_user_cancel'),
    okText: tk('vc_action_approve_cancellation'),
  },
  deleteAlert: {
    title: tk('msg_delete'),
    message: tk('tc_component_confirm_delete'),
    okText: tk('msg_delete'),
  },
};
