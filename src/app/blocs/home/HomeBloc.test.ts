/*
 * Tests HomeBloc against a HeldNetwork, where a request waits under its tag until the test answers
 * it, so both the order of replies and the state between them can be checked. setup builds the
 * holder with a stubbed admin check and token decryption and records the states it delivers.
 * firstBatch answers the requests a load starts with, and loaded runs a whole load for tests that
 * need data in place. A null answer plays a cancelled request. Promises of the holder are kept and
 * awaited after their answers, since awaiting them earlier would hang.
 */
import { inTimeZone } from '@test-support/timeZone';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { BusyPaint } from '@common/utils/BusyPaint';
import { Preferences } from '@common/utils/Preferences';
import { ResultModel } from '@app/services/client/ResultModel';
import { CommonConfigRequest } from '@app/services/client/v2/common/CommonConfigRequest';
import { CommonSettingResponse } from '@app/services/client/v2/common/CommonSettingResponse';
import { BreakTimeMode } from '@app/services/client/v2/punch/BreakTimeMode';
import { PunchBranchType } from '@app/services/client/v2/punch/PunchBranchType';
import { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';
import { PunchMethod } from '@app/services/client/v2/punch/PunchMethod';
import { PunchRequestType } from '@app/services/client/v2/punch/PunchRequestType';
import type { PunchInOutMethodDeviceResponse } from '@app/services/client/v2/punch/PunchInOutMethodDeviceResponse';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { PunchStatus } from '@app/services/model/punch/PunchStatus';
import { PunchStatusCode } from '@app/services/model/punch/PunchStatusCode';
import { UserModel } from '@app/services/model/user/UserModel';
import { UserStatus } from '@app/services/model/user/UserStatus';
import { HomeBloc } from './HomeBloc';
import type { HomeState } from './HomeState';

const T = HomeBloc;
const { checkNightwork, confirmYesNightwork, confirmNoNightwork } = PunchRequestType;

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ useSsl: 'true', domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 2 }));
});

// --- answers ---

const ok = (extra: object = {}) => ({ success: true, message: '', ...extra });
const fail = (message: string) => ({ success: false, message });

/** A status body of a day, punched in at `inId`. */
const statusBody = (date: string, inId = 'in-1', extra: object = {}) =>
  ok({ data: { date, punch: { in: { id: inId, time: '09:00' }, out: { id: '' } }, ...extra } });

/**
 * One GPS place, two Wi-Fi entries of which the decrypt stub can read only the token good, and a
 * beacon value that is no list and has to come out as an empty one.
 */
const SETTING = ok({
  data: {
    gps: [{ id: 'g1', name: 'Office', lat: 37.5, long: 127, range: 100 }],
    wifi: [
      { id: 'w1', name: 'Lobby', ssid: 'good', mac: '' },
      { id: 'w2', name: 'Broken', ssid: 'garbage', mac: 'cc:dd' },
    ],
    beacon: 'not a list',
  },
});
const USER_STATUS = ok({ attr: { user: { work_status: '2', work_message: 'Lunch' }, message_list: [] } });
/**
 * A failed envelope that also names the version needed; that field is what sets a required update
 * apart from an ordinary failure.
 */
const VERSION_REQUIRED = {
  success: false,
  message: 'update_required',
  data: { app_version_required: '9.0' },
};

interface Options {
  /**
   * Makes the settings reply say that the server does not support HR.
   */
  notHr?: boolean;
  /**
   * What the vacation-admin check returns; a success when left out.
   */
  admin?: ResultModel;
}

function setup({ notHr = false, admin = new ResultModel(true, '', '') }: Options = {}) {
  const net = new HeldNetwork();
  const checkAdmin = vi.fn(async () => admin);
  // Reads only the token good, as a MAC and a name split by a bar. The name is padded with NUL
  // characters, which must be gone from ssidName. Any other token throws, as a failed decryption
  // does.
  const decrypt = vi.fn(async (token: string) => {
    if (token === 'good') return 'aa:bb|Office\0\0\0';
    throw new Error('no hex');
  });
  const bloc = new HomeBloc({
    network: net,
    // Goes through the send function the holder passes in, so this request is held under its tag
    // like the others. A cancelled one comes back as null, which is why res is tested before the
    // flag is set.
    requestRawSettingCommon: async (send, tag) => {
      const res = await send(new CommonConfigRequest(), () => new CommonSettingResponse(), tag);
      if (res && notHr) res.isHRSupported = false;
      return res;
    },
    requestCheckHolidayAdmin: checkAdmin,
    decrypt,
  });
  // Tests note the length of this list and compare it later to show that nothing more was
  // delivered.
  const states: HomeState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Polls until a request with this tag is waiting, because the holder sends some requests only
  // after others have been answered.
  const waits = (tag: string) => vi.waitFor(() => expect(net.waiting.map((w) => w.tag)).toContain(tag));
  const answer = async (tag: string, body: unknown) => {
    await waits(tag);
    net.answer(tag, body);
  };
  return { net, bloc, states, checkAdmin, decrypt, waits, answer };
}

type Harness = ReturnType<typeof setup>;

/**
 * Answers the places, the settings and the version check. The load asks for the two statuses only
 * when these three are in. The defaults let all three succeed; a test replaces the one it wants to
 * fail.
 */
async function firstBatch(
  h: Harness,
  setting: unknown = SETTING,
  config: unknown = ok(),
  version: unknown = ok(),
) {
  await h.answer(T.kTagInitPunchSettingRequest, setting);
  await h.answer(T.kTagGetConfigRequest, config);
  await h.answer(T.kTagCheckVersionRequest, version);
}

/** A whole successful load, today's status answered with `status`. */
async function loaded(h: Harness, status: unknown = statusBody('2026-12-26')) {
  const load = h.bloc.loadInitData(checkNightwork);
  await firstBatch(h);
  await h.answer(T.kTagMessageStatusRequest, USER_STATUS);
  await h.answer(T.kTagPunchStatusRequest, status);
  await load;
}

/**
 * State, code and message as one array, so a single comparison catches a change that left one of
 * them behind.
 */
const summary = (s: HomeState) => [s.state, s.punchStatusCode, s.responseMessage];

describe('loadInitData', () => {
  test('a full load takes the places, the work status and today status, and clears the chosen day', async () => {
    const h = setup();
    const load = h.bloc.loadInitData(checkNightwork);
    // Read before any answer: the load sets loading at once and clears the code and message.
    expect(summary(h.bloc.state)).toEqual([HRCommonState.loading, PunchStatusCode.init, '']);
    await firstBatch(h);
    await h.answer(T.kTagMessageStatusRequest, USER_STATUS);
    // The code and message lie beside the data. They end up in the state next to success:
    // confirm_nightwork becomes PunchStatusCode.confirmNightwork and the message stays m.
    await h.answer(T.kTagPunchStatusRequest, {
      ...statusBody('2026-12-26'),
      code: 'confirm_nightwork',
      message: 'm',
    });
    await load;
    const s = h.bloc.state;
    expect(summary(s)).toEqual([HRCommonState.success, PunchStatusCode.confirmNightwork, 'm']);
    expect(s.todayPunchStatus.punchIn.id).toBe('in-1');
    expect(s.userStatus.work_message).toBe('Lunch');
    expect(s.punchInfoSelectedByDate).toBeNull();
    expect(s.gpsList.items.map((p) => p.base.name)).toEqual(['Office']);
    expect(s.beaconList.items).toEqual([]);
    // The Wi-Fi tokens wait until a Wi-Fi page or scan needs them.
    expect(s.wifiList.items.map((w) => [w.base.name, w.ssidName])).toEqual([
      ['Lobby', ''],
      ['Broken', ''],
    ]);
    expect(h.decrypt).not.toHaveBeenCalled();
    // A load starts by cancelling what the holder still has running under its prefix, before it
    // sends anything itself.
    expect(h.net.calls[0]).toBe('cancelPrefix HomeBloc_');
    expect(h.checkAdmin).toHaveBeenCalledTimes(1);
  });

  // Each row gives the replies for places, settings and version, then the state and message
  // expected. In the second row all three fail with different texts, so update_required shows
  // which one won. None of the rows answers a status request, so the load has to end after the
  // first batch.
  test.each<[string, unknown, unknown, unknown, HRCommonState, string]>([
    [
      'no server reachable: the places request speaks',
      fail('cannot_connect_server'),
      fail('cannot_connect_server'),
      fail('cannot_connect_server'),
      HRCommonState.failed,
      'cannot_connect_server',
    ],
    [
      'a required update wins over failed places and settings',
      fail('p'),
      fail('c'),
      VERSION_REQUIRED,
      HRCommonState.requiredVersion,
      'update_required',
    ],
    [
      'failed settings after good places',
      SETTING,
      fail('settings down'),
      ok(),
      HRCommonState.failed,
      'settings down',
    ],
  ])('%s', async (_name, setting, config, version, state, message) => {
    const h = setup();
    const load = h.bloc.loadInitData(checkNightwork);
    await firstBatch(h, setting, config, version);
    await load;
    expect(summary(h.bloc.state)).toEqual([state, PunchStatusCode.init, message]);
    // The admin check comes after the first batch, so a load that stops there never reaches it.
    expect(h.checkAdmin).not.toHaveBeenCalled();
  });

  test('a server that is no HR server leads only to the given action', async () => {
    const h = setup({ notHr: true });
    const notHr = vi.fn();
    const load = h.bloc.loadInitData(checkNightwork, notHr);
    // The batch also carries a required update. It is passed over as well: only the given action
    // runs, and the state stays at loading.
    await firstBatch(h, SETTING, ok(), VERSION_REQUIRED);
    await load;
    expect(notHr).toHaveBeenCalledTimes(1);
    expect(h.bloc.state.state).toBe(HRCommonState.loading);
  });

  test('without the action, a server that is no HR server goes on to the version check', async () => {
    const h = setup({ notHr: true });
    const load = h.bloc.loadInitData(checkNightwork);
    // The same replies as in the test before; without an action to call, the required update
    // decides the state.
    await firstBatch(h, SETTING, ok(), VERSION_REQUIRED);
    await load;
    expect(h.bloc.state.state).toBe(HRCommonState.requiredVersion);
  });

  test('a failed vacation-admin check fails the load even when the status arrived', async () => {
    const h = setup({ admin: new ResultModel(false, 'no roles', '') });
    await loaded(h);
    expect(summary(h.bloc.state)).toEqual([HRCommonState.failed, PunchStatusCode.init, 'no roles']);
    // Today's status did arrive with punch-in in-1, but the failed check keeps it out: the state
    // still holds the shared empty object.
    expect(h.bloc.state.todayPunchStatus).toBe(PunchStatus.empty);
  });

  test('a failed status keeps the punch-in already shown and reports the failure', async () => {
    const h = setup();
    await loaded(h);
    const before = h.bloc.state.todayPunchStatus;
    await loaded(h, fail('request_time_out'));
    expect(summary(h.bloc.state)).toEqual([HRCommonState.failed, PunchStatusCode.init, 'request_time_out']);
    // Compares identity, not content: the object of the first load is kept, not rebuilt from the
    // failed reply.
    expect(h.bloc.state.todayPunchStatus).toBe(before);
    expect(h.bloc.state.todayPunchStatus.punchIn.id).toBe('in-1');
  });

  test('a failed work-status request keeps the work status shown, with its own failure', async () => {
    const h = setup();
    await loaded(h);
    expect(h.bloc.state.workStatus.state).toBe(HRCommonState.success);
    const load = h.bloc.loadInitData(checkNightwork);
    await firstBatch(h);
    // Only the work status fails here. Its failure goes into workStatus, beside the text Lunch
    // kept from the first load, and does not touch the state of the home tab.
    await h.answer(T.kTagMessageStatusRequest, fail('x'));
    await h.answer(T.kTagPunchStatusRequest, statusBody('2026-12-26'));
    await load;
    expect(h.bloc.state.userStatus.work_message).toBe('Lunch');
    expect([h.bloc.state.workStatus.state, h.bloc.state.workStatus.message]).toEqual([
      HRCommonState.failed,
      'x',
    ]);
    // The home tab's own status is today's.
    expect(h.bloc.state.state).toBe(HRCommonState.success);
  });

  test('a reload cancels the older load, which then emits nothing', async () => {
    const h = setup();
    const first = h.bloc.loadInitData(checkNightwork);
    await h.waits(T.kTagInitPunchSettingRequest);
    const second = h.bloc.loadInitData(confirmYesNightwork);
    // The first load ends without an answer, because the second one cancelled its requests.
    await first;
    // Taken after the second load has set loading, so the slice below holds only what follows: a
    // single success, with nothing from the older load.
    const seen = h.states.length;
    await firstBatch(h);
    await h.answer(T.kTagMessageStatusRequest, USER_STATUS);
    await h.answer(T.kTagPunchStatusRequest, statusBody('2026-12-26'));
    await second;
    expect(h.states.slice(seen).map((s) => s.state)).toEqual([HRCommonState.success]);
    expect(h.net.waiting).toEqual([]);
  });

  test('closing during the load cancels it: nothing more is emitted', async () => {
    const h = setup();
    const load = h.bloc.loadInitData(checkNightwork);
    // The version request is out while nothing has been answered, so the close below falls in the
    // middle of the first batch.
    await h.waits(T.kTagCheckVersionRequest);
    const seen = h.states.length;
    await h.bloc.close();
    await load;
    expect(h.states).toHaveLength(seen);
    expect(h.net.calls).toContain('cancelPrefix HomeBloc_');
    expect(h.net.waiting).toEqual([]);
  });

  test('the first load started by the shell is the same load, sent once, and handed to the tab once', async () => {
    const h = setup();
    h.bloc.startFirstLoad(checkNightwork);
    // A second start with another type is ignored, which the single cancel and the single places
    // request below confirm.
    h.bloc.startFirstLoad(confirmYesNightwork);
    await firstBatch(h);
    // The status still waits for the whole first batch.
    await h.answer(T.kTagMessageStatusRequest, USER_STATUS);
    await h.answer(T.kTagPunchStatusRequest, statusBody('2026-12-26'));
    await vi.waitFor(() => expect(h.bloc.state.state).toBe(HRCommonState.success));
    expect(h.net.calls.filter((c) => c === 'cancelPrefix HomeBloc_')).toHaveLength(1);
    expect(h.net.calls.filter((c) => c === `send ${T.kTagInitPunchSettingRequest}`)).toHaveLength(1);
    // The started load is handed over once: the first call gets true, and the second gets false so
    // that the tab does not take it for a new one.
    expect([h.bloc.takeStartedLoad(), h.bloc.takeStartedLoad()]).toEqual([true, false]);
  });

  test('once the tab took the first load, the shell starts none', () => {
    const h = setup();
    // Asking already counts as taking. Nothing had been started, so the answer is false, and the
    // start that follows sends no request.
    expect(h.bloc.takeStartedLoad()).toBe(false);
    h.bloc.startFirstLoad(checkNightwork);
    expect(h.net.calls).toEqual([]);
  });

  test('updatePunchSetting replaces the three lists and nothing else', async () => {
    const h = setup();
    await loaded(h);
    const { PunchSettingResponse } = await import('@app/services/client/v2/admin/PunchSettingResponse');
    const res = new PunchSettingResponse();
    res.fromJson(
      ok({ data: { gps: [], wifi: [{ name: 'New', ssid: 'good' }], beacon: [{ name: 'B', minor: '1' }] } }),
    );
    const before = h.bloc.state;
    await h.bloc.updatePunchSetting(res);
    expect(h.bloc.state.gpsList.items).toEqual([]);
    expect(h.bloc.state.wifiList.items.map((w) => w.base.name)).toEqual(['New']);
    // The tokens of the new list are still unread after the update; this call reads good through
    // the stub and gets Office.
    expect((await h.bloc.wifiListWithTokens()).items[0].ssidName).toBe('Office');
    expect(h.bloc.state.beaconList.items.map((b) => b.minor)).toEqual(['1']);
    // Compared by identity: replacing the lists leaves today's status as the very same object.
    expect(h.bloc.state.todayPunchStatus).toBe(before.todayPunchStatus);
    expect(h.bloc.state.state).toBe(before.state);
  });
});

describe('wifiListWithTokens', () => {
  test('reads the tokens once, puts them in the state, and shares the reading', async () => {
    const h = setup();
    await loaded(h);
    // Both calls start before either has ended. Sharing one reading costs two decryptions for the
    // two tokens; two separate readings would cost four.
    const [first, second] = await Promise.all([h.bloc.wifiListWithTokens(), h.bloc.wifiListWithTokens()]);
    expect(second).toBe(first);
    // A token that does not decrypt gives empty parts and keeps the other places.
    expect(first.items.map((w) => [w.base.name, w.ssidMac, w.ssidName])).toEqual([
      ['Lobby', 'aa:bb', 'Office'],
      ['Broken', '', ''],
    ]);
    expect(h.bloc.state.wifiList).toBe(first);
    expect(h.decrypt).toHaveBeenCalledTimes(2);
    // The list in the state already has its tokens read, so a later call gets the same object and
    // the count of decryptions stays at two.
    expect(await h.bloc.wifiListWithTokens()).toBe(first);
    expect(h.decrypt).toHaveBeenCalledTimes(2);
  });

  test('tokens already read by the caller of updatePunchSetting are not read again', async () => {
    const h = setup();
    await loaded(h);
    const { PunchSettingResponse } = await import('@app/services/client/v2/admin/PunchSettingResponse');
    const res = new PunchSettingResponse();
    res.fromJson(ok({ data: { wifi: [{ name: 'New', ssid: 'good' }] } }));
    // The caller decrypts with a function of its own that gives Hall. The holder's stub would give
    // Office, so the name tells whose reading was used.
    await res.decryptWifiTokens(async () => 'ee:ff|Hall');
    await h.bloc.updatePunchSetting(res);
    expect((await h.bloc.wifiListWithTokens()).items[0].ssidName).toBe('Hall');
    expect(h.decrypt).not.toHaveBeenCalled();
  });

  test('a reading that ends after the list was replaced leaves the new list in place', async () => {
    const h = setup();
    await loaded(h);
    let release: () => void = () => undefined;
    // Holds the decryption of the first token open until release is called; later tokens go to the
    // normal stub.
    h.decrypt.mockImplementationOnce(
      (token) => new Promise((resolve) => (release = () => resolve(token === 'good' ? 'aa:bb|Office' : ''))),
    );
    const reading = h.bloc.wifiListWithTokens();
    const { PunchSettingResponse } = await import('@app/services/client/v2/admin/PunchSettingResponse');
    const res = new PunchSettingResponse();
    res.fromJson(ok({ data: { wifi: [{ name: 'Newer', ssid: '' }] } }));
    await h.bloc.updatePunchSetting(res);
    // The old reading ends only now, after the list was replaced. If it still wrote its result,
    // the state would go back to Lobby and Broken.
    release();
    await reading;
    expect(h.bloc.state.wifiList.items.map((w) => w.base.name)).toEqual(['Newer']);
  });
});

describe('fetchPunchStatus', () => {
  test('a required update stops before the status', async () => {
    const h = setup();
    // The version check goes first, and the status is asked for only when it passes. No status
    // answer is given in this test, so the fetch has to end by itself.
    const fetch = h.bloc.fetchPunchStatus(checkNightwork);
    await h.answer(T.kTagCheckVersionRequest, VERSION_REQUIRED);
    await fetch;
    expect(summary(h.bloc.state)).toEqual([
      HRCommonState.requiredVersion,
      PunchStatusCode.init,
      'update_required',
    ]);
    expect(h.bloc.state.version?.requiredVersion).toBe('9.0');
  });

  // The null body is the cancelled case: the state stays at the loading the fetch set, since a
  // cancelled request is neither a success nor a failure.
  test.each([
    [
      'failed',
      fail('cannot_connect_server'),
      [HRCommonState.failed, PunchStatusCode.init, 'cannot_connect_server'],
    ],
    ['cancelled', null, [HRCommonState.loading, PunchStatusCode.init, '']],
  ])('a %s status keeps today status', async (_name, body, expected) => {
    const h = setup();
    await loaded(h);
    const before = h.bloc.state.todayPunchStatus;
    const seen = h.states.length;
    const fetch = h.bloc.fetchPunchStatus(checkNightwork);
    await h.answer(T.kTagCheckVersionRequest, ok());
    await h.answer(T.kTagPunchStatusRequest, body);
    await fetch;
    expect(summary(h.bloc.state)).toEqual(expected);
    expect(h.bloc.state.todayPunchStatus).toBe(before);
    // Cancelled: only the loading state was delivered.
    if (body === null) expect(h.states).toHaveLength(seen + 1);
  });

  test('a successful status replaces today and clears the chosen day', async () => {
    const h = setup();
    await loaded(h);
    // Fills the chosen day first, so that its clearing by the fetch below can be seen.
    const byDay = h.bloc.fetchPuncStatusByDate('2026-12-20', checkNightwork);
    await h.answer(T.kTagPunchStatusRequest, statusBody('2026-12-20', 'old'));
    await byDay;
    expect(h.bloc.state.punchInfoSelectedByDate?.punchIn.id).toBe('old');
    const fetch = h.bloc.fetchPunchStatus(confirmNoNightwork);
    await h.answer(T.kTagCheckVersionRequest, ok());
    await h.answer(T.kTagPunchStatusRequest, statusBody('2026-12-26', 'in-2'));
    await fetch;
    expect(h.bloc.state.todayPunchStatus.punchIn.id).toBe('in-2');
    expect(h.bloc.state.punchInfoSelectedByDate).toBeNull();
    expect(h.net.waiting).toEqual([]);
  });
});

describe('requestPunch', () => {
  // Punches out by GPS with the plain night-work check; a test chooses the callback and whether
  // follow-up codes are skipped.
  const punchOut = (h: Harness, completion = vi.fn(), skipStatus = false) =>
    h.bloc.requestPunch(
      completion,
      skipStatus,
      checkNightwork,
      PunchDeviceMethod.punchGPS,
      PunchMethod.punchOut,
      {
        lat: 37.5,
        lon: 127,
      },
    );

  test('an accepted punch stays loading until the status refresh, which then ends it', async () => {
    const h = setup();
    await loaded(h);
    const completion = vi.fn();
    const punch = punchOut(h, completion);
    await h.answer(
      T.kTagPunchInOutRequest,
      ok({ data: { breaking_time: true, punch: { out: { id: 'o' } } } }),
    );
    // The punch ends with its own reply. The refresh it started runs on and waits for the two
    // answers given further down.
    await punch;
    expect(completion).toHaveBeenCalledTimes(1);
    expect(summary(h.bloc.state)).toEqual([HRCommonState.loading, PunchStatusCode.init, '']);
    // Code init: the break comes from the reply, the records wait for the refresh.
    expect(h.bloc.state.todayPunchStatus.breakingTime).toBe(true);
    expect(h.bloc.state.todayPunchStatus.punchOut.id).toBe('');
    await h.answer(T.kTagCheckVersionRequest, ok());
    // The extra data is spread last, so its punch replaces the one from statusBody whole: this
    // reply has the punch-out o and no punch-in.
    await h.answer(
      T.kTagPunchStatusRequest,
      statusBody('2026-12-26', 'in-1', { punch: { out: { id: 'o' } } }),
    );
    await vi.waitFor(() => expect(h.bloc.state.state).toBe(HRCommonState.success));
    expect(h.bloc.state.todayPunchStatus.punchOut.id).toBe('o');
  });

  // With a follow-up code the state ends in success whether the envelope succeeded or failed,
  // because the dialog needs the code, the message and the records. A refusal without a code
  // leaves the message in the state empty; its text reaches the screen through the completion.
  test.each<[string, unknown, boolean, HRCommonState, PunchStatusCode, string, boolean]>([
    // name, reply, skipStatus, state, code, message, records from the reply
    [
      'a follow-up code with a successful envelope ends loading',
      { ...ok({ message: 'Leaving early?' }), code: 'leaving_early', data: { punch: { out: { id: 'o' } } } },
      false,
      HRCommonState.success,
      PunchStatusCode.leaveEarly,
      'Leaving early?',
      true,
    ],
    [
      'a follow-up code with a failed envelope',
      { ...fail('Apply overtime?'), code: 'apply_ot', data: { punch: { out: { id: 'o' } } } },
      false,
      HRCommonState.success,
      PunchStatusCode.applyOT,
      'Apply overtime?',
      true,
    ],
    [
      'a refused punch without a code',
      fail('outside every place'),
      false,
      HRCommonState.success,
      PunchStatusCode.init,
      '',
      false,
    ],
  ])('%s', async (_name, reply, skip, state, code, message, records) => {
    const h = setup();
    await loaded(h);
    const punch = punchOut(h, vi.fn(), skip);
    await h.answer(T.kTagPunchInOutRequest, reply);
    await punch;
    expect(summary(h.bloc.state)).toEqual([state, code, message]);
    expect(h.bloc.state.todayPunchStatus.punchOut.id).toBe(records ? 'o' : '');
    // No status refresh follows a follow-up code or a refusal.
    expect(h.net.waiting).toEqual([]);
  });

  test('with skipStatus a follow-up code is not asked again and the status is refreshed', async () => {
    const h = setup();
    await loaded(h);
    const punch = punchOut(h, vi.fn(), true);
    await h.answer(T.kTagPunchInOutRequest, {
      ...ok(),
      code: 'leaving_early',
      data: { punch: { out: { id: 'o' } } },
    });
    await punch;
    // The leaving_early code of the reply is dropped, and so is its punch-out o: the records are
    // left to the refresh.
    expect(h.bloc.state.punchStatusCode).toBe(PunchStatusCode.init);
    expect(h.bloc.state.todayPunchStatus.punchOut.id).toBe('');
    await h.waits(T.kTagCheckVersionRequest);
  });

  test('a second tap while the punch is in flight is ignored; the follow-up re-send goes through', async () => {
    const h = setup();
    await loaded(h);
    const first = vi.fn();
    const second = vi.fn();
    const punch = punchOut(h, first);
    await h.waits(T.kTagPunchInOutRequest);
    expect(h.bloc.isPunchInFlight).toBe(true);
    // Returns at once although the first punch is still unanswered, because it is ignored and not
    // queued. The break request on the next line meets the same guard.
    await punchOut(h, second);
    await h.bloc.requestBreakTime(BreakTimeMode.start);
    expect(h.net.waiting.map((w) => w.tag)).toEqual([T.kTagPunchInOutRequest]);
    await h.answer(T.kTagPunchInOutRequest, { ...ok(), code: 'confirm_nightwork' });
    await punch;
    // The ignored tap never calls its completion; only the punch that was sent does.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    expect(h.bloc.isPunchInFlight).toBe(false);
    // The night-work dialog's answer re-sends while the code is still shown.
    const resend = h.bloc.requestPunch(
      vi.fn(),
      false,
      confirmYesNightwork,
      PunchDeviceMethod.punchGPS,
      PunchMethod.punchOut,
    );
    // The request gets out although the state still shows the night-work code: only a punch in
    // flight blocks the next one, not an open question.
    await h.waits(T.kTagPunchInOutRequest);
    h.net.answer(T.kTagPunchInOutRequest, ok());
    await resend;
  });

  test('a punch cancelled by a reload calls nothing back and frees the next punch', async () => {
    const h = setup();
    await loaded(h);
    const completion = vi.fn();
    const punch = punchOut(h, completion);
    await h.waits(T.kTagPunchInOutRequest);
    const reload = h.bloc.loadInitData(checkNightwork);
    // Ends without an answer, since the reload cancelled the request under the shared prefix.
    await punch;
    expect(completion).not.toHaveBeenCalled();
    expect(h.bloc.isPunchInFlight).toBe(false);
    // The reload's loading stays: the cancelled punch puts back nothing of before.
    expect(summary(h.bloc.state)).toEqual([HRCommonState.loading, PunchStatusCode.init, '']);
    await firstBatch(h);
    await h.answer(T.kTagMessageStatusRequest, USER_STATUS);
    await h.answer(T.kTagPunchStatusRequest, statusBody('2026-12-26'));
    await reload;
  });

  test('a reload between the tap and the sending cancels the punch: it is not sent', async () => {
    const h = setup();
    await loaded(h);
    // The punch is sent once its busy frame is painted; this frame is painted by hand.
    let paint = () => undefined as void;
    // Keeps the callback instead of running it, so the test decides when the busy frame counts as
    // painted.
    BusyPaint.clock = (then) => {
      paint = then;
      return () => undefined;
    };
    try {
      const completion = vi.fn();
      const punch = punchOut(h, completion);
      // Already busy before anything is sent, which keeps a second tap out during the wait for the
      // frame.
      expect(h.bloc.isPunching).toBe(true);
      const reload = h.bloc.loadInitData(checkNightwork);
      // The frame is painted only after the reload has cancelled the punch, so the punch wakes up
      // to find itself dropped and must not send.
      paint();
      expect((await punch).kind).toBe('dropped');
      expect(completion).not.toHaveBeenCalled();
      expect(h.net.calls).not.toContain(`send ${T.kTagPunchInOutRequest}`);
      expect(summary(h.bloc.state)).toEqual([HRCommonState.loading, PunchStatusCode.init, '']);
      await firstBatch(h);
      await h.answer(T.kTagMessageStatusRequest, USER_STATUS);
      await h.answer(T.kTagPunchStatusRequest, statusBody('2026-12-26'));
      await reload;
    } finally {
      // The clock is static and shared by the tests in this file. Left in place, it would keep
      // later punches waiting for a frame that nobody paints.
      BusyPaint.clock = null;
    }
  });

  test.each([
    ['a punch', (h: Harness) => punchOut(h)],
    [
      'an overtime application',
      (h: Harness) =>
        h.bloc.requestApplyOT(vi.fn(), checkNightwork, PunchDeviceMethod.punchGPS, {
          approverIds: [],
          referrerIds: [],
          memo: '',
          endTime: '',
        }),
    ],
  ])('%s while a break request runs is ignored', async (_name, send) => {
    const h = setup();
    await loaded(h);
    // Left unanswered on purpose, so the break is still running when the punch or the overtime
    // application is tried.
    void h.bloc.requestBreakTime(BreakTimeMode.start);
    expect([h.bloc.isBreakBusy, h.bloc.isPunching]).toEqual([true, false]);
    expect((await send(h)).kind).toBe('ignored');
    // Just the break request is waiting; the ignored action sent nothing.
    expect(h.net.waiting.map((w) => w.tag)).toEqual(['']);
  });

  test('the completion gets the reply the screen reads its message and records from', async () => {
    const h = setup();
    await loaded(h);
    const completion = vi.fn<(res: PunchInOutMethodDeviceResponse) => void>();
    const punch = punchOut(h, completion);
    await h.answer(T.kTagPunchInOutRequest, fail('Too far'));
    await punch;
    // The state keeps no text of a refused punch, so this reply is the screen's way to learn why
    // it failed.
    expect(completion.mock.calls[0][0].header.message).toBe('Too far');
  });
});

describe('requestApplyOT', () => {
  const apply = (h: Harness, completion = vi.fn()) =>
    h.bloc.requestApplyOT(completion, confirmNoNightwork, PunchDeviceMethod.punchWifi, {
      ssid: 't',
      mac: 'm',
      applyOT: true,
      approverIds: ['a'],
      referrerIds: [],
      memo: '',
      endTime: '20:00',
    });

  // The last column says whether a status refresh follows. Only an accepted application without a
  // follow-up code stays at loading, because the refresh then ends it; in the other two rows the
  // reply itself has to end it.
  test.each<[string, unknown, HRCommonState, PunchStatusCode, boolean]>([
    [
      'code init: the status is refreshed with the same answer',
      ok(),
      HRCommonState.loading,
      PunchStatusCode.init,
      true,
    ],
    [
      'a follow-up code ends loading, no refresh',
      { ...ok(), code: 'max_overtime' },
      HRCommonState.success,
      PunchStatusCode.maxOvertime,
      false,
    ],
    [
      'a failure ends loading with its message',
      fail('not allowed'),
      HRCommonState.success,
      PunchStatusCode.init,
      false,
    ],
  ])('%s', async (_name, reply, state, code, refresh) => {
    const h = setup();
    await loaded(h);
    const before = h.bloc.state.todayPunchStatus;
    const completion = vi.fn();
    const run = apply(h, completion);
    await h.answer(T.kTagPunchInOutRequest, reply);
    await run;
    expect([h.bloc.state.state, h.bloc.state.punchStatusCode]).toEqual([state, code]);
    // Whatever the reply, an overtime application leaves today's record alone; only a refresh may
    // replace it.
    expect(h.bloc.state.todayPunchStatus).toBe(before);
    expect(completion).toHaveBeenCalledTimes(1);
    // The version check is the first request of a refresh, so finding it waiting shows that one
    // has started.
    expect(h.net.waiting.map((w) => w.tag)).toEqual(refresh ? [T.kTagCheckVersionRequest] : []);
  });

  test('cancelled: no state after loading and no callback', async () => {
    const h = setup();
    await loaded(h);
    const completion = vi.fn();
    const run = apply(h, completion);
    // A null answer is a cancelled application: it leaves the state at the loading it set itself,
    // and the callback stays silent.
    await h.answer(T.kTagPunchInOutRequest, null);
    await run;
    expect(completion).not.toHaveBeenCalled();
    expect(h.bloc.state.state).toBe(HRCommonState.loading);
  });
});

describe('savePunchMemo', () => {
  test('a refused memo hands the server message to the editor, keeps the tab as it was and refreshes nothing', async () => {
    const h = setup();
    await loaded(h);
    const before = h.bloc.state;
    const save = h.bloc.savePunchMemo('in-1', 'late bus');
    await h.answer(T.kTagSavePunchMemoRequest, fail('memo too long'));
    const result = await save;
    // The check of kind narrows the result so that message can be read. With any other kind the
    // expression is false and the comparison fails.
    expect(result.kind === 'failed' && result.message).toBe('memo too long');
    // The editor shows the refusal; a toast of the tab would tell it a second time.
    expect(h.bloc.state).toBe(before);
    expect(h.net.waiting).toEqual([]);
  });

  test('a saved memo refreshes today status', async () => {
    const h = setup();
    await loaded(h);
    const save = h.bloc.savePunchMemo('in-1', 'late bus');
    // Read without waiting: the memo request is out as soon as savePunchMemo has been called.
    expect(h.net.waiting[0].request).toMatchObject({ recordId: 'in-1', memo: 'late bus' });
    expect(h.bloc.memoSaving.busy).toBe(true);
    await h.answer(T.kTagSavePunchMemoRequest, ok({ message: 'saved' }));
    // The save ends with its own reply, before the refresh has been answered; the two answers
    // below belong to that refresh.
    expect((await save).kind).toBe('done');
    await h.answer(T.kTagCheckVersionRequest, ok());
    await h.answer(T.kTagPunchStatusRequest, statusBody('2026-12-26'));
    await vi.waitFor(() => expect(h.bloc.state.state).toBe(HRCommonState.success));
  });

  test('a cancelled memo gives nothing back', async () => {
    const h = setup();
    // No load comes first, so saving a memo does not depend on a loaded home tab.
    const save = h.bloc.savePunchMemo('in-1', 'x');
    await h.answer(T.kTagSavePunchMemoRequest, null);
    expect((await save).kind).toBe('dropped');
  });
});

describe('requestBreakTime', () => {
  test.each([
    ['a started break', ok({ message: 'Break started' })],
    ['a refused break', fail('Not punched in')],
  ])('%s hands the reply back after the status refresh (answer "no night work")', async (_name, reply) => {
    const h = setup();
    await loaded(h);
    const run = h.bloc.requestBreakTime(BreakTimeMode.start);
    await h.answer('', reply);
    await h.answer(T.kTagCheckVersionRequest, ok());
    // The version check has been answered, so the status request is now the only one waiting and
    // can be read at index 0.
    await h.waits(T.kTagPunchStatusRequest);
    expect(h.net.waiting[0].request).toMatchObject({ type: confirmNoNightwork });
    await h.answer(T.kTagPunchStatusRequest, statusBody('2026-12-26'));
    // Unlike a punch, the break ends only after the refresh, yet it hands back its own reply and
    // not that of the status. A refused break is refreshed in the same way.
    expect((await run)?.header.message).toBe(reply.message);
  });
});

describe('requestPunchBranch', () => {
  test('sends under its own tag and changes no state', async () => {
    const h = setup();
    const seen = h.states.length;
    const run = h.bloc.requestPunchBranch(PunchBranchType.branchIn, {
      latitude: 37.5,
      longitude: 127,
      memo: '',
      name: 'Annex',
      range: 3,
    });
    await h.answer(T.kTagBranchInOutRequest, ok({ message: 'checked in' }));
    expect((await run)?.header.message).toBe('checked in');
    // Neither loading nor a result is delivered; the reply reaches the caller through the promise
    // alone.
    expect(h.states).toHaveLength(seen);
  });
});

// A day such as 2026-12-26 parsed as a Date means midnight UTC, which is still 25 December in Los
// Angeles. Running in three zones shows that the choice between today and another day does not
// shift with the device.
describe.each(['UTC', 'Asia/Seoul', 'America/Los_Angeles'])('fetchPuncStatusByDate in %s', (zone) => {
  inTimeZone(zone);

  test("today's day refreshes today's status and completes before it arrives", async () => {
    const h = setup();
    await loaded(h, statusBody('2026-12-26'));
    // Awaited with no answer given: for today the call only starts the refresh. The version
    // request found next is its first step.
    await h.bloc.fetchPuncStatusByDate('2026-12-26', confirmYesNightwork);
    await h.waits(T.kTagCheckVersionRequest);
    expect(h.bloc.state.state).toBe(HRCommonState.loading);
  });

  test('another day replaces the chosen day only when the server answered it', async () => {
    const h = setup();
    await loaded(h, statusBody('2026-12-26'));
    const today = h.bloc.state.todayPunchStatus;
    const good = h.bloc.fetchPuncStatusByDate('2026-12-25', checkNightwork);
    // The day goes out as the same text it was asked with, in each of the three zones.
    expect(h.net.waiting[0].request).toMatchObject({ day: '2026-12-25' });
    await h.answer(T.kTagPunchStatusRequest, statusBody('2026-12-25', 'xmas'));
    await good;
    expect(h.bloc.state.punchInfoSelectedByDate?.punchIn.id).toBe('xmas');

    const bad = h.bloc.fetchPuncStatusByDate('2026-12-24', checkNightwork);
    await h.answer(T.kTagPunchStatusRequest, fail('cannot_connect_server'));
    await bad;
    // The failed request for the 24th leaves the 25th on show; only the state and the message tell
    // of the failure.
    expect(h.bloc.state.punchInfoSelectedByDate?.punchIn.id).toBe('xmas');
    expect([h.bloc.state.state, h.bloc.state.responseMessage]).toEqual([
      HRCommonState.failed,
      'cannot_connect_server',
    ]);
    expect(h.bloc.state.todayPunchStatus).toBe(today);

    const cancelled = h.bloc.fetchPuncStatusByDate('2026-12-23', checkNightwork);
    await h.answer(T.kTagPunchStatusRequest, null);
    await cancelled;
    expect(h.bloc.state.punchInfoSelectedByDate?.punchIn.id).toBe('xmas');
  });
});

describe('requestChangeMessageAndStatus', () => {
  const change = (h: Harness) =>
    h.bloc.requestChangeMessageAndStatus('Back at 3', '4', '2026-12-26 15:00', '2');

  test('both changes succeed: the status is fetched again and delivered', async () => {
    const h = setup();
    const run = change(h);
    // Both changes are out before either is answered, so neither waits for the other.
    await vi.waitFor(() => expect(h.net.waiting).toHaveLength(2));
    expect(h.net.waiting.map((w) => w.tag)).toEqual(['', '']);
    // Both wait under the same tag and are answered in sending order: first the message change,
    // then the status change.
    h.net.answer('', ok({ message: 'Message saved' }));
    h.net.answer('', ok({ message: 'Status saved' }));
    await h.answer(T.kTagMessageStatusRequest, ok({ attr: { user: { work_message: 'Back at 3' } } }));
    const result = await run;
    expect([result?.success, result?.message, result?.code]).toEqual([true, 'Message saved', '']);
    expect(h.bloc.state.userStatus.work_message).toBe('Back at 3');
  });

  // The result succeeds only when both changes do, and its message is the first non-empty one in
  // sending order. An empty first message with M on the second gives M; bad text and fine give bad
  // text.
  test.each<[string, unknown, unknown, boolean, string]>([
    ['the status change fails after an empty message', ok(), fail('M'), false, 'M'],
    ['the message change fails', fail('bad text'), ok({ message: 'fine' }), false, 'bad text'],
    ['both succeed, no message on the first', ok(), ok({ message: 'S' }), true, 'S'],
  ])('%s', async (_name, first, second, success, message) => {
    const h = setup();
    const run = change(h);
    await vi.waitFor(() => expect(h.net.waiting).toHaveLength(2));
    h.net.answer('', first);
    h.net.answer('', second);
    await h.answer(T.kTagMessageStatusRequest, fail('x'));
    const result = await run;
    expect([result?.success, result?.message]).toEqual([success, message]);
    // The fetch after the changes failed too, so the work status is still the one a new holder
    // starts with.
    expect(h.bloc.state.userStatus).toEqual(new UserStatus());
  });

  test.each([
    [
      'a fetched status is delivered',
      ok({ attr: { user: { work_message: 'Out' } } }),
      'Out',
      HRCommonState.success,
      '',
    ],
    ['a failed fetch keeps the status held', fail('x'), '', HRCommonState.failed, 'x'],
    ['a failure without a text says why all the same', fail(''), '', HRCommonState.failed, 'unknown_error'],
  ])('the status alone: %s', async (_name, body, message, state, failure) => {
    const h = setup();
    const run = h.bloc.loadMessageStatus();
    // The work status has a loading of its own, set before any answer arrives.
    expect(h.bloc.state.workStatus.state).toBe(HRCommonState.loading);
    await h.answer(T.kTagMessageStatusRequest, body);
    await run;
    expect(h.bloc.state.userStatus.work_message).toBe(message);
    expect([h.bloc.state.workStatus.state, h.bloc.state.workStatus.message]).toEqual([state, failure]);
    // The home tab shows none of it.
    expect(h.bloc.state.state).toBe(HRCommonState.init);
  });

  test('a failed change still fetches the status, so what the server holds is delivered', async () => {
    const h = setup();
    const run = change(h);
    await vi.waitFor(() => expect(h.net.waiting).toHaveLength(2));
    h.net.answer('', ok());
    h.net.answer('', fail('This expiry is not offered.'));
    // The message change went through although the status change was refused, so this fetch brings
    // the new text into the state while the result reports the refusal.
    await h.answer(T.kTagMessageStatusRequest, ok({ attr: { user: { work_message: 'Back at 3' } } }));
    expect(await run).toMatchObject({ success: false, message: 'This expiry is not offered.' });
    expect(h.bloc.state.userStatus.work_message).toBe('Back at 3');
  });

  test.each([
    [
      'a change is cancelled',
      async (h: Harness) => {
        h.net.answer('', ok());
        // One cancelled change is enough to give null, even though the other has already
        // succeeded.
        h.net.answer('', null);
      },
    ],
    [
      'the holder closes meanwhile',
      async (h: Harness) => {
        // The answers come after the close. The run still has to end, and with null rather than a
        // result for a screen that has gone.
        await h.bloc.close();
        h.net.answer('', ok());
        h.net.answer('', ok());
      },
    ],
  ])('no result when %s', async (_name, act) => {
    const h = setup();
    const run = change(h);
    await vi.waitFor(() => expect(h.net.waiting).toHaveLength(2));
    await act(h);
    expect(await run).toBeNull();
  });
});
