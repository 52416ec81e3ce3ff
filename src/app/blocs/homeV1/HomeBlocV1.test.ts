/*
 * Checks how `HomeBlocV1` turns server replies into state, with a network that holds every request
 * until the test answers it by tag. Each test starts a call without awaiting it, answers the
 * waiting requests, then awaits the call; awaiting first would hang. `setUp` wires the bloc to
 * recorders for emitted states, stored settings and native notifications, and `answerBatch` feeds
 * the five requests of the batch load. The groups go from that batch to the punch data of one day
 * and then to the registered places, whose progress is kept apart from the main state.
 */
import { HeldNetwork } from '@test-support/HeldNetwork';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import type { PunchStatusData } from '@plugins/native-notification/NativeNotificationChannel';
import { HRTimeCardType } from '@app/services/client/v1/punch/HRTimeCardType';
import { CommonConfigRequest } from '@app/services/client/v2/common/CommonConfigRequest';
import { CommonSettingResponse } from '@app/services/client/v2/common/CommonSettingResponse';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { UserModel } from '@app/services/model/user/UserModel';
import { HomeBlocV1 } from './HomeBlocV1';

/**
 * The tags come from the class itself, as the names under which the tests answer requests and
 * override batch replies. `PUNCH` serves both the batch's punch request and a later reload of a
 * day.
 */
const {
  kTagCheckVersionRequest: VERSION,
  kTagGetConfigRequest: CONFIG,
  kTagInitWorkTimeRequest: WORK,
  kTagInitPunchDataRequest: PUNCH,
  kTagInitTimecardNotificationRequest: REMINDERS,
  kTagInitTimecardSettingRequest: PLACES,
} = HomeBlocV1;

const ok = (rows: unknown = null) => ({ success: true, message: '', rows });
const refused = (message: string) => ({ success: false, message });
/**
 * The work place is the marker by which tests tell which reply landed. A null `start` is a day
 * without a punch-in, and `end` is null in all of them.
 */
const day = (start: unknown, workPlace = 'Dock') => ({
  time_utc: '2024-05-01 08:00:00',
  work_place: workPlace,
  attend_time: '09:00',
  timecard: { start, end: null },
});
const HR_CONFIG = { success: true, data: { global_config: { nhr: { enable: 1 } }, user_config: {} } };
const NOT_HR_CONFIG = { success: true, data: { global_config: { nhr: { enable: 0 } } } };
/**
 * An update is told by a refused envelope that also names a version; the default version reply in
 * `answerBatch` is a success with an empty one.
 */
const OUTDATED = { success: false, message: 'Update the app', rows: { required_version: '9.0.0' } };
/**
 * Compared as a whole with what the native side receives, so the reminder settings must get there
 * unchanged.
 */
const TIMECARD = { alert_clock_in: 1, alert_clock_in_before: 10 };

beforeEach(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'gw.example.com' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('gw.example.com', 'jamie', UserModel.fromMap({ nhr: 0 }));
});

function setUp() {
  const net = new HeldNetwork();
  const told: Array<[PunchStatusData, unknown, readonly unknown[]]> = [];
  const stored: string[] = [];
  const bloc = new HomeBlocV1({
    network: net,
    // Sends the configuration request under the tag the bloc passes, so `answerBatch` can answer
    // it. Only a successful reply is noted as stored; the reply goes back to the bloc in every
    // case, null included.
    requestRawSettingCommon: async (send, tag) => {
      const res = await send(new CommonConfigRequest(), () => new CommonSettingResponse(), tag);
      if (res?.header.success) stored.push('stored');
      return res;
    },
    // Accepts only tokens that start with "plain:" and cuts those six characters:
    // "plain:cc:dd|Dock" gives "cc:dd|Dock". Other tokens reject, which is how a test makes one
    // unreadable.
    decrypt: async (token) => (token.startsWith('plain:') ? token.slice(6) : Promise.reject(new Error('no'))),
    notifyNative: async (...args) => void told.push(args),
  });
  const states: HRCommonState[] = [];
  // Subscribed before any load, so the list holds the state of each emission from the first one
  // on, repeats included.
  bloc.subscribe((s) => states.push(s.state));
  return { net, bloc, told, stored, states };
}

type Answers = Partial<Record<string, unknown>>;

/** Answers the five batch requests, each with a success unless given (undefined: left open). */
function answerBatch(t: ReturnType<typeof setUp>, answers: Answers = {}) {
  // The overrides are spread last and win over the defaults. An explicit `undefined` wins too, and
  // the loop below then skips that tag, so its request stays open.
  const all: Answers = {
    [VERSION]: ok({ required_version: '' }),
    [CONFIG]: HR_CONFIG,
    [WORK]: ok([{ date: '2024-05-01' }]),
    [PUNCH]: ok(day('08:55')),
    [REMINDERS]: ok({ timecard: TIMECARD }),
    ...answers,
  };
  for (const [tag, body] of Object.entries(all)) if (body !== undefined) t.net.answer(tag, body);
}

describe('the batch load', () => {
  test('cancels every home request, sends five at once and lands them together', async () => {
    const t = setUp();
    const done = t.bloc.loadAllSettingData();
    // The cancellation has to come before the sends: all the tags share the prefix, so a later one
    // would cancel the new batch itself.
    expect(t.net.calls[0]).toBe('cancelPrefix HomeBloc_');
    // Checked before any reply is given, which shows that no request waits for another one's
    // answer.
    expect(t.net.calls.filter((c) => c.startsWith('send'))).toEqual([
      `send ${VERSION}`,
      `send ${CONFIG}`,
      `send ${WORK}`,
      `send ${PUNCH}`,
      `send ${REMINDERS}`,
    ]);
    answerBatch(t);
    await done;
    const s = t.bloc.state;
    expect([
      s.state,
      s.todayPunchStatus.workPlace,
      s.punchInfoSelectedByDate.workPlace,
      s.workTimeData,
    ]).toEqual([HRCommonState.success, 'Dock', 'Dock', [{ date: '2024-05-01' }]]);
    // One loading and one success: the five replies arrive one by one but reach the state in a
    // single emission.
    expect(t.states).toEqual([HRCommonState.loading, HRCommonState.success]);
    expect(t.stored).toEqual(['stored']);
    // Told exactly once. The start of '08:55' makes `in` true, and the null end makes `out` false.
    expect(t.told).toEqual([
      [{ date: '2024-05-01', in: true, out: false }, TIMECARD, [{ date: '2024-05-01' }]],
    ]);
  });

  // Each row gives its label, the replies that differ from a good batch, whether the not-HR
  // callback is passed, and the expected state and message. Together the rows fix the precedence:
  // not-HR with a callback, then the required update, then the first failure in sending order.
  test.each<[string, Answers, boolean, HRCommonState, string]>([
    [
      'a failed envelope shows its failure (no endless spinner)',
      { [WORK]: refused('Schedule down') },
      false,
      HRCommonState.failed,
      'Schedule down',
    ],
    [
      'the first failure in the order of the five',
      { [CONFIG]: refused('c'), [PUNCH]: refused('p') },
      false,
      HRCommonState.failed,
      'c',
    ],
    [
      'a failure without a message',
      { [PUNCH]: { success: false } },
      false,
      HRCommonState.failed,
      'unknown_error',
    ],
    [
      'a required update wins over the failures',
      { [VERSION]: OUTDATED, [WORK]: refused('Schedule down') },
      false,
      HRCommonState.requiredVersion,
      'Update the app',
    ],
    [
      'no HR server wins over the update',
      { [CONFIG]: NOT_HR_CONFIG, [VERSION]: OUTDATED },
      true,
      HRCommonState.loading,
      '',
    ],
    [
      'no HR server without a callback goes on to the other checks',
      { [CONFIG]: NOT_HR_CONFIG },
      false,
      HRCommonState.success,
      '',
    ],
  ])('%s', async (_label, answers, withCallback, state, message) => {
    const t = setUp();
    const notHr = vi.fn();
    const done = t.bloc.loadAllSettingData(withCallback ? { onHRNotSupported: notHr } : {});
    answerBatch(t, answers);
    await done;
    expect([t.bloc.state.state, t.bloc.state.responseMessage]).toEqual([state, message]);
    // Loading is the expected end state only in the row where the callback takes over, so it
    // doubles as the sign that the callback must have run once.
    expect(notHr).toHaveBeenCalledTimes(state === HRCommonState.loading ? 1 : 0);
    // The native side hears of a batch only when it ends in success; a failure or an update must
    // not change what it was told before.
    if (state !== HRCommonState.success) expect(t.told).toEqual([]);
  });

  test('an update keeps the version answer for its dialog; a failure keeps the day shown before', async () => {
    const t = setUp();
    let done = t.bloc.loadAllSettingData();
    answerBatch(t);
    await done;
    done = t.bloc.loadAllSettingData();
    // The punch reply is itself a success, with "Elsewhere" as its place. The day still has to
    // stay "Dock", because an update keeps the rest of the batch from landing.
    answerBatch(t, { [VERSION]: OUTDATED, [PUNCH]: ok(day(null, 'Elsewhere')) });
    await done;
    expect([t.bloc.state.version?.requiredVersion, t.bloc.state.todayPunchStatus.workPlace]).toEqual([
      '9.0.0',
      'Dock',
    ]);
  });

  test('reminders without their "timecard" object still load, and the native side is told nothing', async () => {
    const t = setUp();
    const done = t.bloc.loadAllSettingData();
    // The envelope succeeds and has rows, just no `timecard` key, so the load is not a failure;
    // only the native call is left out.
    answerBatch(t, { [REMINDERS]: ok({ other: 1 }) });
    await done;
    expect([t.bloc.state.state, t.told]).toEqual([HRCommonState.success, []]);
  });

  test('a batch whose punch data a reload cancelled emits nothing; the reload alone sets the day', async () => {
    const t = setUp();
    const batch = t.bloc.loadAllSettingData();
    // Sent under the same tag while the batch still waits, this cancels the batch's own punch
    // request.
    const reload = t.bloc.fetchPunchData();
    // `PUNCH` is left open because the request now waiting under it is the reload's; the other
    // four replies go to the batch.
    answerBatch(t, { [PUNCH]: undefined });
    await batch;
    // The batch has ended, yet the single loading entry is still the last one: the spinner now
    // belongs to the reload, which ends it.
    expect(t.states).toEqual([HRCommonState.loading]);
    t.net.answer(PUNCH, ok(day('09:01', 'Reloaded')));
    await reload;
    // The work time list is still empty although its reply came in: a batch that lost one request
    // drops the other four answers too.
    expect([t.bloc.state.state, t.bloc.state.todayPunchStatus.workPlace, t.bloc.state.workTimeData]).toEqual([
      HRCommonState.success,
      'Reloaded',
      [],
    ]);
    expect(t.told).toEqual([]);
  });

  test('closing cancels every home request', async () => {
    const t = setUp();
    // Left unawaited because no reply will come; closing the bloc is what ends the requests.
    void t.bloc.loadAllSettingData();
    await t.bloc.close();
    expect(t.net.calls.at(-1)).toBe('cancelPrefix HomeBloc_');
    expect(t.net.waiting).toEqual([]);
  });
});

describe('the punch data of a day', () => {
  // A bloc after a good batch, with "Dock" as both today's work place and the chosen day's, so a
  // later change to either one shows.
  async function loaded() {
    const t = setUp();
    const done = t.bloc.loadAllSettingData();
    answerBatch(t);
    await done;
    return t;
  }

  test('a day replaces only the day on show; today replaces both', async () => {
    const t = await loaded();
    let done = t.bloc.fetchPunchData({ date: '2024-04-30' });
    // The batch is finished, so the only request waiting is the one for the day, and its payload
    // must carry the date asked for.
    expect((t.net.waiting[0].request as { paramsOrData: unknown }).paramsOrData).toEqual({
      date: '2024-04-30',
    });
    t.net.answer(PUNCH, ok(day('22:04', 'Night')));
    expect((await done)?.success).toBe(true);
    // With a date given, today keeps "Dock" while the chosen day becomes "Night". The call without
    // a date below then sets both to "Today".
    expect([t.bloc.state.todayPunchStatus.workPlace, t.bloc.state.punchInfoSelectedByDate.workPlace]).toEqual(
      ['Dock', 'Night'],
    );
    done = t.bloc.fetchPunchData();
    t.net.answer(PUNCH, ok(day('08:55', 'Today')));
    await done;
    expect([t.bloc.state.todayPunchStatus.workPlace, t.bloc.state.punchInfoSelectedByDate.workPlace]).toEqual(
      ['Today', 'Today'],
    );
  });

  test('a failed reload shows its failure and keeps the day, and hands the envelope back', async () => {
    const t = await loaded();
    const done = t.bloc.fetchPunchData();
    t.net.answer(PUNCH, refused('Day locked'));
    // The caller gets the refusal's envelope as the result, not an exception, besides the failure
    // shown in the state.
    expect((await done)?.message).toBe('Day locked');
    expect([
      t.bloc.state.state,
      t.bloc.state.responseMessage,
      t.bloc.state.todayPunchStatus.workPlace,
    ]).toEqual([HRCommonState.failed, 'Day locked', 'Dock']);
  });
});

describe('the registered places', () => {
  // Each row pairs a kind with the list it must fill and the exact parameters it must send.
  test.each([
    [HRTimeCardType.gps, 'gpsList', { check_type: '6' }],
    [HRTimeCardType.wifi, 'wifiList', { check_type: '5' }],
    [HRTimeCardType.beacon, 'beaconList', { check_type: '8' }],
  ] as const)('asking for %s fills its list alone, the day untouched', async (type, list, params) => {
    const t = setUp();
    const done = t.bloc.getTimecardSetting(type);
    expect((t.net.waiting[0].request as { paramsOrData: unknown }).paramsOrData).toEqual(params);
    // One row with fields for all three kinds, so the list it lands in depends on the kind asked
    // for and not on what the row looks like.
    t.net.answer(PLACES, ok([{ id: '1', name: 'plain:aa:bb|Dock', gps: '1,2', minor: '1', range: 5 }]));
    await done;
    const lists = {
      gpsList: t.bloc.state.gpsList,
      wifiList: t.bloc.state.wifiList,
      beaconList: t.bloc.state.beaconList,
    };
    for (const [key, value] of Object.entries(lists)) expect(value.items.length).toBe(key === list ? 1 : 0);
    // A set, because there may be several emissions: in each of them the main state must still be
    // `init`, as loading places must not put the whole tab into loading. Their progress is read
    // from `placesStatus`.
    expect(new Set(t.states)).toEqual(new Set([HRCommonState.init]));
    expect(t.bloc.state.placesStatus.state).toBe(HRCommonState.success);
  });

  test.each([
    ['a refused envelope without rows', refused('Places are down'), 'Places are down'],
    ['a refusal without a message', { success: false }, 'unknown_error'],
  ])(
    '%s fails with its message over the places kept; the retry asks the same kind',
    async (_l, body, message) => {
      const t = setUp();
      let done = t.bloc.getTimecardSetting(HRTimeCardType.gps);
      t.net.answer(PLACES, ok([{ gps: '1,2' }]));
      await done;
      // A different kind from the first load, so the checks below can tell the last kind asked for
      // from the last one that succeeded.
      done = t.bloc.getTimecardSetting(HRTimeCardType.beacon);
      t.net.answer(PLACES, body);
      await done;
      expect([t.bloc.state.placesStatus.state, t.bloc.state.placesStatus.message]).toEqual([
        HRCommonState.failed,
        message,
      ]);
      // The GPS place from the first load outlives the refused beacon request.
      expect(t.bloc.state.gpsList.items).toHaveLength(1);
      // The retry takes no argument, so the bloc has to remember the kind: it sends '8' again, the
      // beacon request that failed, not the GPS one that worked.
      done = t.bloc.retryPlaces();
      expect((t.net.waiting[0].request as { paramsOrData: unknown }).paramsOrData).toEqual({
        check_type: '8',
      });
      t.net.answer(PLACES, ok([{ minor: '1' }]));
      await done;
      expect([t.bloc.state.placesStatus.state, t.bloc.state.beaconList.items.length]).toEqual([
        HRCommonState.success,
        1,
      ]);
    },
  );

  test('Wi-Fi tokens are read before the list lands; one that does not read costs no other', async () => {
    const t = setUp();
    const done = t.bloc.getTimecardSetting(HRTimeCardType.wifi);
    // The first token rejects in `decrypt`, the second reads as "cc:dd|Dock". Both rows stay in
    // the list in their order, the unread one with an empty `mac`.
    t.net.answer(PLACES, ok([{ name: 'garbage' }, { name: 'plain:cc:dd|Dock' }]));
    await done;
    expect(t.bloc.state.wifiList.items.map((w) => w.mac)).toEqual(['', 'cc:dd']);
  });

  test.each([
    ['rows beside a failed envelope are taken', { success: false, message: 'x', rows: [{ gps: '1,2' }] }, 1],
    ['a reply without rows changes nothing', { success: true, rows: { gps: '1,2' } }, 2],
  ])('%s', async (_label, body, count) => {
    const t = setUp();
    let done = t.bloc.getTimecardSetting(HRTimeCardType.gps);
    // Two places to begin with, so the count after the second reply tells the cases apart: 1 means
    // its rows replaced the list, 2 means the list was kept because `rows` was an object and not
    // an array.
    t.net.answer(PLACES, ok([{ gps: '1,2' }, { gps: '3,4' }]));
    await done;
    done = t.bloc.getTimecardSetting(HRTimeCardType.gps);
    t.net.answer(PLACES, body);
    await done;
    expect(t.bloc.state.gpsList.items).toHaveLength(count);
  });
});
