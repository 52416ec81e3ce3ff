/*
 * Drives the two overtime dialogs through a real overlay host and checks what they hand to
 * `onResult`, what they ask of the network and which texts they show. One table runs the shared
 * cases against both dialogs; later blocks cover what differs between them. Each case opens a
 * dialog with a status built from JSON, moves from the confirm stage to the apply stage where
 * needed, then acts through visible buttons and fields. Network requests stay pending until a test
 * answers them, so the states before and after an answer can both be checked.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { restoreScreen, setScreen } from '@test-support/fakeScreen';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { Translate } from '@common/language/Translate';
import { VorLocale } from '@common/language/VorLocale';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { PunchAnalysis } from '@app/services/model/punch/PunchAnalysis';
import { PunchData } from '@app/services/model/punch/PunchData';
import { PunchStatus } from '@app/services/model/punch/PunchStatus';
import { SettingData } from '@app/services/model/punch/SettingData';
import { UserModel } from '@app/services/model/user/UserModel';
import type { HRBackButtonDispatcher } from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { APPROVAL_LINE_TAG } from '@app/screens/approval/ApprovalLineBlock';
import { punchHolders, type StubHomeBloc } from '@app/screens/home/homeBlocs.fixture';
import { PunchApplyOT } from '@app/screens/home/dialogs/PunchApplyOT';
import type { ApplyOTResult } from './OvertimeDialog';
import { PunchOrApplyOt, overtimeStatusOf } from './PunchOrApplyOt';

vi.setConfig({ testTimeout: 20000 });
// The photos are not what these tests look at.
vi.mock('@app/widget/avatar/UserCircleAvatar', () => ({ UserCircleAvatar: () => null }));

beforeAll(async () => {
  // The preferences come first, on in-memory stores; the user is then saved under the same domain
  // the key-value store was given.
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 1 }));
});

let dispatcher: HRBackButtonDispatcher;
// The portrait size is set before the host renders, so the first layout already measures 390 by
// 844. The dispatcher is renewed for each test, and the back-key cases go through it.
beforeEach(() => {
  setScreen(390, 844);
  dispatcher = renderOverlayHost();
});
afterEach(() => {
  // The overlay is a shared instance, so a dialog left open would still be there for the next
  // test. `act` lets React finish the closing before the screen is restored.
  act(() => HROverlay.instance.closeAll());
  restoreScreen();
});

const personJson = (no: string, name: string) => ({ user_no: no, user_id: `u${no}`, user_name: name });
/**
 * The first entry is the default end time when none is chosen. Its label has blanks on both sides,
 * unlike its value, so a test can tell whether the label or the value was used.
 */
const HOURS = [
  { value: '18:30', label: ' 18:30 ' },
  { value: '19:00', label: '19:00' },
];

/** A setting with the timecard manager's flow, whose approvers come from the setting itself. */
function setting(given: Record<string, unknown> = {}): SettingData {
  // `given` is spread last, so a test overrides single fields. With flow 3 the approvers come from
  // this setting; the tests that want favourite lines pass flow 4.
  return SettingData.fromJson({
    hours_list: HOURS,
    overtime_approve_flow: 3,
    overtime_approve_type: false,
    overtime_approve_sequence: 2,
    overtime_approve_approvers: [personJson('2', 'Jordan Lee')],
    overtime_approve_referrers: [personJson('5', 'Casey Nguyen')],
    ...given,
  })!;
}

const statusOf = (since: string, s: SettingData = setting()) =>
  new PunchStatus({
    analysis: new PunchAnalysis({ overTimeSince: since }),
    setting: s,
    punchIn: new PunchData({ id: 'in-1', time: '08:52' }),
    punchOut: new PunchData({ id: 'out-1' }),
  });

type Kind = 'apply' | 'correction';

interface Opened {
  onResult: ReturnType<typeof vi.fn<ApplyOTResult>>;
  network: HeldNetwork;
  home: StubHomeBloc;
  isClosed: () => boolean;
}

/** Opens one of the two dialogs in the overlay, as its opener does. */
function open(kind: Kind, status: PunchStatus = statusOf('18:00')): Opened {
  // The status reaches the dialogs by two ways: "apply" reads it from the home holder, so it is
  // put there before rendering, while "correction" takes it as a prop. `openForm` resolves to
  // undefined, so no edited line comes back from the form.
  const onResult = vi.fn<ApplyOTResult>();
  const network = new HeldNetwork();
  const holders = punchHolders();
  holders.home.put((s) => s.copyWith({ todayPunchStatus: status }));
  const options = { network, openForm: () => Promise.resolve(undefined) };
  const content = (): ReactNode =>
    kind === 'apply' ? (
      holders.wrap(<PunchApplyOT onResult={onResult} approvalOptions={options} />)
    ) : (
      <PunchOrApplyOt status={status} onResult={onResult} approvalOptions={options} />
    );
  let closed = false;
  act(() => {
    // The flag flips in a promise callback, a microtask after the dialog closes. Tests therefore
    // await the closing action before they read `isClosed()`.
    void HROverlay.showDialog(content, { barrierDismissible: false }).then(() => {
      closed = true;
    });
  });
  return { onResult, network, home: holders.home, isClosed: () => closed };
}

const button = (name: string) => screen.getByRole('button', { name });
const toApplyStage = () => userEvent.click(button('timecard_confirm_ot_apply'));
/**
 * Reads the shown names in list order, so comparing with an array checks the order of the people
 * as well as who they are.
 */
const names = (label: string) =>
  within(screen.getByRole('list', { name: label }))
    .getAllByRole('listitem')
    .map((item) => item.querySelector('.hr-approve-user__name')?.textContent);

describe.each<[Kind, string]>([
  ['apply', 'punch-apply-ot'],
  ['correction', 'punch-or-apply-ot'],
])('the overtime dialog (%s)', (kind, testId) => {
  test('the confirm stage says since when the overtime counts, from the status it was given', async () => {
    // Other cases match raw translation keys; this one needs real sentences to see the time put
    // in. "Overtime since %s" with 18:05 becomes "Overtime since 18:05", then ". " and the guide
    // text are appended.
    const english = new Translate(new VorLocale('en'), async () =>
      JSON.stringify({
        timecard_system_detected_ot_msg: 'Overtime since %s',
        timecard_system_guide_ot_msg: 'Apply or clock out.',
      }),
    );
    await english.load();
    const saved = Translate.current;
    // `Translate.current` is shared by the whole test module. The `finally` puts the former one
    // back even when an assertion fails, or later tests would look for keys under the wrong
    // translation.
    Translate.current = english;
    try {
      open(kind, statusOf('18:05'));
      expect(screen.getByTestId(testId)).toHaveAttribute('data-stage', 'confirm');
      expect(screen.getByRole('heading', { name: 'timecard_confirm_ot' })).toBeVisible();
      expect(screen.getByText('Overtime since 18:05. Apply or clock out.')).toBeVisible();
    } finally {
      Translate.current = saved;
    }
  });

  test('"punch out" closes, then hands back false alone, once however often it is tapped', async () => {
    const { onResult, isClosed } = open(kind);
    const out = button('timecard_punch_out');
    await userEvent.dblClick(out);
    // Comparing the whole call list checks two things: there was one call, and it had the single
    // argument false, with no end time, memo or people after it.
    expect(onResult.mock.calls).toEqual([[false]]);
    expect(isClosed()).toBe(true);
  });

  test('two taps in one task close the dialog once and hand the answer on once', async () => {
    const { onResult, isClosed } = open(kind);
    const out = button('timecard_punch_out');
    // Both clicks run before React renders again, so the button is still mounted and its handler
    // runs twice. The second run finds that the navigator can no longer pop and stops before
    // `onResult`.
    await act(async () => {
      out.click();
      out.click();
    });
    expect([onResult.mock.calls, isClosed()]).toEqual([[[false]], true]);
  });

  // The boolean tells whether the case must first move to the apply stage, since cancel exists
  // there and the close icon belongs to the confirm stage.
  test.each<[string, boolean, () => Promise<unknown> | void]>([
    ['the close icon', false, () => userEvent.click(button('hr_close'))],
    ['the back key in the confirm stage', false, () => act(() => dispatcher.dispatch())],
    ['cancel', true, () => userEvent.click(button('timecard_cancel'))],
    ['the back key in the apply stage', true, () => act(() => dispatcher.dispatch())],
  ])('%s closes without an answer', async (_name, applying, close) => {
    const { onResult, isClosed } = open(kind);
    if (applying) await toApplyStage();
    await close();
    expect(isClosed()).toBe(true);
    expect(onResult).not.toHaveBeenCalled();
  });

  // With an empty hours list there is no first entry to fall back on, so the end time is
  // undefined, yet applying still goes through.
  test.each<[string, readonly { value: string; label: string }[], string | null, string | undefined]>([
    ['the first end time when none was chosen', HOURS, null, '18:30'],
    ['the end time chosen', HOURS, '19:00', '19:00'],
    ['no end time when the setting offers none', [], null, undefined],
  ])('applying passes %s, the memo as typed and the line', async (_name, hours, pick, endTime) => {
    const { onResult, isClosed } = open(kind, statusOf('18:00', setting({ hours_list: hours })));
    await toApplyStage();
    expect(screen.getByTestId(testId)).toHaveAttribute('data-stage', 'apply');
    const dropdown = screen.getByRole('button', { name: /^timecard_ot_end_time/ });
    // The accessible name joins the label and the shown choice. The first label is " 18:30 " in
    // the setting but appears trimmed here; without hours the name is the label alone.
    expect(dropdown).toHaveAccessibleName(
      hours.length > 0 ? 'timecard_ot_end_time 18:30' : 'timecard_ot_end_time',
    );
    if (pick) {
      await userEvent.click(dropdown);
      await userEvent.click(screen.getByRole('option', { name: pick }));
      expect(dropdown).toHaveTextContent(pick);
    }
    expect(names('holiday_approval_hd')).toEqual(['Jordan Lee']);
    // The same key names the button that opens the apply stage and the one that submits it.
    // `toApplyStage` has already used the first, so this click submits.
    await userEvent.click(button('timecard_confirm_ot_apply'));
    expect(isClosed()).toBe(true);
    expect(onResult).toHaveBeenCalledTimes(1);
    const [apply, end, memo, approvers, referrers] = onResult.mock.calls[0];
    expect([apply, end, memo]).toEqual([true, endTime, '']);
    expect(approvers?.map((p) => p.userName)).toEqual(['Jordan Lee']);
    expect(referrers?.map((p) => p.userName)).toEqual(['Casey Nguyen']);
  });

  test('the end-time labels show without their surrounding blanks; the memo goes as typed', async () => {
    const { onResult } = open(kind);
    await toApplyStage();
    await userEvent.click(screen.getByRole('button', { name: /^timecard_ot_end_time/ }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['18:30', '19:00']);
    // Escape closes the menu without choosing, and the dialog stays open for the memo to be typed.
    await userEvent.keyboard('{Escape}');
    await userEvent.type(
      screen.getByRole('textbox', { name: 'timecard_check_memo_apply_ot' }),
      ' late deploy',
    );
    await userEvent.click(button('timecard_confirm_ot_apply'));
    // Index 2 is the memo. Its leading blank must survive, because trimming applies to the
    // end-time labels and not to what the user types.
    expect(onResult.mock.calls[0][2]).toBe(' late deploy');
  });

  test('with favourite lines asked for, they load when the apply stage opens, under the block', async () => {
    const { network } = open(kind, statusOf('18:00', setting({ overtime_approve_flow: 4 })));
    // Nothing is requested during the confirm stage: favourites load in the handler that starts
    // applying, so someone who just punches out causes no request.
    expect(network.waiting).toEqual([]);
    await toApplyStage();
    expect(network.waiting.map((w) => w.tag)).toEqual([expect.stringMatching(`^${APPROVAL_LINE_TAG}`)]);
    // The answer is given inside an async `act`, so the promise continuations and the state
    // updates they cause are finished before the list is read.
    await act(async () =>
      network.answerUnder(APPROVAL_LINE_TAG, {
        success: true,
        data: [{ no: '3', name: 'To the manager', sequence: 1, approver: [personJson('9', 'Riley Park')] }],
      }),
    );
    // The approver of the loaded favourite now stands in the block in place of Jordan Lee, whom
    // the setting names.
    expect(names('holiday_approval_hd')).toEqual(['Riley Park']);
  });

  test('deleting a favourite line puts the busy veil over the dialog until the answer', async () => {
    const { network } = open(kind, statusOf('18:00', setting({ overtime_approve_flow: 4 })));
    await toApplyStage();
    await act(async () =>
      network.answerUnder(APPROVAL_LINE_TAG, {
        success: true,
        data: [{ no: '3', name: 'Only', approver: [personJson('9', 'Riley Park')] }],
      }),
    );
    // The first click opens a confirmation and the second accepts it. The delete request is then
    // held unanswered, which keeps the veil up long enough to be seen.
    await userEvent.click(button('delete_msg Only'));
    await userEvent.click(button('archive_title_msg_ok'));
    expect(within(screen.getByTestId(testId)).getByTestId('punch-overtime-busy')).toBeVisible();
    await act(async () => network.answerUnder(APPROVAL_LINE_TAG, { success: true }));
    expect(screen.queryByTestId('punch-overtime-busy')).toBeNull();
  });

  test('in landscape with the keyboard up only the memo and Done show; the memo survives', async () => {
    const viewport = setScreen(844, 390);
    const { onResult } = open(kind);
    await toApplyStage();
    const field = screen.getByRole('textbox', { name: 'timecard_check_memo_apply_ot' });
    await userEvent.type(field, 'kept');
    // The keyboard takes 240 of the 390 pixels, above the inset of 100 from which a landscape
    // dialog turns compact.
    act(() => viewport.setHeight(150));
    expect(screen.queryByText('timecard_guide_save_time_msg')).toBeNull();
    expect(screen.queryByRole('button', { name: 'timecard_confirm_ot_apply' })).toBeNull();
    // `toBe` demands the same DOM node, not merely an equal field. If the compact layout mounted a
    // new text box, typed text and keyboard focus could be lost.
    expect(screen.getByRole('textbox', { name: 'timecard_check_memo_apply_ot' })).toBe(field);
    await userEvent.click(button('Done'));
    expect(field).not.toHaveFocus();
    // Compact mode has no submit button, so the keyboard must go down before the memo can be sent.
    act(() => viewport.setHeight(390));
    await userEvent.click(button('timecard_confirm_ot_apply'));
    expect(onResult.mock.calls[0][2]).toBe('kept');
  });

  test('in portrait the keyboard leaves the stage as it is', async () => {
    const viewport = setScreen(390, 844);
    open(kind);
    await toApplyStage();
    // The keyboard height here is 344 pixels, also above the limit of 100, so it is the portrait
    // orientation alone that keeps the full layout.
    act(() => viewport.setHeight(500));
    expect(screen.getByText('timecard_guide_save_time_msg')).toBeVisible();
    expect(button('timecard_confirm_ot_apply')).toBeVisible();
  });
});

describe('PunchApplyOT', () => {
  test("reads today's status from the home holder, and a new status while applying sets the line again", async () => {
    const { home } = open('apply', statusOf('17:45'));
    await toApplyStage();
    expect(names('holiday_approval_hd')).toEqual(['Jordan Lee']);
    // Both statuses have the same overtime start, so the new approver is what changes. The new
    // holder state makes the open apply stage set its line again from the new setting.
    act(() =>
      home.put((s) =>
        s.copyWith({
          todayPunchStatus: statusOf(
            '17:45',
            setting({ overtime_approve_approvers: [personJson('7', 'Sam Carter')] }),
          ),
        }),
      ),
    );
    expect(names('holiday_approval_hd')).toEqual(['Sam Carter']);
  });
});

describe('PunchOrApplyOt', () => {
  test('without the approval block: no line, no favourites asked, the decision without people', async () => {
    const onResult = vi.fn<ApplyOTResult>();
    const network = new HeldNetwork();
    // Flow 4 would load favourites if the block were shown, so the empty network below proves that
    // hiding the block skips the request as well as the list.
    const status = statusOf('18:00', setting({ overtime_approve_flow: 4, overtime_approve_type: false }));
    act(() => {
      void HROverlay.showDialog(() => (
        <PunchOrApplyOt
          status={status}
          hideApproval
          onResult={onResult}
          approvalOptions={{ network, openForm: () => Promise.resolve(undefined) }}
        />
      ));
    });
    await toApplyStage();
    expect(screen.queryByRole('list', { name: 'holiday_approval_hd' })).toBeNull();
    expect(network.waiting).toEqual([]);
    await userEvent.click(button('timecard_confirm_ot_apply'));
    // The people are passed as empty arrays rather than left undefined, and the end time is still
    // the first one offered.
    expect(onResult.mock.calls).toEqual([[true, '18:30', '', [], []]]);
  });

  test('keeps the overtime start of the given status in its own copy', () => {
    const given = statusOf('18:20');
    const own = overtimeStatusOf(given);
    expect(own.analysis.overTimeSince).toBe('18:20');
    // `toEqual` compares content, so this holds whether the copy shares these parts with the given
    // status or has equal ones of its own.
    expect([own.setting, own.punchIn, own.punchOut]).toEqual([given.setting, given.punchIn, given.punchOut]);
  });
});

describe('the correction’s texts follow what it shows and whose overtime it is', () => {
  // The two flags act separately: `aboutAnother` picks the confirm text, `hideApproval` the guide
  // text. Rows one and two differ in the guide alone, rows two and three in the confirm text
  // alone.
  test.each([
    [
      'one’s own, with the approval block',
      false,
      false,
      'timecard_system_detected_ot_msg',
      'timecard_guide_save_time_msg',
    ],
    [
      'one’s own, without the approval block',
      true,
      false,
      'timecard_system_detected_ot_msg',
      'timecard_guide_save_end_time_msg',
    ],
    [
      'another employee’s, without the approval block',
      true,
      true,
      'timecard_system_detected_ot_other_msg',
      'timecard_guide_save_end_time_msg',
    ],
  ])('%s', async (_name, hideApproval, aboutAnother, confirmKey, guideKey) => {
    const network = new HeldNetwork();
    const options = { network, openForm: () => Promise.resolve(undefined) };
    act(() => {
      void HROverlay.showDialog(
        () => (
          <PunchOrApplyOt
            status={statusOf('18:00')}
            onResult={vi.fn<ApplyOTResult>()}
            hideApproval={hideApproval}
            aboutAnother={aboutAnother}
            approvalOptions={options}
          />
        ),
        { barrierDismissible: false },
      );
    });
    const dialog = screen.getByTestId('punch-or-apply-ot');
    // The confirm paragraph joins two texts, so the key is looked for as a part of it. Neither of
    // the two confirm keys contains the other, so a wrong choice cannot match.
    expect(dialog.textContent).toContain(confirmKey);
    await toApplyStage();
    // The element found in the confirm stage is still valid here, because the dialog's outer
    // element stays mounted while its content changes stage.
    expect(within(dialog).getByText(guideKey)).toBeVisible();
  });
});
