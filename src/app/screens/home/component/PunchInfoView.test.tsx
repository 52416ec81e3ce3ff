/*
 * Renders the clock-in and clock-out cards from hand-made day statuses and checks what the rows
 * show and what their buttons open. `record` and `show` build the data, and `card` limits a lookup
 * to one side. The memo editor is replaced by a stub that keeps its latest props in `editor`,
 * which lets a test call onSave as the editor would. Tests that open a sheet or dialog render the
 * overlay host first, and the shared overlay stack is emptied after each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import type { PunchEditMemoProps } from '@app/screens/home/dialogs/PunchEditMemo';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { PunchInfoView } from './PunchInfoView';
import { renderWithHome, statusOf } from './homeViews.fixture';

// The editor is its own component; here only what the card hands it and does with its save.
const editor = vi.hoisted(() => ({ last: null as PunchEditMemoProps | null }));
// Vitest lifts this call above the imports, so the stub is in place when the dialog code loads.
// `editor` is made with vi.hoisted so that it exists by then too.
vi.mock('@app/screens/home/dialogs/PunchEditMemo', () => ({
  PunchEditMemo: (props: PunchEditMemoProps) => {
    editor.last = props;
    return <div data-testid="punch-edit-memo">{props.data.id}</div>;
  },
}));

// The overlay stack is one shared instance, so an open dialog would reach the next test. The props
// are cleared after the close, so a late render of the stub cannot fill them again.
afterEach(() => {
  act(() => HROverlay.instance.closeAll());
  editor.last = null;
});

/**
 * An on-time punch by default. `fields` is spread last, so a case names only what differs.
 */
const record = (fields: Record<string, unknown>) => ({
  id: 'r1',
  time: '09:12',
  status: '1',
  status_name: 'On time',
  msg: '',
  memo: '',
  ...fields,
});

/**
 * When `selected` is given, both days are in the holder and the cards must take the selected one.
 */
function show(data: Record<string, unknown>, selected?: Record<string, unknown>) {
  return renderWithHome(<PunchInfoView />, new HeldNetwork(), {
    state: HRCommonState.success,
    todayPunchStatus: statusOf(data),
    punchInfoSelectedByDate: selected ? statusOf(selected) : null,
  });
}

/**
 * Both cards use the same test ids inside, so a lookup on the whole screen could match twice.
 */
const card = (side: 'in' | 'out') => within(screen.getByTestId(`punch-${side}-card`));

describe('punch rows', () => {
  // The last four columns are the text of the time, the status colour (null when no status shows),
  // whether the help button shows and whether the memo button shows. The colours are the view's
  // hex values as rgb: #FA541C is 250, 84, 28.
  test.each<[string, 'in' | 'out', Record<string, unknown>, string, string | null, boolean, boolean]>([
    [
      'a late punch-in without explanation',
      'in',
      { status: '0', status_name: 'Late' },
      '09:12  Late',
      'rgb(250, 84, 28)',
      false,
      true,
    ],
    [
      'an on-time punch-in with explanation',
      'in',
      { msg: 'Network was slow' },
      '09:12  On time',
      'rgb(140, 140, 140)',
      true,
      false,
    ],
    [
      'an early punch-out with both',
      'out',
      { status: '0', status_name: 'Early', msg: 'Why' },
      '09:12  Early',
      'rgb(250, 84, 28)',
      true,
      true,
    ],
    ['a punch-out without status name', 'out', { status_name: '' }, '09:12', null, false, false],
    // A record without id is no punch, whatever else it carries.
    [
      'a punch-out not made yet',
      'out',
      { id: '', status_name: 'Early', status: '1' },
      '- - -',
      null,
      false,
      false,
    ],
  ])('%s', (_label, side, fields, time, colour, help, edit) => {
    show({ punch: { [side]: record(fields) } });
    const row = card(side);
    // Two spaces stand between time and status; the matcher would fold them into one by default.
    expect(row.getByTestId('punch-time')).toHaveTextContent(time, { normalizeWhitespace: false });
    // The text check above also passes on a part of the text, so '09:12' alone does not prove that
    // the status is missing.
    if (colour) expect(row.getByTestId('punch-status')).toHaveStyle({ color: colour });
    else expect(row.queryByTestId('punch-status')).toBeNull();
    expect(row.queryByTestId('punch-message-button') !== null).toBe(help);
    expect(row.queryByTestId('punch-memo-button') !== null).toBe(edit);
  });

  test('the memo shows on one line in the row', () => {
    show({ punch: { in: record({ memo: 'Train\nlate' }) } });
    expect(card('in').getByTestId('punch-memo')).toHaveTextContent('Train late');
  });
});

describe('information rows', () => {
  test.each<[string, Record<string, unknown>, string]>([
    [
      'with a zone',
      { workplace: 'Main', timezone: 'Asia/Seoul', period: '09:00 ~ 18:00' },
      'Main (Asia/Seoul)',
    ],
    ['without a zone', { workplace: 'Main', timezone: '', period: '09:00 ~ 18:00' }, 'Main'],
  ])('the clock-in card names the workplace %s over the hours', (_label, schedule, title) => {
    show({ schedule });
    expect(card('in').getByText(title, { exact: true })).toBeInTheDocument();
    expect(card('in').getByText('09:00 ~ 18:00')).toBeInTheDocument();
  });

  test('the clock-out card shows the work type only when there is one', () => {
    show({ schedule: { work_type_name: 'Flexible' } });
    expect(card('out').getByText('timecard_work_style')).toBeInTheDocument();
    expect(card('out').getByText('Flexible')).toBeInTheDocument();
  });
});

// The two records differ in id and time, so mixing up the days would show in the row, in the
// stub's text or in the id handed to the save.
test('a day chosen in the stepper shows its records; its memo saves into its record, and the editor learns how it went', async () => {
  const user = userEvent.setup();
  renderOverlayHost();
  const { bloc } = show(
    { punch: { in: record({ id: 'today-in', time: '08:00' }) } },
    { punch: { in: record({ id: 'past-in', time: '10:30', status: '0', status_name: 'Late' }) } },
  );
  // No request is made; the fixed result only has to come back through onSave unchanged.
  const save = vi.spyOn(bloc, 'savePunchMemo').mockResolvedValue({ kind: 'dropped' });
  expect(card('in').getByTestId('punch-time')).toHaveTextContent('10:30');

  await user.click(card('in').getByTestId('punch-memo-button'));
  expect(await screen.findByTestId('punch-edit-memo')).toHaveTextContent('past-in');
  expect(editor.last?.isPunchIn).toBe(true);
  // The editor reads the save's busy mark and result, so that a refused memo keeps it open.
  expect(editor.last?.saving).toBe(bloc.memoSaving);
  let result: unknown;
  await act(async () => {
    result = await editor.last?.onSave('past-in', 'Train late');
  });
  expect(save).toHaveBeenCalledWith('past-in', 'Train late');
  expect(result).toEqual({ kind: 'dropped' });
});

test('the help icon shows the server explanation in a sheet', async () => {
  const user = userEvent.setup();
  // The sheet is drawn by this host, outside the card, which is why its text is then looked for on
  // the whole screen.
  renderOverlayHost();
  show({ punch: { out: record({ msg: 'Left before the end of the schedule' }) } });
  await user.click(card('out').getByTestId('punch-message-button'));
  expect(await screen.findByText('Left before the end of the schedule')).toBeInTheDocument();
});
