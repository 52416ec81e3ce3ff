/*
 * Drives the approval-line block through a small host component, as a request form would: the host
 * mounts, starts the load of favourite lines and hands over its settings, and the tests read what
 * is drawn. Requests stay in a held network until a test answers them, so the loading, loaded and
 * failed states can each be looked at in turn. The edit form is replaced by a recorder, while
 * alerts and confirmations go through the real overlay, which is emptied after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { UserModel } from '@app/services/model/user/UserModel';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { APPROVAL_LINE_TAG } from './ApprovalLineBlock';
import type { ApprovalLineFormInitParams } from './ApprovalLineFormInitParams';
import { lineSettingHooks, type LineSetting } from './approvalLineSetting.fixture';
import { useApprovalLine, type UseApprovalLineOptions } from './useApprovalLine';

vi.setConfig({ testTimeout: 20000 });
// The photos are not what these tests look at.
vi.mock('@app/widget/avatar/UserCircleAvatar', () => ({ UserCircleAvatar: () => null }));

// Runs once, before the first render: the preferences get in-memory stores, and a user model is
// then stored for the same domain.
beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 1 }));
});

/**
 * The id defaults to `u` plus the number, so `person('')` would still have the id `u`. A person
 * with neither has to be made with `person('', '')`.
 */
const person = (no: string, id = `u${no}`) =>
  new ApprovalUserItem({ userNo: no, userId: id, userName: `Person ${no}`, cn: `c${no}` });
/**
 * The same people under the key names of a server answer. A line built from these has to pass
 * through the block's parsing, unlike the ready-made items in the settings.
 */
const personJson = (no: string) => ({ user_no: no, user_id: `u${no}`, user_name: `Person ${no}` });

/**
 * Passes the same setting to the hooks, to the update on mount and to the drawing. The wrapping
 * div is there even when the block draws nothing, which gives the tests something to find empty.
 */
function Host({ setting, options }: { setting: LineSetting; options: UseApprovalLineOptions }) {
  const line = useApprovalLine<LineSetting>(lineSettingHooks(setting), options);
  useEffect(() => {
    void line.loadFavouriteUsers();
    line.updateApprovalDataIfCan(setting);
    // Once, as a host does when its settings have arrived.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div data-testid="host">{line.renderApproval(setting)}</div>;
}

/**
 * The defaults, flow 4 with type false, are the combination that loads favourite lines, so a plain
 * `setup()` leaves a request waiting. Three approvers are given so that a serial order has two
 * gaps to draw arrows in.
 */
function setup(given: Partial<LineSetting> = {}) {
  const setting: LineSetting = {
    flow: 4,
    type: false,
    sequence: 2,
    approvers: [person('1'), person('2'), person('3')],
    referrers: [person('4')],
    ...given,
  };
  const network = new HeldNetwork();
  const forms: ApprovalLineFormInitParams[] = [];
  // Takes the place of the route that `useApprovalLine` would open, which throws when no route
  // table is above the host. It resolves with undefined, so the form comes back without a result.
  const openForm = vi.fn((params: ApprovalLineFormInitParams) => {
    forms.push(params);
    return Promise.resolve(undefined);
  });
  renderOverlayHost();
  const view = render(<Host setting={setting} options={{ network, openForm }} />);
  return { network, forms, view };
}

// The overlay is one shared instance, so an alert left open by one test would still be found by
// the next. Closing it changes what React draws, hence the `act`.
afterEach(() => act(() => HROverlay.instance.closeAll()));

const arrows = () => screen.queryAllByTestId('approve-user-arrow').length;
/**
 * The list carries the bare label even where the heading adds the order in angle brackets.
 * `getAllByRole` throws on a list with no rows, so this helper suits only lists that have people.
 */
const rowNames = (label: string) =>
  within(screen.getByRole('list', { name: label }))
    .getAllByRole('listitem')
    .map((item) => item.querySelector('.hr-approve-user__name')?.textContent);

describe('useApprovalLine blocks', () => {
  // flow, type, sequence → title, description, arrows, referrers shown, favourite lines view
  test.each([
    [1, false, 2, 'holiday_approval_hd', 'approval_pre_ot_auto_desc', 0, false, false],
    [2, false, 2, 'holiday_approval_hd', 'approval_pre_ot_dead_desc', 0, false, false],
    [
      3,
      false,
      2,
      'holiday_approval_hd <holiday_serial_order>',
      'approval_pre_ot_timecard_manager_desc',
      2,
      false,
      false,
    ],
    [5, false, 1, 'holiday_approval_hd <holiday_parallel>', null, 0, false, false],
    [3, false, 0, 'holiday_approval_hd <>', 'approval_pre_ot_timecard_manager_desc', 0, false, false],
    [4, true, 2, 'holiday_approval_hd <holiday_serial_order>', 'approval_pre_ot_desc', 2, true, false],
    [8, false, 1, 'holiday_approval_hd', 'approval_pre_ot_desc', 0, true, true],
  ])(
    'flow %i, type %s, sequence %i',
    (flow, type, sequence, title, description, arrowCount, referrers, favourites) => {
      const { network } = setup({ flow, type, sequence });
      expect(screen.getByRole('heading', { name: title })).toBeVisible();
      for (const key of [
        'approval_pre_ot_auto_desc',
        'approval_pre_ot_dead_desc',
        'approval_pre_ot_timecard_manager_desc',
        'approval_pre_ot_desc',
      ]) {
        // Checked in both directions: the expected text must be present and the other three
        // absent. For flow 5 the description is null, so none of the four may appear.
        expect(screen.queryByText(key) !== null).toBe(key === description);
      }
      // Sequence 2 alone does not bring arrows: with the same three approvers, flow 3 draws two,
      // while flows 1 and 2 draw none.
      expect(arrows()).toBe(arrowCount);
      expect(screen.queryByRole('heading', { name: 'timecard_referer' }) !== null).toBe(referrers);
      expect(screen.queryByTestId('favorite-approval-view') !== null).toBe(favourites);
      // The host calls `loadFavouriteUsers` in these cases too, so an empty queue shows that the
      // block itself decides not to ask the server.
      expect(network.waiting).toEqual([]);
    },
  );

  test('flow 0 draws nothing', () => {
    setup({ flow: 0 });
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
  });

  test('a person with neither number nor id is not drawn', () => {
    // The blank person sits between the other two, so the check also covers that the row after it
    // is still drawn.
    setup({ flow: 3, approvers: [person('1'), person('', ''), person('2')] });
    expect(rowNames('holiday_approval_hd')).toEqual(['Person 1', 'Person 2']);
  });

  test('the user-chosen flow loads the lines behind a spinner and shows the first with its note', async () => {
    const { network } = setup();
    expect(screen.getByTestId('approval-line-loading')).toBeVisible();
    // The async `act` lets the promises behind the answer finish before the assertions. The loaded
    // line then replaces persons 1 to 3 from the settings with 7 and 8.
    await act(async () =>
      network.answerUnder(APPROVAL_LINE_TAG, {
        success: true,
        data: [
          {
            no: '1',
            name: 'First',
            sequence: 2,
            include_head: '1',
            approver: [personJson('7'), personJson('8')],
            referer: [],
          },
          {
            no: '2',
            name: 'Second',
            sequence: 1,
            include_head: '0',
            approver: [personJson('9')],
            referer: [personJson('5')],
          },
        ],
      }),
    );
    expect(screen.getByRole('heading', { name: 'holiday_approval_hd <holiday_serial_order>' })).toBeVisible();
    expect(rowNames('holiday_approval_hd')).toEqual(['Person 7', 'Person 8']);
    expect(screen.getByText('timecard_Include_head_of_department')).toBeVisible();
    // Choosing a line swaps approvers, referrers and note together. `Second` has `include_head` as
    // the text '0', which must count as false although a non-empty string is truthy in JavaScript.
    await userEvent.click(screen.getByRole('button', { name: 'Second' }));
    expect(rowNames('holiday_approval_hd')).toEqual(['Person 9']);
    expect(rowNames('timecard_referer')).toEqual(['Person 5']);
    expect(screen.queryByText('timecard_Include_head_of_department')).toBeNull();
  });

  // An empty message selects the general text; a non-empty one goes through the client
  // translation, which leaves a plain server sentence unchanged. Translations appear as their keys
  // in these tests.
  test.each([
    ["the server's message", 'Favourites are off', 'Favourites are off'],
    ['a general text when it sent none', '', 'alert_update_query_error'],
    ['the translated client failure', 'cannot_connect_server', 'cannot_connect_server'],
  ])('a failed load shows an alert with %s', async (_name, message, shown) => {
    const { network } = setup();
    await act(async () => network.answerUnder(APPROVAL_LINE_TAG, { success: false, message }));
    const alert = await screen.findByRole('dialog', { name: 'alert_error_msg' });
    expect(within(alert).getByText(shown)).toBeVisible();
    // A failure has to end the loading state as well, or the spinner would stay behind the alert.
    expect(screen.queryByTestId('approval-line-loading')).toBeNull();
  });

  test('deleting a line asks first, then sends its number once for two taps in one task', async () => {
    const { network } = setup();
    await act(async () =>
      network.answerUnder(APPROVAL_LINE_TAG, {
        success: true,
        data: [{ no: '31', name: 'Only', approver: [personJson('7')] }],
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'delete_msg Only' }));
    // The delete button alone sends nothing; the request waits for the confirmation.
    expect(network.waiting).toEqual([]);
    const ok = screen.getByRole('button', { name: 'archive_title_msg_ok' });
    // Both clicks fall into one `act`, before React has drawn the dialog's closing, so the button
    // is still there for the second. A guard that relied on the button disappearing would let two
    // requests out.
    act(() => {
      ok.click();
      ok.click();
    });
    expect(network.waiting.map((w) => w.tag)).toEqual([expect.stringMatching(`^${APPROVAL_LINE_TAG}`)]);
    await act(async () => network.answerUnder(APPROVAL_LINE_TAG, { success: true }));
    expect(screen.queryByRole('button', { name: 'Only' })).toBeNull();
    expect(screen.getByText('resource_nodata')).toBeVisible();
  });

  test('the edit button opens the form with the line; the add button with nothing', async () => {
    const { network, forms } = setup();
    await act(async () =>
      network.answerUnder(APPROVAL_LINE_TAG, {
        success: true,
        data: [{ no: '31', name: 'Only', sequence: 2, include_head: '1', approver: [personJson('7')] }],
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'hr_edit Only' }));
    await userEvent.click(screen.getByRole('button', { name: 'timecard_approval_line_management' }));
    expect(
      forms.map((f) => [f.name, f.isSerialOrder, f.includeHead, f.favoriteNo, f.approvers.length]),
    ).toEqual([
      ['Only', true, true, '31', 1],
      ['', false, false, '', 0],
    ]);
  });

  test('the host going away cancels the running load', async () => {
    const { network, view } = setup();
    // The default settings have a load running at this point. The empty async `act` that follows
    // gives cleanup deferred past the unmount time to run.
    view.unmount();
    await act(async () => {});
    expect(network.calls).toContainEqual(expect.stringMatching(`^cancelPrefix ${APPROVAL_LINE_TAG}`));
  });
});
