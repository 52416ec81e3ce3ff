/*
 * Exercises the notification controller against a scripted native channel, covering both
 * directions: calls the controller makes to the native side, and calls the native side sends in,
 * which end at an attached event sink. `nativeSide` supplies the answers and records the outgoing
 * calls, while preferences live in a fresh memory store for each test. The last group uses the
 * shared instance with the registered channel instead, to show the fallbacks of a browser.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import type {
  NativeIncomingCall,
  NativeNotificationChannel,
} from '@plugins/native-notification/NativeNotificationChannel';
import { NotificationController, type NativeEvent } from '@app/utils/NotificationController';

/**
 * The fixed 4 is the UUID version and [89ab] its variant, so a native id such as "native-1" can
 * never pass for a generated one.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type Answers = Partial<Record<keyof NativeNotificationChannel, unknown>>;

/** A native side that answers each method with the given value ({} when none is given). */
function nativeSide(answers: Answers = {}) {
  let incoming: ((call: NativeIncomingCall) => void) | null = null;
  const calls: [string, unknown][] = [];
  // Any property read gives a function, so no method has to be listed. That includes `then`:
  // awaiting the channel itself would treat it as a promise that never settles, so pass it inside
  // another object, as the return value does.
  const channel = new Proxy({} as NativeNotificationChannel, {
    get: (_t, method: string) => {
      // Registering the listener is left out of `calls`, so tests can compare the whole list with
      // the outgoing calls alone.
      if (method === 'addListener') {
        return async (_name: string, listener: (call: NativeIncomingCall) => void) => {
          incoming = listener;
          return { remove: async () => void (incoming = null) };
        };
      }
      return async (options?: unknown) => {
        calls.push([method, options]);
        const answer = answers[method as keyof NativeNotificationChannel];
        // Thrown inside an async function, the error arrives as a rejected promise, as a failing
        // plugin call would.
        if (answer instanceof Error) throw answer;
        // Without a scripted answer the result has no `value` key at all, which is how a native
        // side that gives nothing is played.
        return answer === undefined ? {} : { value: answer };
      };
    },
  });
  // `send` does nothing until the controller has registered its listener, and again once that
  // listener is removed.
  return { channel, calls, send: (call: NativeIncomingCall) => incoming?.(call) };
}

let store: MemoryKeyValueStore;

beforeEach(async () => {
  // Kept in an outer variable so that tests can inspect what was written and reopen the same store
  // to imitate a restart.
  store = new MemoryKeyValueStore();
  await Preferences.ensureInitedPreferences({ store, secure: new MemorySecureStore() });
});

describe('NotificationController answers', () => {
  test.each([
    ['getAppVersion', '1.4.2', '1.4.2'],
    ['getAppVersion', undefined, ''],
    ['fetchDeviceToken', 'fcm-token', 'fcm-token'],
    ['fetchDeviceToken', undefined, 'virtual_token'],
    ['fetchDeviceToken', '', 'virtual_token'],
    [
      'getLastNotification',
      { action: 'timecard', data: '{"cn":"1"}' },
      { action: 'timecard', data: '{"cn":"1"}' },
    ],
    ['getLastNotification', undefined, null],
    ['getLastNotification', ['x'], null],
  ] as const)('%s answered with %j gives %j', async (method, answer, expected) => {
    // The method name keys the scripted answer and also picks the controller method to call. An
    // empty token counts as none and gives "virtual_token", and a list in place of a notification
    // map gives null.
    const controller = new NotificationController(nativeSide({ [method]: answer }).channel);
    expect(await controller[method]()).toEqual(expected);
  });

  test.each([
    ['a map', { domain: 'corp.test', userName: 'kim', password: 'pw' }, ['corp.test', 'kim', 'pw']],
    ['a map with missing keys', { domain: 'corp.test' }, ['corp.test', '', '']],
    ['a list', ['corp.test'], ['', '', '']],
    ['nothing', undefined, ['', '', '']],
  ])('getPreviousLoggedIn answered by %s', async (_name, answer, expected) => {
    const prev = await new NotificationController(
      nativeSide({ getPreviousLoggedIn: answer }).channel,
    ).getPreviousLoggedIn();
    // Each missing field becomes an empty string, and so does the whole result when the answer is
    // no map, so a caller never meets undefined here.
    expect([prev.domain, prev.userName, prev.password]).toEqual(expected);
  });

  test('a shell without the native part answers like a native side that gives nothing', async () => {
    // The `Unimplemented` code sets this error apart: it gives the same fallbacks as an empty
    // answer, while the plain `Error` in the next test is passed on.
    const missing = new CapacitorException('not implemented', ExceptionCode.Unimplemented);
    const controller = new NotificationController(
      nativeSide({ fetchDeviceToken: missing, getAppVersion: missing, setNotificationBadge: missing })
        .channel,
    );
    expect(await controller.fetchDeviceToken()).toBe('virtual_token');
    expect(await controller.getAppVersion()).toBe('');
    await expect(controller.setNotificationBadge()).resolves.toBeUndefined();
  });

  test('any other native error reaches the caller', async () => {
    const controller = new NotificationController(
      nativeSide({ fetchDeviceToken: new Error('push refused') }).channel,
    );
    await expect(controller.fetchDeviceToken()).rejects.toThrow('push refused');
  });

  test('the outgoing calls send the documented method names and arguments', async () => {
    // Only this method has its answer checked below, so it is the only one that needs a scripted
    // value.
    const native = nativeSide({ onReceivedSettingChanged: true });
    const controller = new NotificationController(native.channel);
    await controller.applyLoggedSetting('kim@corp.test');
    await controller.resetLoggedSetting();
    await controller.updateLanguageNative('ko');
    // An empty language code is sent as "en", not as an empty string.
    await controller.updateLanguageNative('');
    await controller.setNotificationBadge();
    // The arguments are positional here but named on the channel: the first becomes
    // `punchStatusData`, the second `settingData` and the third `workTimeData`. Swapping two of
    // them would show up in the list below.
    await controller.onSetupApplicationCompletedWithData(
      { date: '2026-12-21', in: true, out: false },
      { s: 1 },
      [1],
    );
    expect(await controller.onReceivedSettingChanged({ clock_in: '1' })).toBe(true);
    // Compares the complete list in order, so an extra, missing or reordered native call fails the
    // test. A method called without arguments is recorded with undefined.
    expect(native.calls).toEqual([
      ['applyLoggedSettings', { email: 'kim@corp.test' }],
      ['resetLoggedSetting', undefined],
      ['onLanguageChanged', { newlang: 'ko' }],
      ['onLanguageChanged', { newlang: 'en' }],
      ['setNotificationBadge', { badge: 0 }],
      [
        'onSetupApplicationCompletedWithData',
        {
          workTimeData: [1],
          settingData: { s: 1 },
          punchStatusData: { date: '2026-12-21', in: true, out: false },
        },
      ],
      ['onReceivedSettingChanged', { settingData: { clock_in: '1' } }],
    ]);
  });
});

describe('NotificationController device id', () => {
  test('the native id is asked once and then served from the cache', async () => {
    const native = nativeSide({ getDeviceInfo: { deviceID: 'native-1', deviceName: 'Pixel' } });
    const controller = new NotificationController(native.channel);
    // Both calls start before either has an answer, so a cache filled only on completion would ask
    // the native side twice; the second call has to share the pending request.
    const ids = await Promise.all([controller.getDeviceInfo(), controller.getDeviceInfo()]);
    expect(ids.map((i) => i.deviceId)).toEqual(['native-1', 'native-1']);
    expect((await controller.getDeviceInfo()).deviceId).toBe('native-1');
    expect(native.calls.filter(([m]) => m === 'getDeviceInfo')).toHaveLength(1);
    // With a native id at hand, no generated id may be left in the store.
    expect(store.entries.has('userGenerateDeviceID')).toBe(false);
  });

  test.each([
    ['no "deviceID"', { deviceName: 'Pixel' }],
    ['an empty "deviceID"', { deviceID: '' }],
    ['no map', 'native-1'],
    ['nothing', undefined],
  ])(
    'an answer with %s gives the generated id, the same on every call and after a restart',
    async (_n, answer) => {
      const first = await new NotificationController(
        nativeSide({ getDeviceInfo: answer }).channel,
      ).getDeviceInfo();
      expect(first.deviceId).toMatch(UUID_V4);

      // Plays the restart: preferences are initialised again over the same key-value store but a
      // new secure store, and a new controller starts without the cached id. The id can therefore
      // only come from the key-value store.
      await Preferences.ensureInitedPreferences({ store, secure: new MemorySecureStore() });
      const restarted = new NotificationController(nativeSide({ getDeviceInfo: answer }).channel);
      expect((await restarted.getDeviceInfo()).deviceId).toBe(first.deviceId);
      // One write in total: the first controller saved its generated id, and the restarted one
      // read it without saving again.
      expect(store.writes).toBe(1);
    },
  );
});

describe('NotificationController incoming native calls', () => {
  async function listening() {
    const native = nativeSide();
    const controller = new NotificationController(native.channel);
    // Lets one microtask turn pass before a test sends anything, because a call sent before the
    // listener is registered would be lost.
    await Promise.resolve();
    const events: NativeEvent[] = [];
    const sink = { add: (e: NativeEvent) => events.push(e) };
    return { native, controller, events, sink };
  }

  test('a call with a map reaches the attached sink as a copy, whatever its method name', async () => {
    const { native, controller, events, sink } = await listening();
    controller.attachEventSink(sink);
    const args = { action: 'receivedNewNotification', extra: { n: 1 } };
    // The method name plays no part in delivery; the map under `arguments` is what becomes the
    // event.
    native.send({ method: 'anything', arguments: args });
    expect(events).toEqual([args]);
    // Equal content but another object, so a later change to the top-level keys of the sender's
    // map does not reach the event. Nested values such as `extra` are not checked for this.
    expect(events[0]).not.toBe(args);
  });

  // Columns are the label, the call, whether a sink is attached, and the text expected in the
  // error, where null means the call is ignored without one. Missing arguments are tolerated;
  // arguments of the wrong shape are reported.
  test.each([
    ['without arguments', { method: 'push' }, true, null],
    ['with null arguments', { method: 'push', arguments: null }, true, null],
    ['while no sink is attached', { method: 'push', arguments: { action: 'x' } }, false, null],
    ['with text arguments', { method: 'push', arguments: 'text' }, true, 'must be a map'],
    ['with list arguments', { method: 'push', arguments: [1] }, true, 'must be a map'],
  ])('a call %s changes nothing', async (_name, call, attach, error) => {
    const { controller, events, sink } = await listening();
    if (attach) controller.attachEventSink(sink);
    // Called directly because the returned error matters here, and `send` does not pass it on.
    const answer = controller.handleNativeCall(call);
    expect(events).toEqual([]);
    if (error === null) expect(answer).toBeNull();
    else expect(answer?.message).toContain(error);
  });

  test('after the sink is detached, calls are dropped; a stale detach leaves a newer sink attached', async () => {
    const { native, controller, events, sink } = await listening();
    const newer: NativeEvent[] = [];
    const newerSink = { add: (e: NativeEvent) => newer.push(e) };
    controller.attachEventSink(sink);
    // Attaching replaces the earlier sink instead of adding to it, which is why `events` stays
    // empty to the end.
    controller.attachEventSink(newerSink);
    // Names a sink that is no longer the attached one, so it must change nothing: event "a" still
    // reaches the newer sink. This lets an old owner detach late without cutting off its
    // successor.
    controller.detachEventSink(sink);
    native.send({ arguments: { action: 'a' } });
    // Without an argument, whichever sink is attached goes, so event "b" is dropped.
    controller.detachEventSink();
    native.send({ arguments: { action: 'b' } });
    expect(events).toEqual([]);
    expect(newer).toEqual([{ action: 'a' }]);
  });
});

describe('NotificationController in the browser', () => {
  test('the registered channel gives the browser fallbacks', async () => {
    // `instance` is shared, so what this controller caches lasts beyond the test; the other groups
    // build their own controllers to stay independent.
    const controller = NotificationController.instance;
    expect(NotificationController.instance).toBe(controller);
    expect(await controller.getAppVersion()).toBe('');
    expect(await controller.fetchDeviceToken()).toBe('virtual_token');
    // No native id exists here, so the id is generated and kept through `Preferences`, which must
    // be initialised first, as the `beforeEach` at the top does.
    expect((await controller.getDeviceInfo()).deviceId).toMatch(UUID_V4);
    const prev = await controller.getPreviousLoggedIn();
    expect([prev.domain, prev.userName, prev.password]).toEqual(['', '', '']);
    expect(await controller.getLastNotification()).toBeNull();
    await expect(controller.setNotificationBadge()).resolves.toBeUndefined();
  });
});
