/*
 * Runs one scenario over a table of rows, where a row says how to open a dialog or sheet, which
 * control confirms it and what the opener's promise should resolve to. The clock is fake, so time
 * passes only when the scenario advances it. A tap at 150 ms must leave the promise pending, and a
 * tap after the full settle time must resolve it with the row's value. The settle time is a static
 * field that every overlay shares, so it is switched on before a case and put back to 0 after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DarkOption } from '@common/state/DarkOption';
import { TCCompanyApproveRequestType } from '@app/services/client/v2/timecard/TCCompanyApproveRequestType';
import { ApproveConfirmDialog } from '@app/widget/hr/dialogs/ApproveConfirmDialog';
import { HRAlertDialog } from '@app/widget/hr/dialogs/HRAlertDialog';
import { HRInputMemo } from '@app/widget/hr/inputs/HRInputMemo';
import { chooseDarkOption } from '@app/widget/hr/profile/settingChoices';
import { askForAction } from '@app/screens/timecard/company/common/approvalDialogs';
import { SelectBranchSheet } from '@app/screens/punchmap/SelectBranchSheet';
import { BranchGPSItem } from '@app/services/model/punch/BranchGPSItem';
import { GPSItem } from '@app/services/model/punch/GPSItem';
import { restoreScreen, setScreen } from '@test-support/fakeScreen';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { HROverlay } from './HROverlay';
import { OPENING_PRESS_SETTLE_MS } from './useOpeningPressGuard';

/*
 * The app's questions before an action, each as its feature opens it: a double tap on whatever
 * opened one lands its second tap on the confirm button about 150 ms later, and that tap must
 * confirm nothing. A tap once the dialog has settled confirms as before.
 */

beforeEach(() => {
  vi.useFakeTimers();
  HROverlay.pressSettleMs = OPENING_PRESS_SETTLE_MS;
  setScreen(390, 844);
  renderOverlayHost();
});

afterEach(() => {
  // Closing comes first, while the fake clock is still in place, so a settle timer still pending
  // can be cleared on the clock that made it.
  act(() => HROverlay.instance.closeAll());
  HROverlay.pressSettleMs = 0;
  restoreScreen();
  vi.useRealTimers();
});

const dialog = () => within(screen.getByRole('dialog'));
/**
 * Gives back a function, not the element: the rows are built when the module loads, before any
 * dialog exists, so the search has to wait until the tap.
 */
const button = (name: string) => () => dialog().getByRole('button', { name });

interface Row {
  open: () => Promise<unknown>;
  confirm: () => HTMLElement;
  /** What the opener gets once confirmed. */
  confirmed: unknown;
}

const branch = new BranchGPSItem(
  GPSItem.fromJson({ id: 'g1', name: 'Head Office', lat: 10.77, long: 106.7 })!,
  12,
);

const rows: Array<[string, Row]> = [
  [
    'a timecard approval with its memo',
    {
      open: () => askForAction(TCCompanyApproveRequestType.approve, null),
      confirm: button('tc_approval_approval'),
      confirmed: { isCheckArbitraryDecision: false, isCheckSendMail: true, memo: '' },
    },
  ],
  [
    'an approved cancellation (a plain question)',
    {
      // Without a memo to report, the opener still gets an empty object; undefined would fail the
      // comparison.
      open: () => askForAction(TCCompanyApproveRequestType.cancel, null),
      confirm: button('vc_action_approve_cancellation'),
      confirmed: {},
    },
  ],
  [
    'an action on several timecard requests',
    {
      open: () => askForAction(TCCompanyApproveRequestType.reject, null, 3),
      confirm: button('tc_action_reject'),
      confirmed: {},
    },
  ],
  [
    'a vacation approval with its memo',
    {
      open: () => {
        // The memo arrives through the callback, not the dialog's promise. Had the callback not
        // run before that promise resolved, this would still be null and differ from the expected
        // empty string.
        let chosen: string | null = null;
        return ApproveConfirmDialog.show({
          title: 'alert_title_approve',
          message: 'vacation_approve_confirm',
          okText: 'vc_action_approve',
          showArbitraryDecision: true,
          lockArbitraryDecision: false,
          initialArbitraryDecision: false,
          showSendMail: true,
          onConfirm: (_arbitrary, _mail, memo) => {
            chosen = memo;
          },
        }).then(() => chosen);
      },
      confirm: button('vc_action_approve'),
      confirmed: '',
    },
  ],
  [
    "a place's delete question",
    {
      open: () => HRAlertDialog.showConfirm('Do you want to delete it?', 'Delete', { no: 'No', yes: 'Yes' }),
      confirm: button('Yes'),
      confirmed: true,
    },
  ],
  [
    "a punch's memo",
    {
      open: () => HRInputMemo.show(),
      confirm: button('addrbook_save_msg'),
      confirmed: '',
    },
  ],
  [
    'the branch sheet of a punch',
    {
      open: () => SelectBranchSheet.show([branch]),
      confirm: () => screen.getByTestId('branch-row'),
      confirmed: branch,
    },
  ],
  [
    'the dark-mode sheet',
    {
      open: () => chooseDarkOption(DarkOption.dynamic, (key) => key),
      // The option in force is the pressed one, so this takes the first of the others. Buttons
      // without a pressed state are not matched.
      confirm: () => screen.getAllByRole('button', { pressed: false })[0],
      confirmed: DarkOption.alwaysOn,
    },
  ],
];

/** A tap as a touch screen sends it. */
function tap(target: Element) {
  fireEvent.pointerDown(target, { pointerType: 'touch' });
  fireEvent.pointerUp(target, { pointerType: 'touch' });
  // The detail of 1 marks a pointer's click. With 0 the guard would take it for a keyboard click
  // and let the early tap through.
  fireEvent.click(target, { detail: 1 });
}

describe("the app's confirm dialogs and sheets take no second tap of a double tap", () => {
  test.each(rows)('%s', async (_name, row) => {
    // The flag tells a promise still pending from one that resolved with undefined.
    const answer: { value?: unknown; done: boolean } = { done: false };
    act(() => {
      void row.open().then((value) => {
        answer.value = value;
        answer.done = true;
      });
    });
    await act(async () => vi.advanceTimersByTime(150));
    tap(row.confirm());
    // Lets waiting promise callbacks run; without it an early confirmation could go unnoticed by
    // the check below.
    await act(async () => {});
    expect(answer.done).toBe(false);

    // Brings the total to exactly the settle time, 150 + 150 = 300 ms: the refused tap does not
    // start the wait again.
    await act(async () => vi.advanceTimersByTime(OPENING_PRESS_SETTLE_MS - 150));
    tap(row.confirm());
    await act(async () => {});
    expect(answer).toEqual({ done: true, value: row.confirmed });
  });
});
