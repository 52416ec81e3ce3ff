/*
 * Drives a `PunchConversation` through a fake home holder, a fake punch-method holder and a fake
 * scanner, and checks which requests reach the home holder, which outcome a call resolves to and
 * which answers stay in its state. Many tests start a call without awaiting it, read `home.sent`,
 * settle the request with `home.answer` or `home.cancel`, and only then await the outcome. The
 * setup builds the objects anew and calls `start`, so a test begins with one load already counted
 * and the scan listeners registered. Whether the GPS scan has answered before a tap matters: with
 * no position yet, it decides between waiting and refusing at once.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { LocationErrorCode } from '@plugins/punch-scanner/LocationErrorCode';
import { PunchMethodState } from '@app/blocs/punch_method/PunchMethodState';
import { ResultModel } from '@app/services/client/ResultModel';
import { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';
import { PunchMethod } from '@app/services/client/v2/punch/PunchMethod';
import { PunchRequestType } from '@app/services/client/v2/punch/PunchRequestType';
import { PunchData } from '@app/services/model/punch/PunchData';
import { PunchStatusCode } from '@app/services/model/punch/PunchStatusCode';
import { SettingData } from '@app/services/model/punch/SettingData';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { BasePunchItem } from '@app/services/model/punch/BasePunchItem';
import { WifiItem } from '@app/services/model/punch/WifiItem';
import { WifiList } from '@app/services/model/punch/WifiList';
import { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';
import {
  FakeHome,
  FakeMethod,
  fakeScanner,
  OFFICE,
  punchReply,
  settle,
  statusWith,
} from './punchConversation.fixture';
import { FIRST_POSITION_WAIT_MS, PunchConversation, type PunchOutcome } from './PunchConversation';

let home: FakeHome;
let method: FakeMethod;
let scanner: ReturnType<typeof fakeScanner>;
let signOut: ReturnType<typeof vi.fn<() => void>>;
let punch: PunchConversation;

beforeEach(() => {
  home = new FakeHome();
  method = new FakeMethod();
  scanner = fakeScanner();
  signOut = vi.fn<() => void>();
  punch = new PunchConversation({
    home,
    method,
    scanner,
    // The marks show which texts went through translation. A refused punch gives «You have already
    // punched in.», while the message of a successful punch or a break reply is expected without
    // them.
    translate: (key) => `«${key}»`,
    signOutNotHr: signOut,
  });
  // The counts of loads in the tests below include the one made here, so "no reload" reads as 1
  // and one reload as 2.
  punch.start();
});

/**
 * Title and message are both expected translated, even where the message is the server's own
 * sentence. Outcomes whose message stays plain are therefore written out in full instead of
 * through this helper.
 */
const alert = (title: string, message: string): PunchOutcome => ({
  kind: 'alert',
  title: `«${title}»`,
  message: `«${message}»`,
});

/** The overtime answers a punch-out would send now. */
const answers = () => [punch.state.applyOT, punch.state.preOT];

describe('a GPS punch tapped before the scan has answered', () => {
  // The taps are closures because this table is built while the tests are collected, before the
  // setup has assigned `punch`; each reads the variable only when its test calls it.
  const taps: Array<[string, () => Promise<PunchOutcome>, string]> = [
    ['the punch-in', () => punch.punchIn(), 'alert_clock_in_failed'],
    ['the punch-out', () => punch.punchOut(false), 'alert_clock_out_failed'],
  ];

  // Runs after the outer setup, so the conversation has already started when the position is taken
  // away; a tap then finds neither a position nor an answer from the scan.
  beforeEach(() => {
    method.state = new PunchMethodState();
  });

  test.each(taps)('%s waits behind the spinner for the position, then is sent', async (_name, tap) => {
    const run = tap();
    await settle();
    expect(punch.state.awaitingPosition).toBe(true);
    expect(home.sent).toEqual([]);
    // The empty scan result brings no position of its own. The check after the wait reads the one
    // in the method holder's state, so it has to be there by the time the wait ends.
    method.state = new PunchMethodState({ currentLocation: OFFICE });
    scanner.gps([]);
    await settle();
    expect(punch.state.awaitingPosition).toBe(false);
    expect(home.sent).toHaveLength(1);
    // The punch is still waiting for its reply here; the cancellation lets `run` end within the
    // test.
    await home.cancel();
    await run;
  });

  // Any answer of the scan ends the wait, even one that brings no position. The ordinary check
  // then runs and refuses, so the user sees the reason instead of a lasting spinner.
  test.each(taps)('%s: an answer without a position is refused as before', async (_name, tap, title) => {
    const run = tap();
    scanner.gps([]);
    expect(await run).toEqual(alert(title, 'timecard_waiting_get_current_location'));
    expect(home.sent).toEqual([]);
  });

  // None of these brings an answer from the scan, yet the call must still resolve and the spinner
  // mark must be cleared; otherwise the tap would hang until the longest wait had passed.
  test.each<[string, () => void]>([
    ['the screen goes', () => punch.stop()],
    ['the app goes to the background', () => punch.onPause()],
    ['another method is chosen', () => punch.selectMethod(PunchDeviceMethod.punchWifi)],
  ])('the wait ends when %s', async (_name, end) => {
    const run = punch.punchIn();
    await settle();
    end();
    expect((await run).kind).toBe('alert');
    expect(punch.state.awaitingPosition).toBe(false);
    expect(home.sent).toEqual([]);
  });

  test('a scan that never answers refuses after the longest wait', async () => {
    // The clock is faked before the tap so that the wait's own timer is a fake one. The `finally`
    // brings the real clock back even when an expectation fails, so later tests do not run on the
    // faked one.
    vi.useFakeTimers();
    try {
      const run = punch.punchIn();
      // One millisecond short of the limit the wait still holds; the single millisecond added
      // below ends it, which pins the limit exactly.
      await vi.advanceTimersByTimeAsync(FIRST_POSITION_WAIT_MS - 1);
      expect(punch.state.awaitingPosition).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(await run).toEqual(alert('alert_clock_in_failed', 'timecard_waiting_get_current_location'));
    } finally {
      vi.useRealTimers();
    }
  });

  test('a second tap while it waits is ignored, and one punch is sent', async () => {
    const first = punch.punchIn();
    await settle();
    // The second call resolves at once while the first is still pending. Without that guard both
    // would go on when the position arrives, and two punches would be sent.
    expect(await punch.punchIn()).toEqual({ kind: 'none' });
    method.state = new PunchMethodState({ currentLocation: OFFICE });
    scanner.gps([]);
    await settle();
    expect(home.sent).toHaveLength(1);
    await home.cancel();
    await first;
  });

  // An answer received before the tap leaves nothing to wait for, even if it was empty, so the
  // refusal comes without the position wait.
  test('a scan that has answered is checked at once', async () => {
    scanner.gps([]);
    expect(await punch.punchIn()).toEqual(
      alert('alert_clock_in_failed', 'timecard_waiting_get_current_location'),
    );
    expect(punch.state.awaitingPosition).toBe(false);
  });
});

describe('the punch-in', () => {
  test('a GPS punch inside a place sends the position, the distance and the place name, then the result', async () => {
    const run = punch.punchIn();
    // Read with no `settle` in between: with a position at hand the punch reaches the home holder
    // within the call itself, although the scan has not answered yet.
    expect(home.sent).toEqual([
      {
        direction: PunchMethod.punchIn,
        skipStatus: false,
        type: PunchRequestType.checkNightwork,
        device: PunchDeviceMethod.punchGPS,
        options: { lat: OFFICE.latitude, lon: OFFICE.longitude, gpsRange: 0, gpsName: 'Head Office' },
      },
    ]);
    await home.answer(punchReply(true, 'Punched in at 08:58.'));
    expect(await run).toEqual({
      kind: 'punchedIn',
      record: new PunchData({ id: 'in-1' }),
      message: 'Punched in at 08:58.',
    });
  });

  // The columns are the position, the location error and the translation key of the refusal. A
  // missing position alone gives the waiting text, but with a location error the error picks the
  // text, so the user learns what to change on the phone.
  test.each([
    ['outside every place', { latitude: 10.8, longitude: 106.75 }, null, 'timecard_gps_not_allow'],
    ['no position yet', null, null, 'timecard_waiting_get_current_location'],
    ['the location refused', null, LocationErrorCode.deny, 'please_enable_gps_phone_allow_permistion'],
    ['a mock location', null, LocationErrorCode.restricts, 'please_disable_gps_phone_mock_location'],
  ])('%s: the refusal says why and nothing is sent', async (_name, currentLocation, locationError, key) => {
    method.state = new PunchMethodState({ currentLocation, locationError });
    // The scan has answered: what it gave is what the check sees.
    scanner.gps([]);
    expect(await punch.punchIn()).toEqual(alert('alert_clock_in_failed', key));
    expect(home.sent).toEqual([]);
  });

  // The position is the one refused as outside every place in the table above; only the setting
  // differs. Range 0 does not tell the two kinds of punch apart, since the punch inside a place
  // sends 0 too, but the name does: "Head Office" there, empty here.
  test('off-site punching allowed sends range 0 and an empty name', () => {
    method.state = new PunchMethodState({ currentLocation: { latitude: 10.8, longitude: 106.75 } });
    home.state = home.state.copyWith({
      todayPunchStatus: statusWith({ setting: new SettingData({ exceptOutsite: '1' }) }),
    });
    // Left without a reply on purpose: only the request is examined, and it is recorded before the
    // call first yields.
    void punch.punchIn();
    expect(home.sent[0].options).toEqual({ lat: 10.8, lon: 106.75, gpsRange: 0, gpsName: '' });
  });

  // The code outweighs the success flag. The second reply is marked successful but carries
  // `confirmNightwork`, so it gives `none` and not `punchedIn`; telling the user that the punch is
  // done would be premature while a question is open.
  test.each<[string, boolean, PunchStatusCode, PunchOutcome]>([
    [
      'a refusal without a status code: the server message under the punch-in title',
      false,
      PunchStatusCode.init,
      alert('alert_clock_in_failed', 'You have already punched in.'),
    ],
    [
      'a question: no result, the question follows from the state',
      true,
      PunchStatusCode.confirmNightwork,
      { kind: 'none' },
    ],
  ])('%s', async (_name, success, code, outcome) => {
    const run = punch.punchIn();
    await home.answer(punchReply(success, 'You have already punched in.', code));
    expect(await run).toEqual(outcome);
  });

  // The outcome is `none` and not an alert, because the tap is ignored rather than refused.
  test('while a break start runs a punch does nothing and shows nothing', async () => {
    home.isBreakBusy = true;
    expect(await punch.punchIn()).toEqual({ kind: 'none' });
    expect(await punch.punchOut(false)).toEqual({ kind: 'none' });
    expect(home.sent).toEqual([]);
  });
});

describe('the punch-out and its questions', () => {
  test('a punch-out sends today’s out record and the answers, and a result ends them', async () => {
    home.state = home.state.copyWith({
      todayPunchStatus: statusWith({ punchOut: new PunchData({ id: 'out-1' }) }),
    });
    // Answering the question sends the punch-out itself; no separate `punchOut` call follows. The
    // overtime question was not asked, so its answer is null in the state and undefined in the
    // request.
    const pre = punch.answerPreOvertime(true);
    expect(home.sent[0].options).toMatchObject({ id: 'out-1', preOT: true, applyOT: undefined });
    await home.answer(punchReply(true, 'Punched out.', PunchStatusCode.init, 'out-1'));
    expect(await pre).toMatchObject({ kind: 'punchedOut', message: 'Punched out.' });
    expect(answers()).toEqual([null, null]);
  });

  test('an empty out record id is not sent', () => {
    void punch.punchOut(false);
    expect(home.sent[0].options.id).toBeUndefined();
  });

  test('"apply_ot" answered no sends the punch-out again with use_ot "0" and the pre-overtime answer kept', async () => {
    const first = punch.answerPreOvertime(false);
    await home.answer(punchReply(false, 'Apply for overtime?', PunchStatusCode.applyOT));
    expect(await first).toEqual({ kind: 'none' });
    // A declined overtime goes out as another ordinary punch-out and lands in `home.sent`; an
    // accepted one is an overtime application and lands in `home.overtime`. The false given to the
    // pre-overtime question must travel with it, or the server would lack an answer it already
    // got.
    void punch.answerOvertime(false);
    expect(home.sent[1]).toMatchObject({ direction: PunchMethod.punchOut, skipStatus: false });
    expect(home.sent[1].options).toMatchObject({ applyOT: false, preOT: false });
  });

  // The answers travel from one question to the next one of the same punch-out, and no further.
  test.each<[string, (home: FakeHome) => Promise<void>, Array<boolean | null>]>([
    [
      'another question of the punch-out keeps them',
      (h) => h.answer(punchReply(true, '', PunchStatusCode.leaveEarly)),
      [false, null],
    ],
    [
      'a refusal code ("device_reject") ends them',
      (h) => h.answer(punchReply(false, 'Not this phone', PunchStatusCode.otherStatus)),
      [null, null],
    ],
    [
      'the overtime limit ends them',
      (h) => h.answer(punchReply(true, 'Limit', PunchStatusCode.maxOvertime)),
      [null, null],
    ],
    ['a refusal ends them', (h) => h.answer(punchReply(false, 'Closed')), [null, null]],
    ['a punch-out cancelled by a reload ends them', (h) => h.cancel(), [null, null]],
  ])('%s', async (_name, reply, kept) => {
    // A no to overtime fills the first slot and leaves the pre-overtime one unasked, so kept
    // answers read `[false, null]` and ended ones `[null, null]`. They are compared only after the
    // call has ended, because the reply decides which it is.
    const run = punch.answerOvertime(false);
    await reply(home);
    await run;
    expect(answers()).toEqual(kept);
  });

  test('hours after a refused punch-out, the next one sends no answer of the earlier questions', async () => {
    const first = punch.answerPreOvertime(true);
    await home.answer(punchReply(false, 'Not this phone', PunchStatusCode.otherStatus));
    await first;
    // Without the reset, the true given for the refused punch-out would be sent with this one, for
    // which nobody was asked anything.
    void punch.punchOut(false);
    expect(home.sent[1].options).toMatchObject({ applyOT: undefined, preOT: undefined });
  });

  /** An overtime answer given, and the server asking the next question of the punch-out. */
  async function asked(code: PunchStatusCode) {
    const run = punch.answerOvertime(false);
    await home.answer(punchReply(true, '', code));
    await run;
    // Fixes the starting point for the tests that call this helper: if the answers were already
    // gone here, their later checks for `[null, null]` would pass without proving anything.
    expect(answers()).toEqual([false, null]);
  }

  // The second column tells whether closing the question fetches today's status again; of these
  // three codes only `leaveEarly` does.
  test.each([
    [PunchStatusCode.applyOT, false],
    [PunchStatusCode.preOTLeavePendding, false],
    [PunchStatusCode.leaveEarly, true],
  ])(
    'the question %s closed unanswered ends the answers; the leave-early one reloads today: %s',
    async (code, reloads) => {
      await asked(code);
      punch.questionClosed(code);
      expect(answers()).toEqual([null, null]);
      expect(home.fetchPunchStatus.mock.calls.length).toBe(reloads ? 1 : 0);
      // The one request is the answer sent by `asked`; closing a question sends no punch of its
      // own.
      expect(home.sent).toHaveLength(1);
    },
  );

  // Nothing reached the server, so the chain of questions is not over: once the position is there,
  // the user can tap again without answering the same question twice.
  test('a punch-out stopped by the local check keeps the answers', async () => {
    await asked(PunchStatusCode.preOTLeaveEarly);
    method.state = new PunchMethodState();
    scanner.gps([]);
    expect(await punch.punchOut(false)).toEqual(
      alert('alert_clock_out_failed', 'timecard_waiting_get_current_location'),
    );
    expect(answers()).toEqual([false, null]);
  });

  test('a tap while a punch-out runs leaves the answers to the one in flight', async () => {
    const first = punch.answerOvertime(false);
    // This is what `HomeBloc.requestPunch` returns while another request is in flight. The mock is
    // limited to the second tap, so the first punch-out keeps its pending reply and is answered
    // normally below.
    const ignored = vi.spyOn(home, 'requestPunch').mockResolvedValueOnce({ kind: 'ignored' });
    expect(await punch.punchOut(false)).toEqual({ kind: 'none' });
    ignored.mockRestore();
    expect(answers()).toEqual([false, null]);
    await home.answer(punchReply(true, ''));
    await first;
  });

  // The earlier overtime answer still goes out with the reason, as `applyOT: false` shows, and is
  // dropped only by the reply. With `skipStatus` the home holder does not ask the reply's
  // follow-up code again, which would otherwise bring up the same question once more.
  test('the leave-early reason is sent with skip-status; its answer shows in an alert and ends the answers', async () => {
    home.state = home.state.copyWith({
      todayPunchStatus: statusWith({ punchOut: new PunchData({ id: 'out-2' }) }),
    });
    await asked(PunchStatusCode.leaveEarly);
    const run = punch.leaveEarly('Doctor');
    expect(home.sent[1]).toMatchObject({
      skipStatus: true,
      options: { leaveEarly: 1, memo: 'Doctor', id: 'out-2', applyOT: false },
    });
    // Even a refusal is shown under the plain punch-out title here, not under
    // `alert_clock_out_failed`.
    await home.answer(punchReply(false, 'Please give a reason.'));
    expect(await run).toEqual(alert('timecard_punch_out_title', 'Please give a reason.'));
    expect(answers()).toEqual([null, null]);
  });

  test.each([
    [true, PunchRequestType.confirmYesNightwork],
    [false, PunchRequestType.confirmNoNightwork],
  ])('the night-work answer %s is sent with the status reload and the next punch', (yes, type) => {
    // Unlike the overtime answers, this one sends no punch by itself: it reloads the status and is
    // remembered, so the first entry in `home.sent` is the punch-in made afterwards.
    punch.answerNightWork(yes);
    expect(home.fetchPunchStatus).toHaveBeenCalledWith(type);
    void punch.punchIn();
    expect(home.sent[0].type).toBe(type);
  });

  // The remembered type falls back to `checkNightwork` once the punch has succeeded; otherwise a
  // yes given for one punch would silently apply to the next.
  test('after a successful punch the night-work answer is asked afresh', async () => {
    punch.answerNightWork(true);
    const run = punch.punchOut(false);
    await home.answer(punchReply(true, 'Punched out.'));
    await run;
    expect(punch.state.punchRequestType).toBe(PunchRequestType.checkNightwork);
  });
});

describe('the overtime application', () => {
  // The number wins where there is one: the first approver has both and is sent as "1001", the
  // second has an empty number and is sent as "manager". The referrers follow the same rule.
  test('sends the approvers by user number, else by user id, and its end time; the result ends the answers', async () => {
    const approvers = [
      new ApprovalUserItem({ userNo: '1001', userId: 'admin' }),
      new ApprovalUserItem({ userNo: '', userId: 'manager' }),
    ];
    // Awaited straight away, without `home.answer`: the fake home replies to an overtime
    // application by itself, with `overtimeReply` where a test has set one.
    const outcome = await punch.answerOvertime(true, '20:30', 'Release', approvers, [
      new ApprovalUserItem({ userId: 'hr' }),
    ]);
    expect(home.overtime[0].values).toMatchObject({
      applyOT: true,
      approverIds: ['1001', 'manager'],
      referrerIds: ['hr'],
      endTime: '20:30',
      memo: 'Release',
    });
    expect(outcome).toMatchObject({ kind: 'punchedOut', message: 'Overtime sent.' });
    expect(answers()).toEqual([null, null]);
  });

  // Arguments left out become empty texts and empty lists, so the request is not built from
  // undefined values.
  test('applying with nothing filled in sends empty texts and lists', async () => {
    await punch.answerOvertime(true);
    expect(home.overtime[0].values).toMatchObject({
      approverIds: [],
      referrerIds: [],
      endTime: '',
      memo: '',
    });
  });

  // The title is the overtime one, since the user was applying for overtime and not merely
  // punching out.
  test('a refusal without a code tells the server message under the overtime title', async () => {
    home.overtimeReply = punchReply(false, 'Not allowed');
    expect(await punch.answerOvertime(true)).toEqual(alert('timecard_confirm_ot_apply', 'Not allowed'));
  });
});

describe('the break start', () => {
  test.each([
    [
      'a reply shows as it came',
      new ResultModel(true, 'Break started.', ''),
      { kind: 'alert', title: '«timecard_break_time»', message: 'Break started.' },
    ],
    ['a cancelled request shows nothing', null, { kind: 'none' }],
  ])('%s', async (_name, header, outcome) => {
    const run = punch.startBreak();
    // The call must already be waiting when the reply is given, hence no await on the line above.
    // A null header is how a cancelled request looks to the conversation, and it must not raise an
    // alert.
    home.breakAnswer?.(header);
    expect(await run).toEqual(outcome);
  });
});

describe('scans and lifecycle', () => {
  test('the start loads and scans GPS; another method switches the scan without a reload', async () => {
    await settle();
    expect(home.loadInitData).toHaveBeenCalledTimes(1);
    // The order matters: scans left running are stopped first, the listeners are added next, and
    // the GPS scan starts last, so that its first result finds a listener.
    expect(scanner.calls).toEqual(['stopScanAll', 'addGps', 'addBeacon', 'addWifi', 'startGPS']);
    // Empties the record so that the comparison below sees only the calls of the switch.
    scanner.calls.length = 0;
    punch.selectMethod(PunchDeviceMethod.punchBeacon);
    await settle();
    expect(method.onChangePunchMethod).toHaveBeenCalledWith(PunchDeviceMethod.punchBeacon);
    expect(scanner.calls).toEqual(['stopScanAll', 'startBeacon']);
    // Choosing the method already in use must not restart its scan; the change count stays at 1.
    punch.selectMethod(PunchDeviceMethod.punchBeacon);
    expect(method.onChangePunchMethod).toHaveBeenCalledTimes(1);
    expect(home.loadInitData).toHaveBeenCalledTimes(1);
  });

  test('leaving the app stops the scans and coming back reloads; coming back without leaving changes nothing', async () => {
    // No `onPause` came before, so this resume is ignored and the count stays at the setup's 1.
    // After a real pause it rises to 2, because what was loaded may have become outdated while the
    // app was away.
    punch.onResume();
    expect(home.loadInitData).toHaveBeenCalledTimes(1);
    punch.onPause();
    expect(scanner.calls.at(-1)).toBe('stopScanAll');
    punch.onResume();
    await settle();
    expect(home.loadInitData).toHaveBeenCalledTimes(2);
    expect(scanner.calls.at(-1)).toBe('startGPS');
  });

  test('a rescan (a place editor closed, the Wi-Fi page, "My location") restarts the current scan without a reload', async () => {
    method.state = new PunchMethodState({ punchDeviceMethod: PunchDeviceMethod.punchWifi });
    scanner.calls.length = 0;
    punch.onResumePunchMethod();
    await settle();
    // The count runs from the creation of the fake on, so it takes in the setup's `start` as well
    // as this rescan.
    expect(method.resetData).toHaveBeenCalledTimes(2);
    expect(scanner.calls).toEqual(['stopScanAll', 'startWifi']);
    expect(home.loadInitData).toHaveBeenCalledTimes(1);
  });

  test('the stop ends every scan and drops the listeners', () => {
    punch.stop();
    // Only the last four calls are compared, because the setup has already recorded others. The
    // listeners are removed before the scans are stopped, so a late result no longer reaches the
    // conversation.
    expect(scanner.calls.slice(-4)).toEqual(['removeBeacon', 'removeGps', 'removeWifi', 'stopScanAll']);
  });

  test('a server that is no HR server signs out', () => {
    // The second argument of the recorded load is its `onHRNotSupported` callback; calling it
    // plays the part of the common settings marking the server as no HR server.
    home.loadInitData.mock.calls[0][1]!();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  test('each scan result goes to the punch-method holder, matched against the places of the moment', () => {
    const listeners: Record<string, (items: never[], error?: never) => void> = {};
    const s = {
      ...fakeScanner(),
      addGpsListener: (l: never) => (listeners.gps = l),
      addWifiListener: (l: never) => (listeners.wifi = l),
      addBeaconListener: (l: never) => (listeners.beacon = l),
    };
    // A second conversation on the same two holders, with a scanner that hands its listeners to
    // the test so that each kind of result can be delivered by hand.
    new PunchConversation({ home, method, scanner: s, translate: (k) => k, signOutNotHr: signOut }).start();
    listeners.gps([]);
    listeners.wifi([]);
    listeners.beacon([]);
    // A GPS result is passed on without a place list, while the Wi-Fi and beacon results take
    // theirs from the home state when they arrive.
    expect(method.gpsChanged).toHaveBeenCalledWith([], undefined);
    expect(method.wifiChanged).toHaveBeenCalledWith([], undefined, home.state.wifiList);
    expect(method.beaconChanged).toHaveBeenCalledWith([], undefined, home.state.beaconList);
  });

  describe('a Wi-Fi result that comes before the tokens are read', () => {
    const encrypted = new WifiList([
      new WifiItem({ base: new BasePunchItem({ name: 'Lobby' }), ssid: 'token' }),
    ]);
    // The same network after reading: the true marks the tokens as read, and the item now has the
    // address that the scanned network below also carries.
    const read = new WifiList(
      [new WifiItem({ base: new BasePunchItem({ name: 'Lobby' }), ssidMac: 'aa:bb' })],
      true,
    );
    const seen = [new NativeWifiItem('Lobby', 'aa:bb', 'x', true)];

    function held() {
      const listeners: Record<string, (items: never[], error?: never) => void> = {};
      const s = { ...fakeScanner(), addWifiListener: (l: never) => (listeners.wifi = l) };
      home.state = home.state.copyWith({ wifiList: encrypted });
      // The promise runs its executor at once, so `release` already holds the real function when
      // `held` returns it; the empty function only gives the variable a first value.
      let release: () => void = () => undefined;
      // One reading, shared by every result that waits, as the home holder's is.
      home.wifiListWithTokens.mockReturnValue(new Promise((resolve) => (release = () => resolve(read))));
      const conversation = new PunchConversation({
        home,
        method,
        scanner: s,
        translate: (k) => k,
        signOutNotHr: signOut,
      });
      conversation.start();
      return {
        conversation,
        wifi: (items: readonly NativeWifiItem[]) => listeners.wifi(items as never[]),
        release,
      };
    }

    test('is matched once they are, against the networks with their tokens', async () => {
      const { wifi, release } = held();
      wifi(seen);
      // An empty result waits as well. Were it passed on at once, it would overtake the earlier
      // one, and the older networks would end up as the latest result.
      wifi([]);
      expect(method.wifiChanged).not.toHaveBeenCalled();
      release();
      await vi.waitFor(() => expect(method.wifiChanged).toHaveBeenCalledTimes(2));
      // Both results arrive in the order they were scanned, matched against `read` and not against
      // the encrypted list that the state held when they came.
      expect(method.wifiChanged.mock.calls).toEqual([
        [seen, undefined, read],
        [[], undefined, read],
      ]);
    });

    test('is dropped when the scan started again meanwhile', async () => {
      const { conversation, wifi, release } = held();
      wifi(seen);
      // The rescan starts afresh, so a result still waiting belongs to the scan before it and must
      // not be taken for one of the new scan.
      conversation.onResumePunchMethod();
      release();
      // Gives a wrongly kept result time to come through; without this wait the check below would
      // pass before anything could have been delivered.
      await settle();
      expect(method.wifiChanged).not.toHaveBeenCalled();
    });
  });
});
