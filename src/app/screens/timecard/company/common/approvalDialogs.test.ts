/*
 * Checks which question askForAction puts before an approval action and which choices it hands
 * back. Both dialog modules are replaced by fakes that record the call in `shown` and answer at
 * once, so nothing is rendered. Each case then compares what was recorded with the returned
 * object.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { TCCompanyApproveRequestType } from '@app/services/client/v2/timecard/TCCompanyApproveRequestType';
import { TCApprovalData } from '@app/services/model/timecard/approval/TCApprovalData';
import type { ApproveConfirmDialogProps } from '@app/widget/hr/dialogs/ApproveConfirmDialog';

const shown: { confirm: ApproveConfirmDialogProps[]; plain: number } = { confirm: [], plain: 0 };
/** What the user does in the confirm dialog: tick the arbitrary box or not, then confirm. */
let userTicks = true;

vi.mock('@app/widget/hr/dialogs/ApproveConfirmDialog', () => ({
  ApproveConfirmDialog: {
    show: async (props: ApproveConfirmDialogProps) => {
      shown.confirm.push(props);
      // Must run before show() resolves: askForAction returns whatever onConfirm has stored by
      // then, and null if it was not called.
      props.onConfirm(userTicks, false, 'a memo');
    },
  },
}));
vi.mock('@app/widget/hr/overlay/HROverlay', () => ({
  HROverlay: {
    showDialog: async () => {
      shown.plain += 1;
      return true;
    },
  },
}));

/**
 * Imported here, after the variables the fakes use; they read them only when a dialog is shown.
 */
const { askForAction } = await import('./approvalDialogs');

const request = (flags: Record<string, unknown>) =>
  TCApprovalData.fromJson({ cn: '103', id: '7', ...flags })!;

beforeEach(() => {
  shown.confirm = [];
  shown.plain = 0;
  userTicks = true;
});

describe('the question before an action', () => {
  test.each([
    [
      'no arbitrary decision allowed: locked, unticked, never sent',
      { is_arbitrary: false, is_latest_approver: true },
      true,
      false,
      false,
    ],
    [
      'allowed, latest approver: unlocked and ticked',
      { is_arbitrary: true, is_latest_approver: true },
      false,
      true,
      true,
    ],
    [
      'allowed, not the latest approver: unlocked, unticked',
      { is_arbitrary: true, is_latest_approver: false },
      false,
      false,
      true,
    ],
  ])('%s', async (_, flags, locked, ticked, sent) => {
    const chosen = await askForAction(TCCompanyApproveRequestType.approve, request(flags));
    expect(shown.confirm[0]).toMatchObject({
      lockArbitraryDecision: locked,
      initialArbitraryDecision: ticked,
    });
    // The fake ticks the box even in the locked row, because userTicks is true. The false expected
    // there shows that askForAction itself drops the tick instead of relying on the dialog to do
    // so.
    expect(chosen).toEqual({ isCheckArbitraryDecision: sent, isCheckSendMail: false, memo: 'a memo' });
  });

  test('without a request (the bar with nothing to go by) the box is free and unticked', async () => {
    await askForAction(TCCompanyApproveRequestType.reject, null);
    expect(shown.confirm[0]).toMatchObject({ lockArbitraryDecision: false, initialArbitraryDecision: false });
  });

  test.each([TCCompanyApproveRequestType.approve, TCCompanyApproveRequestType.reject])(
    'several requests (%s) ask once with their count and send no choice',
    async (action) => {
      // A count above 1 is tested before the action's kind, so even approve and reject, which have
      // a memo dialog for one request, get the plain question here.
      expect(await askForAction(action, null, 3)).toEqual({});
      expect(shown).toEqual({ confirm: [], plain: 1 });
    },
  );

  test.each([TCCompanyApproveRequestType.cancel, TCCompanyApproveRequestType.delete])(
    '%s asks the plain question, without memo or choices',
    async (action) => {
      expect(await askForAction(action, request({ is_arbitrary: true }))).toEqual({});
      expect(shown).toEqual({ confirm: [], plain: 1 });
    },
  );
});
