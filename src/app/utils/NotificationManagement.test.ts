/*
 * Drives the push tracker with a hand-made controller and resume source, so no native channel or
 * app plugin is called. `setUp` queues the answers for the last tapped push and returns levers
 * that play the native side: `native` sends an event through the attached sink, `resume` acts as a
 * return to the foreground. The tests then let pending promises finish with `settle` and look at
 * what reached the callbacks.
 */
import type { NativeEvent, NativeEventSink } from './NotificationController';
import { NotificationManagement, type HRPushMessage } from './NotificationManagement';

function setUp(lastAnswers: (NativeEvent | null | Error)[]) {
  let sink: NativeEventSink | null = null;
  let resume: (() => void) | null = null;
  const stopResume = vi.fn();
  const controller = {
    getLastNotification: vi.fn(async () => {
      // An empty queue answers null, which the tracker takes as no push; an Error thrown here
      // becomes a rejected promise.
      const next = lastAnswers.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    }),
    attachEventSink: (s: NativeEventSink) => {
      sink = s;
    },
    detachEventSink: (s?: NativeEventSink) => {
      if (!s || s === sink) sink = null;
    },
  };
  const messages: HRPushMessage[] = [];
  const foreground = vi.fn();
  const management = new NotificationManagement({
    controller,
    resume: (onResume) => {
      resume = onResume;
      return stopResume;
    },
    onMessage: (m) => messages.push(m),
    onForegroundPush: foreground,
  });
  // A zero timeout fires only after the queued promise callbacks have run, so a started check has
  // finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    management,
    controller,
    messages,
    foreground,
    stopResume,
    settle,
    native: (event: NativeEvent) => sink?.add(event),
    resume: () => resume?.(),
    get attached() {
      return sink !== null;
    },
  };
}

const tapped = { action: 'approval_approve', data: '{"cn":"1","id":"2"}' };

describe('tracking pushes', () => {
  test('the start asks for the last tapped push and hands it on', async () => {
    const t = setUp([tapped]);
    t.management.startTracking();
    await t.settle();
    expect(t.messages).toEqual([tapped]);
    expect(t.attached).toBe(true);
  });

  test.each([
    ['a return to the foreground', (t: ReturnType<typeof setUp>) => t.resume()],
    [
      'a tap the native side announces',
      (t: ReturnType<typeof setUp>) => t.native({ action: 'onUserTapNotification' }),
    ],
  ])('%s asks the native side again', async (_, trigger) => {
    // The start uses up the null, so the tapped push can only come from the trigger's question.
    const t = setUp([null, tapped]);
    t.management.startTracking();
    await t.settle();
    trigger(t);
    await t.settle();
    expect(t.controller.getLastNotification).toHaveBeenCalledTimes(2);
    expect(t.messages).toEqual([tapped]);
  });

  test('a push arriving in front goes to its own callback and opens nothing', async () => {
    const t = setUp([]);
    t.management.startTracking();
    t.native({ action: 'receivedNewNotification', data: {} });
    t.native({ action: 'something else' });
    await t.settle();
    expect(t.foreground).toHaveBeenCalledTimes(1);
    expect(t.messages).toEqual([]);
  });

  test('a native failure is no push', async () => {
    const t = setUp([new Error('native')]);
    t.management.startTracking();
    await t.settle();
    expect(t.messages).toEqual([]);
  });

  test('after dispose nothing arrives, also an answer that was on its way', async () => {
    const t = setUp([tapped]);
    t.management.startTracking();
    // The start's question is still pending here; its answer comes back after the disposed flag is
    // set and is dropped.
    t.management.dispose();
    await t.settle();
    expect(t.messages).toEqual([]);
    expect(t.attached).toBe(false);
    expect(t.stopResume).toHaveBeenCalled();
  });
});
