/*
 * Runs the clock-in/out save against a network that holds each request until the test answers it,
 * so the state can be read between sending and answering. `setUp` pairs a fresh `HeldNetwork` with
 * a fresh holder, and the tests drive both in turn: call the holder, answer or cancel under `TAG`,
 * then await the promise the call gave. They check the busy flag, the waiting question and how
 * many sends went out.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import type { TCSaveClockInOut } from '@app/services/client/v2/timecard/TCSaveClockInOut';
import { ClockInOutBloc } from './ClockInOutBloc';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

const TAG = ClockInOutBloc.kRequestSaveClock;
const question = {
  success: true,
  code: 'apply_ot',
  message: 'Apply for overtime?',
  data: {
    setting: { hours_list: [{ value: '18:30', label: '18:30' }] },
    analysis: { over_time_since: '18:00' },
  },
};

function setUp() {
  const net = new HeldNetwork();
  const bloc = new ClockInOutBloc({ network: net });
  const sent = () => net.calls.filter((c) => c === `send ${TAG}`).length;
  // Reads the request held last, so it works only between a call and its answer: with nothing
  // held, the cast hides an undefined and `formData` throws.
  const fields = () => (net.waiting.at(-1)?.request as TCSaveClockInOut).formData.fields;
  return { net, bloc, sent, fields };
}

describe('ClockInOutBloc', () => {
  test('the overtime loop: a question waits, keeps the form busy, and the answer goes out once; saved, it stays busy', async () => {
    const t = setUp();
    const first = t.bloc.requestSaveClock({ action: '2', time: '20:10:00' });
    t.net.answer(TAG, question);
    expect((await first).kind).toBe('question');
    expect([t.bloc.state.question?.setting.hoursList[0].value, t.bloc.isBusy]).toEqual(['18:30', true]);
    const second = t.bloc.answerQuestion({ action: '2', time: '18:30', use_ot: '1' });
    expect(t.fields()).toEqual({ action: '2', time: '18:30', use_ot: '1' });
    t.net.answer(TAG, question);
    await second;
    expect(t.bloc.state.question).not.toBeNull();
    const third = t.bloc.answerQuestion({ action: '2', time: '20:10:00', use_ot: '0' });
    t.net.answer(TAG, { success: true, message: 'The correction was sent for approval.' });
    const done = await third;
    // The three sends are the first save and the two answers. No question waits any more, so this
    // `true` comes from the saver, which was made with `afterDone: 'closes'`.
    expect([
      done.kind === 'done' && done.res.header.message,
      t.bloc.state.question,
      t.bloc.isBusy,
      t.sent(),
    ]).toEqual(['The correction was sent for approval.', null, true, 3]);
  });

  test.each<[string, (t: ReturnType<typeof setUp>) => Promise<void>]>([
    ['the dialog closes without a choice', async (t) => t.bloc.dismissQuestion()],
    [
      'the answer comes back cancelled',
      async (t) => {
        // `answerQuestion` clears the question before it sends, so once the resend is cancelled
        // neither half of `isBusy` holds the form.
        const resend = t.bloc.answerQuestion({ use_ot: '1' });
        t.net.cancelRequest(TAG);
        await resend;
      },
    ],
  ])('%s: the form is free again, nothing more is sent', async (_name, end) => {
    const t = setUp();
    const first = t.bloc.requestSaveClock({});
    t.net.answer(TAG, question);
    await first;
    await end(t);
    expect([t.bloc.isBusy, t.bloc.state.question, t.net.waiting]).toEqual([false, null, []]);
  });

  test('a refusal shows its message; a double tap sends one', async () => {
    const t = setUp();
    const save = t.bloc.requestSaveClock({});
    // The first save is still held here; the second call resolves without any answer from the
    // network, and the count below stays at 1.
    expect(await t.bloc.requestSaveClock({})).toEqual({ kind: 'ignored' });
    t.net.answer(TAG, { success: false, message: 'A correction is for today or an earlier day.' });
    expect(await save).toMatchObject({
      kind: 'failed',
      message: 'A correction is for today or an earlier day.',
    });
    expect(t.sent()).toBe(1);
  });
});
