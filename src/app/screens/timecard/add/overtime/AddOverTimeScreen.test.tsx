/*
 * Drives the overtime screen with its real bloc over a network that holds requests until the test
 * answers them. A test opens the form, looks at what is waiting under the load or save tag,
 * answers it, and then checks the screen or the navigator. The load has to be answered with
 * success before a save, since the Save button is disabled until then.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { openMemoryPreferences } from '@test-support/memoryPreferences';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { AddOverTimeBloc } from '@app/blocs/addovertime/AddOverTimeBloc';
import { kReloadResult } from '@app/screens/timecard/common/addResult';
import { HRNavigatorContext, type HRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { AddOverTimeScreen } from './AddOverTimeScreen';

vi.mock('@app/widget/avatar/UserCircleAvatar', () => ({ UserCircleAvatar: () => null }));

beforeAll(() => openMemoryPreferences());
// The overlay host is a singleton that outlives a rendered screen, so a menu left open would reach
// the next test. Closing it updates React state, hence act.
afterEach(() => {
  act(() => HROverlay.instance.closeAll());
  vi.restoreAllMocks();
});

const INIT = AddOverTimeBloc.kRequestOverTimeInit;
const SAVE = AddOverTimeBloc.kRequestAddOverTime;
const HOURS = [
  { title: '1 hour', value: 1 },
  { title: '2 hours', value: 2 },
];
/**
 * use_email '1' becomes the send-mail default, which is why the save below carries '1' though the
 * test never touches the switch.
 */
const settings = (used: string, estimate: string) => ({
  success: true,
  data: {
    cumulative_over_time_used: used,
    cumulative_over_time_remain: '10:00',
    estimate_work_time: estimate,
    overtime_hour_range: HOURS,
    use_email: '1',
  },
});

/**
 * The approval line gets a network of its own, so its requests do not mix with the form's in net.
 * The fixed clock makes the day '2026-03-04' in the expected parameters.
 */
async function open() {
  renderOverlayHost();
  const net = new HeldNetwork();
  const navigator: HRNavigator = { canPop: () => true, pop: vi.fn() };
  render(
    <HRNavigatorContext.Provider value={navigator}>
      <AddOverTimeScreen
        createBloc={() => new AddOverTimeBloc({ network: net })}
        approvalOptions={{ network: new HeldNetwork(), openForm: () => Promise.resolve(undefined) }}
        now={() => new Date(2026, 2, 4, 10, 30)}
      />
    </HRNavigatorContext.Provider>,
  );
  return { net, navigator };
}

/**
 * Lists the parameters of requests still waiting under a tag. An answered request is gone from the
 * list, so the expectations below see only what was asked since.
 */
const asked = (net: HeldNetwork, tag: string) =>
  net.waiting.filter((w) => w.tag === tag).map((w) => w.request.paramsOrData);
const save = () => userEvent.click(screen.getByRole('button', { name: 'SAVE' }));

describe('the advance overtime form', () => {
  test('opens on today and one hour; another choice of hours asks the figures for it', async () => {
    const { net } = await open();
    expect(asked(net, INIT)).toEqual([{ ot_time: 1, day: '2026-03-04' }]);
    await act(async () => net.answer(INIT, settings('02:00', '19:00')));
    expect(screen.getByTestId('overtime-used')).toHaveTextContent('02:00');
    expect(screen.getByTestId('overtime-estimate')).toHaveTextContent('19:00');

    fireEvent.click(screen.getByRole('button', { name: /^timecard_ot/ }));
    // A menu may ignore a tap just after it opens: the tap repeats until the menu closes.
    await waitFor(() => {
      const menu = screen.queryByRole('listbox');
      if (menu) fireEvent.click(within(menu).getByRole('option', { name: '2 hours' }));
      // The first load has been answered, so the sole waiting request is the one for two hours;
      // this also ends the repeated tapping.
      expect(asked(net, INIT)).toEqual([{ ot_time: 2, day: '2026-03-04' }]);
    });
    await act(async () => net.answer(INIT, settings('02:00', '20:00')));
    expect(screen.getByTestId('overtime-estimate')).toHaveTextContent('20:00');
    expect(screen.getByRole('button', { name: /^timecard_ot/ })).toHaveTextContent('2 hours');
  });

  test('a save sends the hours, the day, the trimmed memo and the mail choice, then closes with a reload', async () => {
    const { net, navigator } = await open();
    await act(async () => net.answer(INIT, settings('02:00', '19:00')));
    await userEvent.type(screen.getByRole('textbox', { name: 'hr_memo' }), '  Release night ');
    await save();
    expect(asked(net, SAVE)).toEqual([
      { use_ot: '1', ot_time: 1, memo: 'Release night', day: '2026-03-04', use_email: '1' },
    ]);
    await act(async () => net.answer(SAVE, { success: true, message: 'Overtime requested' }));
    // The screen closes about a second after a successful save, so waitFor's default limit of one
    // second would be too tight.
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledWith(kReloadResult), { timeout: 3000 });
  });

  test('a refused save tells why and keeps what was typed, for a second try', async () => {
    const toasts = vi.spyOn(HRToast, 'show').mockImplementation(() => undefined);
    const { net, navigator } = await open();
    await act(async () => net.answer(INIT, settings('02:00', '19:00')));
    await userEvent.type(screen.getByRole('textbox', { name: 'hr_memo' }), 'Release night');
    await save();
    await act(async () => net.answer(SAVE, { success: false, message: 'Over the monthly limit.' }));
    expect(toasts).toHaveBeenCalledWith('Over the monthly limit.');
    expect(screen.getByRole('textbox', { name: 'hr_memo' })).toHaveValue('Release night');
    expect(navigator.pop).not.toHaveBeenCalled();
    await save();
    // The refused save was answered and left the list, so this one entry is the second try. It
    // proves that a refusal does not leave the bloc busy, which would make save return early.
    expect(asked(net, SAVE)).toHaveLength(1);
  });

  test('a failed first load shows its failure with a retry that asks again, and no Save', async () => {
    const { net } = await open();
    // With no settings loaded, the retry has no choice of hours to repeat and asks for one hour on
    // the same day again.
    await act(async () => net.answer(INIT, { success: false, message: 'cannot_connect_server' }));
    expect(screen.getByRole('alert')).toHaveTextContent('cannot_connect_server');
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(asked(net, INIT)).toEqual([{ ot_time: 1, day: '2026-03-04' }]);
  });
});
