/*
 * Checks which of the break, punch-in and punch-out buttons today's status offers, and how the two
 * busy flags change them. Each test builds a status with punched, renders it through setUp with
 * spies as callbacks, and then reads the buttons or taps them. The first group covers the choice
 * of buttons, the second the spinner and the taps that must be ignored.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { PunchView } from './PunchView';
import { renderWithHome, statusOf } from './homeViews.fixture';

/**
 * An empty id stands for a punch not made. The times are filled in regardless, so the ids alone
 * set the cases apart.
 */
const punched = (inId: string, outId: string, setting: Record<string, unknown>) =>
  statusOf({ punch: { in: { id: inId, time: '09:00' }, out: { id: outId, time: '18:00' } }, setting });

/**
 * Without arguments this gives a user who has not punched in and nothing under way. The returned
 * spies belong to this render only.
 */
function setUp(
  status = punched('', '', {}),
  flags: { loading?: boolean; breakBusy?: boolean } = {},
  state = HRCommonState.success,
) {
  const actions = { onPunchIn: vi.fn(), onPunchOut: vi.fn(), onBreak: vi.fn() };
  renderWithHome(
    <PunchView {...actions} loading={flags.loading ?? false} breakBusy={flags.breakBusy ?? false} />,
    new HeldNetwork(),
    { state, todayPunchStatus: status },
  );
  return actions;
}

/**
 * Gives the test ids in document order, so comparing arrays checks the left-to-right order too.
 * With no button it returns an empty array instead of throwing.
 */
const shownButtons = () =>
  within(screen.getByTestId('punch-view'))
    .queryAllByRole('button')
    .map((b) => b.dataset.testid);

describe('which buttons today offers', () => {
  const on = { break_time_extra: '1', clock_out_use: '1' };
  // Each setting governs one button once the user is punched in: break_time_extra the break,
  // clock_out_use the punch-out. except_user overrides both, whatever the punches are.
  test.each<[string, string, string, Record<string, unknown>, string[]]>([
    ['not punched in', '', '', on, ['punch-in-button']],
    ['punched in, breaks and punch-out in use', 'in1', '', on, ['break-button', 'punch-out-button']],
    ['punched in, no breaks', 'in1', '', { clock_out_use: '1' }, ['punch-out-button']],
    ['punched in, punch-out not in use', 'in1', '', { break_time_extra: '1' }, ['break-button']],
    // A further punch-out replaces the first; a break after the day's end is not offered.
    ['punched in and out', 'in1', 'out1', on, ['punch-out-button']],
    ['a user who needs no punch', '', '', { ...on, except_user: '1' }, []],
    ['a user who needs no punch, punched in', 'in1', '', { ...on, except_user: '1' }, []],
  ])('%s', (_label, inId, outId, setting, expected) => {
    setUp(punched(inId, outId, setting));
    expect(shownButtons()).toEqual(expected);
  });

  test('labels are translated at display time', () => {
    setUp(punched('in1', '', on));
    expect(screen.getByTestId('break-button')).toHaveTextContent('timecard_break_time');
    expect(screen.getByTestId('punch-out-button')).toHaveTextContent('timecard_punch_out');
  });

  test('a user who needs no punch sees no spinner either', () => {
    // PunchView tests for the exempt user before it looks at loading, so loading: true has no
    // effect here.
    setUp(punched('', '', { except_user: '1' }), { loading: true });
    expect(screen.queryByTestId('punch-view-loading')).toBeNull();
  });
});

describe('loading and break start', () => {
  // Both settings are on, so an idle view shows two buttons and a missing one is due to the flags.
  const open = punched('in1', '', { break_time_extra: '1', clock_out_use: '1' });

  test('a punch under way replaces every button by the spinner', () => {
    setUp(open, { loading: true });
    expect(screen.getByTestId('punch-view-loading')).toBeInTheDocument();
    expect(shownButtons()).toEqual([]);
  });

  test('during a break start the buttons stay, the break button spins, break and punch-out taps are ignored', async () => {
    const user = userEvent.setup();
    // breakBusy wins over loading: the spinner needs loading without breakBusy, so the button row
    // stays although both are true.
    const actions = setUp(open, { loading: true, breakBusy: true });
    expect(screen.queryByTestId('punch-view-loading')).toBeNull();
    expect(within(screen.getByTestId('break-button')).getByTestId('hr-button-loading')).toBeInTheDocument();
    await user.click(screen.getByTestId('break-button'));
    // The double click makes three taps on the break button in all, and none may start a break.
    await user.dblClick(screen.getByTestId('break-button'));
    await user.click(screen.getByTestId('punch-out-button'));
    expect(actions.onBreak).not.toHaveBeenCalled();
    expect(actions.onPunchOut).not.toHaveBeenCalled();
  });

  test('otherwise each tap reaches its action', async () => {
    const user = userEvent.setup();
    const actions = setUp(open);
    await user.click(screen.getByTestId('break-button'));
    await user.click(screen.getByTestId('punch-out-button'));
    expect(actions.onBreak).toHaveBeenCalledTimes(1);
    expect(actions.onPunchOut).toHaveBeenCalledTimes(1);
    // The first view is not unmounted here. It offers no punch-in button, so the lookup below
    // still finds exactly one.
    const fresh = setUp(punched('', '', {}));
    await user.click(screen.getByTestId('punch-in-button'));
    expect(fresh.onPunchIn).toHaveBeenCalledTimes(1);
  });
});
