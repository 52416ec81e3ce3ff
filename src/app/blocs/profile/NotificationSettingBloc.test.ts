/*
 * Drives NotificationSettingBloc against a held network, where a request waits under its tag until
 * the test answers it. `setUp` puts a recorder in place of the native reminders, and `loaded` adds
 * one answered load, since edits and saves do nothing while no reminders are held. The tests
 * follow failure and retry, the save's path from server to native side to reload, and the
 * separation of the two tags.
 */
import { HeldNetwork } from '@test-support/HeldNetwork';
import type { HRTimecardSaveNotificationRequest } from '@app/services/client/v1/notification/HRTimecardSaveNotificationRequest';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { NotificationSettingBloc } from './NotificationSettingBloc';

const { kTagRequest: LOAD, kTagSave: SAVE } = NotificationSettingBloc;
/**
 * Eight of the ten values a save sends: the tardiness pair is absent, and the save test expects
 * both of its rows as 0.
 */
const REMINDERS = {
  alert_clock_in: 1,
  alert_clock_in_before: 10,
  alert_clock_out: 0,
  alert_clock_out_before: 5,
  alert_over_time: 1,
  alert_over_time_after: 15,
  alert_over_time_shutdown: 1,
  alert_over_time_shutdown_before: 30,
};
const answerWith = (timecard: unknown) => ({ success: true, rows: { timecard } });

/**
 * `native` is what the native hand-over resolves to. The bloc compares it strictly with true, so
 * another value makes the save fail.
 */
function setUp(native: unknown = true) {
  const net = new HeldNetwork();
  const told: Record<string, string>[] = [];
  const bloc = new NotificationSettingBloc({
    network: net,
    settingChanged: async (data) => {
      told.push(data);
      return native;
    },
  });
  return { net, bloc, told };
}

async function loaded(native: unknown = true) {
  const t = setUp(native);
  const done = t.bloc.load();
  t.net.answer(LOAD, answerWith(REMINDERS));
  await done;
  return t;
}

describe('the legacy reminder settings', () => {
  test('a failed load ends its busy mark with the failure, and a retry loads', async () => {
    const t = setUp();
    const failed = t.bloc.load();
    t.net.answer(LOAD, { success: false, message: 'Settings down' });
    await failed;
    expect([t.bloc.state.reminders.state, t.bloc.state.reminders.message]).toEqual([
      HRCommonState.failed,
      'Settings down',
    ]);
    const retried = t.bloc.reminders.retry();
    t.net.answer(LOAD, answerWith(REMINDERS));
    await retried;
    expect(t.bloc.state.reminders.data?.value('alert_clock_in_before')).toBe(10);
  });

  test('an answer without reminders keeps those held', async () => {
    const t = await loaded();
    const again = t.bloc.reminders.refresh();
    // These rows carry no timecard, so the merge finds no settings and returns the state as it
    // was.
    t.net.answer(LOAD, { success: true, rows: [] });
    await again;
    expect(t.bloc.state.reminders.data?.isPresent('alert_clock_in')).toBe(true);
  });

  test('a save sends the ten edited values, hands them to the native side and loads them again', async () => {
    const t = await loaded();
    t.bloc.change('alert_clock_out', 1);
    t.bloc.change('alert_clock_out_before', 25);
    const saved = t.bloc.save();
    const sent = t.net.waiting.find((w) => w.tag === SAVE)?.request as HRTimecardSaveNotificationRequest;
    expect(sent.rows.map((r) => `${r.type}=${r.value}`)).toEqual([
      'alert_clock_in=1',
      'alert_clock_in_before=10',
      'alert_clock_out=1',
      'alert_clock_out_before=25',
      'alert_tardiness=0',
      'alert_tardiness_after=0',
      'alert_over_time=1',
      'alert_over_time_after=15',
      'alert_over_time_shutdown=1',
      'alert_over_time_shutdown_before=30',
    ]);
    t.net.answer(SAVE, { success: true, message: 'Saved' });
    // The bloc awaits the native hand-over before it starts the reload, so the load request
    // appears a little after the answer. The save is still pending here and settles once that
    // reload is answered.
    await vi.waitFor(() => expect(t.net.waiting.map((w) => w.tag)).toEqual([LOAD]));
    expect(t.told[0]).toMatchObject({ alert_clock_out: '1', alert_clock_out_before: '25' });
    t.net.answer(LOAD, answerWith({ ...REMINDERS, alert_clock_out: 1, alert_clock_out_before: 25 }));
    expect((await saved).kind).toBe('done');
  });

  // The first row stops at the server's answer, before the native side is called. In the second
  // the server accepts but the hand-over gives false, so the bloc answers with its own refusal,
  // whose message is that text key.
  test.each<[string, unknown, unknown, string]>([
    ['the server refuses', { success: false, message: 'Not saved' }, true, 'Not saved'],
    ['the native side does not take them', { success: true }, false, 'alert_update_query_error'],
  ])('a save fails, not busy, the edits kept, when %s', async (_label, answer, native, message) => {
    const t = await loaded(native);
    t.bloc.change('alert_clock_in', 0);
    const saved = t.bloc.save();
    t.net.answer(SAVE, answer);
    const result = await saved;
    expect([result.kind, result.kind === 'failed' ? result.message : '', t.bloc.saving.busy]).toEqual([
      'failed',
      message,
      false,
    ]);
    expect(t.bloc.state.reminders.data?.value('alert_clock_in')).toBe(0);
  });

  test('a retried load never cancels a save: they have tags of their own', async () => {
    const t = await loaded();
    // Forgets the calls of the first load, so a cancel found below can only come from the save or
    // the retry.
    t.net.calls.length = 0;
    void t.bloc.save();
    void t.bloc.reminders.retry();
    expect(t.net.calls.filter((c) => c.startsWith('cancel'))).toEqual([`cancel ${LOAD}`]);
    expect(t.net.waiting.map((w) => w.tag)).toEqual([SAVE, LOAD]);
  });

  test('nothing is saved before the reminders have loaded', async () => {
    const t = setUp();
    // With null reminders `save` returns before it enters the submit cycle, hence no network call.
    expect((await t.bloc.save()).kind).toBe('ignored');
    expect(t.net.calls).toEqual([]);
  });
});
