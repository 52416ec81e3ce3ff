/*
 * Drives the leave request holder against a held network, where a request waits until the test
 * answers it by tag. That lets a test choose the order in which loads land, look at the state
 * while one is pending, or replace and cancel a request in flight. The cases follow the holder's
 * work from the presets of the configuration and the kinds, through copies, approvers and
 * schedule, to the save. The save cases need both the configuration and the kinds loaded first,
 * which their own helper does.
 */
import { describe, expect, test } from 'vitest';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import type { VCSaveHolidayReq } from '@app/services/client/v2/vacation/VCSaveHolidayReq';
import type { VCTimeCardConfigReq } from '@app/services/client/v2/vacation/VCTimeCardConfigReq';
import type { LeaveRequestForm } from '@app/services/model/vacation/LeaveRequestForm';
import { VacationTimeType } from '@app/services/model/vacation/VacationTimeType';
import { mergePickedCopies, RequestVacationBloc } from './RequestVacationBloc';

const T = RequestVacationBloc;
/**
 * The extra fields are spread last, so a case can override a default such as the name, which is
 * otherwise "P7" for number 7.
 */
const person = (no: string, extra: Record<string, unknown> = {}) => ({
  cn: '1',
  user_cn: '1',
  ucn: '1',
  user_no: no,
  user_name: `P${no}`,
  ...extra,
});
/**
 * Every kind shares vs_cn 1 and differs by id, so kind 1 has the pair 1 and 1 that the key "1_1"
 * in a configuration's default copies refers to.
 */
const kind = (id: number, extra: Record<string, unknown> = {}) => ({
  vs_cn: 1,
  vs_id: id,
  name: `K${id}`,
  enabled: 'y',
  balance_hours: 16,
  start_cycle_date: '2026-01-01',
  end_cycle_date: '2026-12-31',
  vacation_seq: `seq${id}`,
  ...extra,
});

/**
 * The user key "1_1003" is what the save cases compare with users_exception. The recorded states
 * cover the schedule load only, as "state:message", so other changes of the holder show up there
 * merely as repeats.
 */
function setUp() {
  const network = new HeldNetwork();
  const bloc = new RequestVacationBloc({ network, userKey: () => '1_1003', userCN: () => '103' });
  const states: string[] = [];
  bloc.subscribe((s) => states.push(`${s.stateTimeCardConfig.state}:${s.stateTimeCardConfig.message}`));
  return { network, bloc, states };
}

/**
 * Waits one timer turn after answering, so the promise steps that carry the answer into the state
 * are done before the caller reads it.
 */
async function answer(network: HeldNetwork, tag: string, body: unknown) {
  network.answer(tag, body);
  await new Promise((r) => setTimeout(r, 0));
}

const config = (data: Record<string, unknown>) => ({ success: true, data });
const kinds = { success: true, data: [kind(1), kind(2)] };

describe('the presets of the configuration', () => {
  // An approval line wins over the plain approvers, and only the first line counts: persons 5 and
  // 6 with method 1 are taken, while 9 from the second line and 7 from the user approvers are not.
  // Without a line the order becomes 2.
  test.each([
    [
      'no line: the user approvers in serial order',
      { user_approvers: [person('7'), person('8')] },
      ['7', '8'],
      2,
    ],
    [
      'two lines: the first line and its method',
      {
        user_approvers: [person('7')],
        approval_lines: [
          { order_method: 1, approvers: [person('5'), person('6')] },
          { order_method: 3, approvers: [person('9')] },
        ],
      },
      ['5', '6'],
      1,
    ],
  ])('%s', async (_name, data, approvers, order) => {
    const { network, bloc } = setUp();
    // Sets the order to 1 beforehand, so the 2 expected without a line can only come from the
    // configuration.
    bloc.updateOrderApprover(1);
    const load = bloc.requestHolidayConfig();
    await answer(network, T.kTagHolidayConfigRequest, config(data));
    await load;
    expect(bloc.state.userApproverSelected.map((p) => p.userNo)).toEqual(approvers);
    expect([bloc.state.orderApprover, bloc.state.optionApproverSelected]).toEqual([order, 0]);
  });

  test.each([['kinds first'], ['configuration first']])(
    'the default copies of the preselected kind come first and keep each person once (%s)',
    async (order) => {
      const { network, bloc } = setUp();
      // Person 2 is both a default copy of kind 1 and a user copy, person 3 a user copy only. The
      // merged list must hold 2 once, in its fixed form, and then 3, which may be deleted.
      const cfg = config({ basic_refers: { '1_1': [person('2')] }, user_cc: [person('2'), person('3')] });
      const a = bloc.requestGetUserVacation();
      const b = bloc.requestHolidayConfig();
      // Both requests are already in flight, so only the order of the answers differs. Whichever
      // lands second has to combine its data with what the first left in the state.
      if (order === 'kinds first') {
        await answer(network, T.kTagUserVacationRequest, kinds);
        await answer(network, T.kTagHolidayConfigRequest, cfg);
      } else {
        await answer(network, T.kTagHolidayConfigRequest, cfg);
        await answer(network, T.kTagUserVacationRequest, kinds);
      }
      await Promise.all([a, b]);
      expect(bloc.state.userCcSelected.map((p) => [p.userNo, p.canDelete])).toEqual([
        ['2', false],
        ['3', true],
      ]);
      expect(bloc.state.userVacationSelected?.vs_id).toBe(1);
    },
  );

  test('choosing a kind without default copies puts back the user copies', async () => {
    const { network, bloc } = setUp();
    const load = bloc.requestHolidayConfig();
    await answer(network, T.kTagHolidayConfigRequest, config({ user_cc: [person('3')] }));
    await load;
    bloc.updateUserSelectedList([ApprovalUserItem.fromJson(person('4'))!], false);
    const k = bloc.requestGetUserVacation();
    await answer(network, T.kTagUserVacationRequest, kinds);
    await k;
    // Loading preselects the first kind, so index 1 is a real change of kind. No kind has default
    // copies here, so the list falls back to person 3 of the configuration, and person 4, handed
    // in earlier, is not in it.
    bloc.updateUserVacationToUse(bloc.state.userVacation!.currentYearVacation[1]);
    expect(bloc.state.userCcSelected.map((p) => p.userNo)).toEqual(['3']);
  });

  test('a configuration without mail turns both switches off, also after the user turned them on', async () => {
    const { network, bloc } = setUp();
    bloc.emitCopy({ isSendMailCC: true });
    const load = bloc.requestHolidayConfig();
    await answer(network, T.kTagHolidayConfigRequest, config({ use_vc_send_email: false }));
    await load;
    expect([bloc.state.isSendMailApprover, bloc.state.isSendMailCC]).toEqual([false, false]);
    // The configuration acts on the switches once, when it lands; a later change by the user
    // stays, which is why the copy switch now reads true.
    bloc.emitCopy({ isSendMailCC: true });
    expect([bloc.state.isSendMailApprover, bloc.state.isSendMailCC]).toEqual([false, true]);
  });

  // A configuration must be an object, so an empty array counts as no data even though the answer
  // says success, and the general error text is used. A refusal keeps the server's own message.
  test.each<[string, unknown, string]>([
    ['a success without data', { success: true, data: [] }, 'unknown_error'],
    ['a refusal', { success: false, message: 'no' }, 'no'],
  ])('%s ends the configuration load as failed', async (_name, body, message) => {
    const { network, bloc } = setUp();
    const load = bloc.requestHolidayConfig();
    await answer(network, T.kTagHolidayConfigRequest, body);
    await load;
    expect(bloc.state.stateHolidayConfig).toMatchObject({ state: HRCommonState.failed, message: message });
    expect(bloc.state.holidayConfig).toBeNull();
  });

  // Unlike the configuration, an empty array is a valid answer here: the load ends as success and
  // the selection stays null.
  test('an empty kinds list chooses nothing and succeeds', async () => {
    const { network, bloc } = setUp();
    const load = bloc.requestGetUserVacation();
    await answer(network, T.kTagUserVacationRequest, { success: true, data: [] });
    await load;
    expect([bloc.state.userVacationSelected, bloc.state.stateUserVacation.state]).toEqual([
      null,
      HRCommonState.success,
    ]);
  });
});

describe('the copies after a pick in the organisation tree', () => {
  // Goes through a plain user item because the factory for copies that cannot be deleted takes
  // that type.
  const fixed = (no: string) =>
    ApprovalUserItem.fromUserItemCanNotDelete(ApprovalUserItem.fromJson(person(no))!.toUserItem());
  const free = (no: string) => ApprovalUserItem.fromJson(person(no))!;

  // The result is the fixed copies in their order, followed by the picked people who are not among
  // them. Free copies survive only if picked again: with 1 and 2 fixed and 3 free, picking 3 and 4
  // gives 1, 2, 3, 4, but with 1 fixed and 3 free, picking 4 gives 1, 4.
  test.each([
    [
      'the fixed copies stay first',
      [fixed('1'), fixed('2'), free('3')],
      [free('3'), free('4')],
      ['1', '2', '3', '4'],
    ],
    ['a removed copy goes', [fixed('1'), free('3')], [free('4')], ['1', '4']],
    ['a picked fixed copy is not doubled', [fixed('1')], [free('1'), free('5')], ['1', '5']],
    ['nothing picked leaves the fixed ones', [fixed('1'), free('3')], [], ['1']],
  ])('%s', (_name, current, picked, result) => {
    expect(mergePickedCopies(current, picked).map((p) => p.userNo)).toEqual(result);
  });
});

describe('approvers and the schedule', () => {
  test('the search finds names in any case, and an empty text brings the whole list back', async () => {
    const { network, bloc } = setUp();
    const load = bloc.requestGetApproverList(new HRCommonStateObject());
    await answer(network, T.kTagGetApproverRequest, {
      success: true,
      data: [person('1', { user_name: 'Jordan Lee' }), person('2', { user_name: 'Alex Morgan' })],
    });
    await load;
    bloc.searchApproverUser(new HRCommonStateObject(HRCommonState.loading), 'LEE');
    expect(bloc.state.approverSearchList.map((p) => p.userName)).toEqual(['Jordan Lee']);
    bloc.searchApproverUser(new HRCommonStateObject(HRCommonState.loading), '');
    expect(bloc.state.approverSearchList).toHaveLength(2);
  });

  test('a newer schedule load replaces the older one: the older gives a failure back, only the newer lands', async () => {
    const { network, bloc, states } = setUp();
    const first = bloc.requestTimeCardConfig('2026-01-05', '2026-01-05');
    const second = bloc.requestTimeCardConfig('2026-01-06', '2026-01-07');
    // Nothing has been answered yet, so the older load must settle because it was replaced; if it
    // stayed pending, this await would hang.
    expect((await first).success).toBe(false);
    await answer(network, T.kTagTimeCardConfigRequest, {
      success: true,
      data: { '2026-01-06': { dayWorkRequire: true } },
    });
    expect((await second).success).toBe(true);
    // The second loading equals the first, so it is no new state; the replaced load shows no failure.
    expect(states).toEqual(['loading:', 'success:']);
    // Two days were asked for but the answer has an entry for one, and only that entry is stored.
    expect(bloc.state.timeCardConfig?.data).toHaveLength(1);
  });

  test('a retry of the schedule asks again for the dates that failed', async () => {
    const { network, bloc } = setUp();
    const load = bloc.requestTimeCardConfig('2026-01-05', '2026-01-09');
    // An empty message in a refusal is replaced by the general error text, so the failed state has
    // something to show.
    await answer(network, T.kTagTimeCardConfigRequest, { success: false, message: '' });
    await load;
    expect(bloc.state.stateTimeCardConfig).toMatchObject({
      state: HRCommonState.failed,
      message: 'unknown_error',
    });
    // The retry takes no dates, so the holder must remember those of the failed load. It is not
    // awaited, as its request stays unanswered and is only inspected.
    void bloc.retryTimeCardConfig();
    const req = network.waiting[0].request as VCTimeCardConfigReq;
    expect(req.paramsOrData).toEqual({ start_date: '2026-01-05', end_date: '2026-01-09' });
  });
});

describe('the approver list', () => {
  const list = {
    success: true,
    data: [person('1', { user_name: 'Jordan Lee' }), person('2', { user_name: 'Alex Morgan' })],
  };

  test('a search typed while the list loads waits for it and is applied when it lands', async () => {
    const { network, bloc } = setUp();
    const load = bloc.requestGetApproverList(new HRCommonStateObject());
    // The rows are not there yet, so the holder keeps the text and reports that it is searching
    // until the load ends.
    bloc.searchApproverUser(new HRCommonStateObject(HRCommonState.loading), 'morgan');
    expect(bloc.state.isSearchingApprovers).toBe(true);
    await answer(network, T.kTagGetApproverRequest, list);
    await load;
    expect(bloc.state.isSearchingApprovers).toBe(false);
    expect(bloc.state.approverSearchList.map((p) => p.userName)).toEqual(['Alex Morgan']);
    // The filter fills a list of its own; the full list keeps both people, so clearing the search
    // needs no new request.
    expect(bloc.state.approverList).toHaveLength(2);
  });

  test('a failed reload keeps the rows, and a search waiting on it is applied to them', async () => {
    const { network, bloc } = setUp();
    const first = bloc.requestGetApproverList(new HRCommonStateObject());
    await answer(network, T.kTagGetApproverRequest, list);
    await first;
    // The waiting search must be settled by a failure as well. Otherwise the searching flag would
    // stay on, although the rows of the first load are still there to filter.
    const reload = bloc.requestGetApproverList(new HRCommonStateObject(HRCommonState.refresh));
    bloc.searchApproverUser(new HRCommonStateObject(HRCommonState.loading), 'lee');
    await answer(network, T.kTagGetApproverRequest, { success: false, message: 'request_time_out' });
    await reload;
    expect(bloc.state.stateGetApprover).toMatchObject({
      state: HRCommonState.failed,
      message: 'request_time_out',
    });
    expect([bloc.state.approverList.length, bloc.state.approverSearchList.map((p) => p.userName)]).toEqual([
      2,
      ['Jordan Lee'],
    ]);
    expect(bloc.state.isSearchingApprovers).toBe(false);
  });
});

describe('the save', () => {
  // Months count from zero, so both dates are 5 January 2026, and 8:00 to 9:00 matches the one
  // hour given. The attachment carries a blob so that the form has a file part to check.
  const form: LeaveRequestForm = {
    startDate: new Date(2026, 0, 5),
    endDate: new Date(2026, 0, 5),
    startTime: { hour: 8, minute: 0 },
    endTime: { hour: 9, minute: 0 },
    timeType: VacationTimeType.alldata,
    isStartDateHalf: false,
    isEndDateHalf: false,
    hours: '1',
    useWorkingHours: false,
    memo: 'm',
    attachments: [{ id: '1', name: 'a.pdf', type: 'application/pdf', path: '', file: new Blob(['x']) }],
  };

  // Loads the configuration and then the kinds, each to its end, so kind 1 is preselected and a
  // save carries its "seq1".
  async function ready(exception: string[] = []) {
    const t = setUp();
    const c = t.bloc.requestHolidayConfig();
    await answer(t.network, T.kTagHolidayConfigRequest, config({ users_exception: exception }));
    await c;
    const k = t.bloc.requestGetUserVacation();
    await answer(t.network, T.kTagUserVacationRequest, kinds);
    await k;
    // Looks the request up at each call, since it exists only once a save has started; before that
    // the cast hides an undefined.
    const sent = () =>
      t.network.waiting.find((w) => w.tag === T.kTagSaveHolidayRequest)?.request as VCSaveHolidayReq;
    return { ...t, sent };
  }

  // The flag is "1" only when the list contains the user's own key, "1_1003". Another user's key
  // or an empty list gives "0".
  test.each([
    [['1_1003'], '1'],
    [['1_1004', 'x'], '0'],
    [[], '0'],
  ])('users_exception %j sends auto_approved %s', async (exception, flag) => {
    const { network, bloc, sent } = await ready(exception);
    const save = bloc.requestSaveVacation(form);
    expect(sent().formData.fields['auto_approved']).toBe(flag);
    expect(sent().formData.fields['vacation_seq']).toBe('seq1');
    // The file comes after the other parts, so the last one must be the attachment.
    expect(sent().formData.parts.at(-1)?.[0]).toBe('files[]');
    await answer(network, T.kTagSaveHolidayRequest, { success: true, data: [{ vr_cn: 1, vr_id: 9 }] });
    expect((await save).header.success).toBe(true);
    // The key joins vr_cn 1 and vr_id 9 of the answer.
    expect(bloc.state.saveVacationStatus?.data[0].primaryKey).toBe('1_9');
    expect(bloc.state.stateSaveVacation.state).toBe(HRCommonState.success);
  });

  test('two saves in one task send one request', async () => {
    const { network, bloc } = await ready();
    // No await stands between the two calls, so the second meets the first still in flight. It
    // ends at once as ignored, without waiting for the network.
    const first = bloc.saveVacation(form);
    const second = bloc.saveVacation(form);
    expect(network.waiting.filter((w) => w.tag === T.kTagSaveHolidayRequest)).toHaveLength(1);
    expect((await second).kind).toBe('ignored');
    await answer(network, T.kTagSaveHolidayRequest, { success: true, data: [] });
    expect((await first).kind).toBe('done');
  });

  const split = [{ key: 'seq2', value: '1' }];
  // Code "7" means a question only when the save had no split entries: the state then returns to
  // init, so no error shows while the user decides. Once entries were sent, the same answer is a
  // plain failure, so the user is not asked again.
  test.each<[string, typeof split | null, unknown, string, HRCommonState]>([
    [
      'the split answer to a first save is a question',
      null,
      { success: false, code: '7', message: 'Split it' },
      'question',
      HRCommonState.init,
    ],
    [
      'the split answer to a split save is a refusal',
      split,
      { success: false, code: '7', message: 'Split it' },
      'failed',
      HRCommonState.failed,
    ],
    ['a refusal without a message', null, { success: false, message: '' }, 'failed', HRCommonState.failed],
  ])('%s', async (_name, entries, body, kind, status) => {
    const { network, bloc, sent } = await ready();
    const save = bloc.saveVacation(form, entries);
    // The field name is built from the entry's position and its key, so the first entry, "seq2"
    // with value "1", lands under index 0.
    if (entries) expect(sent().formData.fields['vacation_seq_multiple[0][seq2]']).toBe('1');
    await answer(network, T.kTagSaveHolidayRequest, body);
    const result = await save;
    expect(result.kind).toBe(kind);
    if (result.kind === 'failed')
      expect(result.message).toBe((body as { message: string }).message || 'unknown_error');
    expect(bloc.state.stateSaveVacation.state).toBe(status);
    // The save must no longer count as running after a question or a failure, as the user may go
    // on to send it again.
    expect(bloc.saving.busy).toBe(false);
  });

  test('a cancelled save answers as cancelled and puts the save state back', async () => {
    const { bloc } = await ready();
    const save = bloc.requestSaveVacation(form);
    // Processing is set before the call returns, so it can be read without an await.
    expect(bloc.state.stateSaveVacation.state).toBe(HRCommonState.processing);
    bloc.cancelSaveVacation();
    // The network never answers here; the cancel alone settles the save, marked as cancelled so a
    // caller can tell it from a refusal.
    const res = await save;
    expect([res.isCancelled, res.header.success]).toEqual([true, false]);
    expect(bloc.state.stateSaveVacation.state).toBe(HRCommonState.init);
  });
});
