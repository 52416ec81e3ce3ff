/*
 * Drives the whole leave request form through its visible controls, with a real bloc on a network
 * that holds each request until the test answers it. The usual path is to render, answer the three
 * first loads, act on the form, then read the save request still waiting on the network. Route
 * delegate, toasts, pickers and overlays are replaced by mocks, so navigation and messages are
 * checked as calls. Date-sensitive cases run in two time zones.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PickedFile } from '@common/platform/AttachmentPicker';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { inTimeZone } from '@test-support/timeZone';
import { RequestVacationBloc } from '@app/blocs/vacation/RequestVacationBloc';
import type { HRNestRouterDelegate } from '@app/configs/routes/HRNestRouterDelegate';
import { HRNestRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import { HRRouteTableContext, type HRRouteTable } from '@app/configs/routes/HRRouteTableContext';
import type { VCSaveHolidayReq } from '@app/services/client/v2/vacation/VCSaveHolidayReq';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { RequestVacationScreen } from './RequestVacationScreen';

// Avatars render as nothing, so no avatar content can take part in the queries for an approver's
// name.
vi.mock('@app/widget/avatar/UserCircleAvatar', () => ({ UserCircleAvatar: () => null }));

// Preferences are initialised once from in-memory stores, before any form mounts.
beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});
beforeEach(() => {
  // jsdom has no scrolling; the form scrolls a refused attachment into view.
  Element.prototype.scrollIntoView = vi.fn();
});
afterEach(() => {
  // Unmounting comes before the spies are restored, so a form still on the page never meets the
  // real toast or pickers.
  cleanup();
  vi.restoreAllMocks();
});

const T = RequestVacationBloc;

/** A fixed-hours working day: 09:00 to 18:00 with lunch from 12:00. */
const workday = {
  dayWorkRequire: true,
  data: { work_type: '1', vacation_option_allday: 8, vacation_option_am: 3, vacation_option_pm: 5 },
  scheduleDefault: {
    data: {
      start_time: '09:00',
      end_time: '18:00',
      start_time_limit: '09:00',
      break_time: [{ start: '12:00:00', end: '13:00:00' }],
    },
  },
};
/**
 * One kind with balance for every unit the tests choose. Its limit_hour_unit of 4 is what the
 * screen passes on as limitHours.
 */
const kinds = {
  success: true,
  data: [
    {
      vs_cn: 1,
      vs_id: 1,
      name: 'Annual leave',
      enabled: 'y',
      balance_hours: 80,
      vacation_seq: 'annual',
      use_half_day: 'y',
      use_half_half_day: 'y',
      use_hour_unit: 'y',
    },
  ],
  vacation_information: { use_basic_hour_unit: true, limit_hour_unit: 4 },
};
const config = {
  success: true,
  data: { user_approvers: [{ cn: '1', ucn: '1', user_no: '1002', user_name: 'Jordan Lee' }] },
};

/**
 * Mounts the form and returns the handles a test needs. The picked files are what the attachment
 * picker will return when a test adds files; by default it returns none.
 */
function renderForm(picked: PickedFile[] = []) {
  const network = new HeldNetwork();
  // The user's key and company number come in as functions, so the bloc needs no signed-in
  // session.
  const bloc = new RequestVacationBloc({ network, userKey: () => '1_1003', userCN: () => '1' });
  const nest = { replacePage: vi.fn(), pushPage: vi.fn(), pushPageReturnResult: vi.fn() };
  // The toast is silenced as well as recorded; tests read its message from the spy.
  const toasts = vi.spyOn(HRToast, 'show').mockImplementation(() => undefined);
  render(
    <HRRouteTableContext.Provider value={{} as HRRouteTable}>
      <HRNestRouterDelegateContext.Provider value={nest as unknown as HRNestRouterDelegate}>
        <RequestVacationScreen
          createBloc={() => bloc}
          now={() => new Date(2026, 2, 4, 10, 30)}
          picker={{ pick: async () => picked }}
        />
      </HRNestRouterDelegateContext.Provider>
    </HRRouteTableContext.Provider>,
  );
  // The async act lets the promises that follow an answer settle and React render before the test
  // goes on.
  const answer = (tag: string, body: unknown) => act(async () => network.answer(tag, body));
  // Answers the three first loads. The clock is fixed at 4 March 2026 (months count from 0, so 2
  // is March) and the form opens on 5 March, which is why the schedule is keyed by 2026-03-05. A
  // test that changes the dates must answer the schedule request again.
  async function loaded() {
    await answer(T.kTagUserVacationRequest, kinds);
    await answer(T.kTagHolidayConfigRequest, config);
    await answer(T.kTagTimeCardConfigRequest, { success: true, data: { '2026-03-05': workday } });
  }
  const request = () => fireEvent.click(screen.getByRole('button', { name: 'vc_action_request' }));
  // Saves still waiting for an answer, so the list is empty when the form refused to send.
  const saves = () => network.waiting.filter((w) => w.tag === T.kTagSaveHolidayRequest);
  // Reads the form fields of the first waiting save. It needs a request that was really sent and
  // not yet answered; with none, the index access throws and the test fails.
  const sent = () => (saves()[0].request as VCSaveHolidayReq).formData.fields;
  return { network, nest, toasts, answer, loaded, request, saves, sent };
}

// One zone is ahead of UTC and one behind, because a date that passes through UTC can slip a day
// either way. Local midnight of 5 March in Ho Chi Minh City is 17:00 on 4 March in UTC, while
// 2026-03-05 read as UTC midnight is still 4 March in New York.
describe.each(['Asia/Ho_Chi_Minh', 'America/New_York'])('the leave request form, in %s', (zone) => {
  inTimeZone(zone);

  test('a half of a half day sends the times its drop-down shows', async () => {
    const t = renderForm();
    await t.loaded();
    fireEvent.click(screen.getByRole('radio', { name: 'vc_half_a_half_day' }));
    // The day starts at 09:00 and the slot shown runs two hours, to 11:00. The save must send
    // these same times without the colon, as 0900 and 1100.
    expect(screen.getByTestId('vacation-summary')).toHaveTextContent('( 09:00 : 11:00 )');
    t.request();
    expect([t.sent()['type'], t.sent()['start_date'], t.sent()['start_time'], t.sent()['end_time']]).toEqual([
      '4',
      '2026-03-05',
      '0900',
      '1100',
    ]);
  });

  test('widening the range past one day takes the hour unit back to a whole day', async () => {
    const t = renderForm();
    await t.loaded();
    fireEvent.click(screen.getByRole('radio', { name: 'holiday_hour_unit' }));
    // The start time field shows only for the hour unit here, so its presence proves the switch
    // before the range is widened.
    expect(screen.getByTestId('vacation-start-time')).toBeInTheDocument();
    vi.spyOn(QZRWidgetContants, 'showHRDateRangePicker').mockResolvedValue({
      start: new Date(2026, 2, 5),
      end: new Date(2026, 2, 6),
    });
    // The mocked picker answers through a promise, so the click sits in an async act to let the
    // new range reach the form and its schedule request go out.
    await act(async () => fireEvent.click(screen.getByTestId('vacation-start-date')));
    // The new range needs a schedule for both of its days.
    await t.answer(T.kTagTimeCardConfigRequest, {
      success: true,
      data: { '2026-03-05': workday, '2026-03-06': workday },
    });
    // Two days cannot be taken by the hour: the time field goes, and the type sent is 1 for the
    // whole day.
    expect(screen.queryByTestId('vacation-start-time')).toBeNull();
    t.request();
    expect([t.sent()['type'], t.sent()['start_date'], t.sent()['end_date']]).toEqual([
      '1',
      '2026-03-05',
      '2026-03-06',
    ]);
  });
});

describe('the leave request form', () => {
  // 2097153 bytes is 2 x 1024 x 1024 + 1, a single byte over the 2.0 MB named in the message.
  const big = { file: new Blob([new Uint8Array(2097153)]), name: 'scan.pdf', path: '' };
  const small = { file: new Blob(['x']), name: 'note.pdf', path: '' };

  test('a file above the limit refuses the Request in a toast, with the message under that file', async () => {
    // The small file comes first, so the test also proves that the message lands on the offending
    // file and not simply on the first one.
    const t = renderForm([small, big]);
    await t.loaded();
    vi.spyOn(HROverlay, 'showBottomSheet').mockResolvedValue('chooseFile');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'upload_add_file' })));
    t.request();
    const message = 'tc_error_limit_upload_size (<= 2.0 MB)';
    expect(t.toasts).toHaveBeenCalledWith(message);
    expect(t.saves()).toEqual([]);
    const files = within(screen.getByTestId('vacation-attachments')).getAllByRole('listitem');
    expect(files.map((f) => within(f).queryByRole('alert')?.textContent ?? null)).toEqual([null, message]);
    // The mock's contexts hold the element each scroll call was made on, which shows that the
    // second file was the one brought into view.
    expect(vi.mocked(Element.prototype.scrollIntoView).mock.contexts).toContain(files[1]);
    // The message goes with the file.
    fireEvent.click(screen.getByRole('button', { name: 'Remove scan.pdf' }));
    // With the large file gone, the same button sends exactly one save, so the earlier refusal
    // leaves no block behind.
    expect(screen.queryByText(message)).toBeNull();
    t.request();
    expect(t.saves()).toHaveLength(1);
  });

  test('one save at a time; a refusal is toasted and the form stays as it was', async () => {
    const t = renderForm();
    await t.loaded();
    fireEvent.change(screen.getByLabelText('hr_memo'), { target: { value: 'Family trip' } });
    // The second click comes before the first save is answered and must not send another.
    t.request();
    t.request();
    expect(t.saves()).toHaveLength(1);
    expect(screen.getByTestId('vacation-saving')).toBeInTheDocument();
    // A refusal arrives as an answer with success false. The veil must go and the memo must
    // survive, so the user can correct the request and send it again.
    await t.answer(T.kTagSaveHolidayRequest, { success: false, message: 'No balance left.' });
    expect(t.toasts).toHaveBeenCalledWith('No balance left.');
    expect(screen.queryByTestId('vacation-saving')).toBeNull();
    expect(screen.getByLabelText('hr_memo')).toHaveValue('Family trip');
    expect(t.nest.replacePage).not.toHaveBeenCalled();
  });

  test('a filed request gives way to the vacation status', async () => {
    const t = renderForm();
    await t.loaded();
    t.request();
    // The success message is toasted too, and only this outcome replaces the page.
    await t.answer(T.kTagSaveHolidayRequest, { success: true, message: 'Sent.', data: [] });
    expect(t.toasts).toHaveBeenCalledWith('Sent.');
    expect(t.nest.replacePage).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the kinds', T.kTagUserVacationRequest, /^Annual leave/],
    ['the configuration', T.kTagHolidayConfigRequest, 'Jordan Lee'],
  ])('%s failing to load say so with "Try Again", which loads them', async (_name, tag, shown) => {
    const t = renderForm();
    // Only the load under test fails at first. Try Again sends it anew, and loaded() then answers
    // that second request together with the other first loads.
    await t.answer(tag, { success: false, message: 'request_time_out' });
    expect(screen.getByRole('alert')).toHaveTextContent('request_time_out');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await t.loaded();
    expect(screen.queryByRole('alert')).toBeNull();
    // The text may stand in more than one place on the form, so one match or more is enough.
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });
});
