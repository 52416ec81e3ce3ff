import { beforeEach, describe, expect, test, vi } from 'vitest';
import { NativeBeaconItem } from '@plugins/punch-scanner/NativeBeaconItem';
import { NativeWifiItem } from '@plugins/punch-scanner/NativeWifiItem';
import { HomeState } from '@app/blocs/home/HomeState';
import { PunchMethodState } from '@app/blocs/punch_method/PunchMethodState';
import { ResultModel } from '@app/services/client/ResultModel';
import { CheckVersionResponse } from '@app/services/client/v2/common/CheckVersionResponse';
import { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';
import { PunchInOutMethodDeviceResponse } from '@app/services/client/v2/punch/PunchInOutMethodDeviceResponse';
import { PunchMethod } from '@app/services/client/v2/punch/PunchMethod';
import { PunchRequestType } from '@app/services/client/v2/punch/PunchRequestType';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { BreakingTimeStage } from '@app/services/model/punch/BreakingTimeStage';
import { GPSItem } from '@app/services/model/punch/GPSItem';
import { GPSList } from '@app/services/model/punch/GPSList';
import { PunchData } from '@app/services/model/punch/PunchData';
import { PunchStatus } from '@app/services/model/punch/PunchStatus';
import { PunchStatusCode } from '@app/services/model/punch/PunchStatusCode';
import { SettingData } from '@app/services/model/punch/SettingData';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import {
  headerExpandedHeight,
  HomeScreenController,
  type HomeDialogs,
  type HomeHolder,
  type HomeScanner,
  type MethodHolder,
  type PunchQuestion,
} from './HomeScreenController';

// --- fixtures ---

const OFFICE = { latitude: 10.7769, longitude: 106.7009 };
const PLACES = new GPSList([
  GPSItem.fromJson({
    id: 'g1',
    name: 'Head Office',
    gps_name: '72 Le Thanh Ton',
    lat: OFFICE.latitude,
    long: OFFICE.longitude,
    range: 150,
  })!,
]);

function statusWith(fields: Partial<ConstructorParameters<typeof PunchStatus>[0]> = {}): PunchStatus {
  return new PunchStatus({ ...fields });
}

/** A punch reply: envelope, code and the records it carries. */
function punchReply(
  success: boolean,
  message: string,
  code = PunchStatusCode.init,
  out = '',
): PunchInOutMethodDeviceResponse {
  const res = new PunchInOutMethodDeviceResponse();
  res.result = new ResultModel(success, message, '');
  res.status = statusWith({
    code,
    punchIn: new PunchData({ id: 'in-1' }),
    punchOut: new PunchData({ id: out }),
  });
  return res;
}

interface Sent {
  direction: PunchMethod;
  skipStatus: boolean;
  type: PunchRequestType;
  device: PunchDeviceMethod;
  options: Record<string, unknown>;
}

/** A home holder whose punches wait until the test answers them. */
class FakeHome implements HomeHolder {
  state = new HomeState({ gpsList: PLACES, state: HRCommonState.success });
  sent: Sent[] = [];
  overtime: Array<{ type: PunchRequestType; values: Record<string, unknown> }> = [];
  private answers: Array<(res: PunchInOutMethodDeviceResponse) => void> = [];
  loadInitData = vi.fn(async (_type: PunchRequestType, _onNotHr?: () => void) => undefined);
  fetchPunchStatus = vi.fn(async () => undefined);
  savePunchMemo = vi.fn(async () => null);
  breakAnswer: ((res: ResultModel | null) => void) | null = null;

  requestPunch: HomeHolder['requestPunch'] = (
    completion,
    skipStatus,
    type,
    device,
    direction,
    options = {},
  ) => {
    this.sent.push({ direction, skipStatus, type, device, options: { ...options } });
    return new Promise((resolve) => {
      this.answers.push((res) => {
        completion(res);
        resolve();
      });
    });
  };

  requestApplyOT: HomeHolder['requestApplyOT'] = async (completion, type, _device, values) => {
    this.overtime.push({ type, values: { ...values } });
    const res = punchReply(true, 'Overtime sent.', PunchStatusCode.init, 'out-9');
    completion(res);
  };

  requestBreakTime: HomeHolder['requestBreakTime'] = () =>
    new Promise((resolve) => {
      this.breakAnswer = (header) => {
        if (!header) return resolve(null);
        const res = new PunchInOutMethodDeviceResponse();
        res.result = header;
        resolve(res);
      };
    });

  answer(res: PunchInOutMethodDeviceResponse): Promise<void> {
    const next = this.answers.shift();
    if (!next) throw new Error('no punch waits');
    next(res);
    return Promise.resolve();
  }
}

class FakeMethod implements MethodHolder {
  state = new PunchMethodState({ currentLocation: OFFICE });
  isClosed = false;
  resetData = vi.fn();
  onChangePunchMethod = vi.fn((method: PunchDeviceMethod) => {
    this.state = new PunchMethodState({ punchDeviceMethod: method });
  });
  gpsChanged = vi.fn();
  wifiChanged = vi.fn();
  beaconChanged = vi.fn();
}

function fakeScanner(): HomeScanner & { calls: string[] } {
  const calls: string[] = [];
  const call = (name: string) => async () => void calls.push(name);
  return {
    calls,
    stopScanAll: call('stopScanAll'),
    startGPS: call('startGPS'),
    startWifi: call('startWifi'),
    startBeacon: call('startBeacon'),
    addGpsListener: () => calls.push('addGps'),
    addWifiListener: () => calls.push('addWifi'),
    addBeaconListener: () => calls.push('addBeacon'),
    removeGpsListener: () => calls.push('removeGps'),
    removeWifiListener: () => calls.push('removeWifi'),
    removeBeaconListener: () => calls.push('removeBeacon'),
  };
}

class FakeDialogs implements HomeDialogs {
  shown: string[] = [];
  questions: PunchQuestion[] = [];
  isBreakShown = false;
  private breakClosed: (() => void) | null = null;
  alert = (title: string, message: string) => void this.shown.push(`alert ${title}: ${message}`);
  toast = (message: string) => void this.shown.push(`toast ${message}`);
  question = (q: PunchQuestion) => {
    this.questions.push(q);
    this.shown.push(`question ${q.kind}`);
  };
  punchInSuccess = (data: PunchData, message: string) =>
    void this.shown.push(`in-success ${data.id}: ${message}`);
  punchOutSuccess = (data: PunchData, message: string) =>
    void this.shown.push(`out-success ${data.id}: ${message}`);
  requiredUpdate = () => void this.shown.push('update');
  showBreak = (onClosed: () => void) => {
    this.isBreakShown = true;
    this.breakClosed = onClosed;
    this.shown.push('break');
  };
  dismissBreak = () => {
    if (this.isBreakShown) this.shown.push('dismiss-break');
  };
  closeBreak() {
    this.isBreakShown = false;
    this.breakClosed?.();
  }
  last<K extends PunchQuestion['kind']>(kind: K): Extract<PunchQuestion, { kind: K }> {
    const found = this.questions.filter((q) => q.kind === kind).at(-1);
    if (!found) throw new Error(`no ${kind} question`);
    return found as Extract<PunchQuestion, { kind: K }>;
  }
}

let home: FakeHome;
let method: FakeMethod;
let scanner: ReturnType<typeof fakeScanner>;
let dialogs: FakeDialogs;
let signOut: ReturnType<typeof vi.fn<() => void>>;
let screen: HomeScreenController;

beforeEach(() => {
  home = new FakeHome();
  method = new FakeMethod();
  scanner = fakeScanner();
  dialogs = new FakeDialogs();
  signOut = vi.fn<() => void>();
  screen = new HomeScreenController({
    home,
    method,
    scanner,
    dialogs,
    translate: (key) => `«${key}»`,
    signOutNotHr: signOut,
    onChange: () => undefined,
  });
  screen.mount();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// --- tests ---

test.each([
  [480, 300],
  [900, 500],
  [540, 300],
])('on a screen %i high the header is %i high', (height, expected) => {
  expect(headerExpandedHeight(height)).toBe(expected);
});

describe('the punch-in', () => {
  test('a GPS punch inside a place sends the position, the distance and the place name, then shows the success', async () => {
    const run = screen.onTouchPunchIn();
    expect(screen.isPunching).toBe(true);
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
    await run;
    expect(dialogs.shown).toEqual(['in-success in-1: Punched in at 08:58.']);
    expect(screen.isPunching).toBe(false);
  });

  test('outside every place the refusal shows and nothing is sent', async () => {
    method.state = new PunchMethodState({ currentLocation: { latitude: 10.8, longitude: 106.75 } });
    await screen.onTouchPunchIn();
    expect(home.sent).toEqual([]);
    expect(dialogs.shown).toEqual(['alert «alert_clock_in_failed»: «timecard_gps_not_allow»']);
    expect(screen.isPunching).toBe(false);
  });

  test('off-site punching allowed sends range 0 and an empty name', async () => {
    method.state = new PunchMethodState({ currentLocation: { latitude: 10.8, longitude: 106.75 } });
    home.state = home.state.copyWith({
      todayPunchStatus: statusWith({ setting: new SettingData({ exceptOutsite: '1' }) }),
    });
    void screen.onTouchPunchIn();
    expect(home.sent[0].options).toEqual({ lat: 10.8, lon: 106.75, gpsRange: 0, gpsName: '' });
  });

  test('a refusal without a status code shows the server message under the punch-in title', async () => {
    const run = screen.onTouchPunchIn();
    await home.answer(punchReply(false, 'You have already punched in.'));
    await run;
    expect(dialogs.shown).toEqual(['alert «alert_clock_in_failed»: «You have already punched in.»']);
  });

  test('a punch-in while a break start runs does nothing and shows nothing', async () => {
    void screen.onTouchBreakTime();
    await screen.onTouchPunchIn();
    expect(home.sent).toEqual([]);
    expect(dialogs.shown).toEqual([]);
  });
});

describe('the device values of each method', () => {
  const wifi = new NativeWifiItem('HQ', 'a4:2b', 'TOKEN', true);
  const beacon = new NativeBeaconItem({
    defaultName: 'B1',
    uuid: 'u',
    name: 'Lobby',
    battery: 90,
    rssi: -60,
    major: '7',
    minor: '2',
    distance: 3,
    range: 3.5,
  });

  test.each([
    [
      'Wi-Fi sends the token as it came and the MAC',
      new PunchMethodState({
        punchDeviceMethod: PunchDeviceMethod.punchWifi,
        matchedWifi: wifi,
        hasWifiScan: true,
      }),
      { ssid: 'TOKEN', mac: 'a4:2b' },
    ],
    [
      'a beacon sends its numbers and measured range',
      new PunchMethodState({
        punchDeviceMethod: PunchDeviceMethod.punchBeacon,
        currentBeaconList: [beacon],
        selectedBeacon: beacon,
        hasBeaconScan: true,
      }),
      { major: '7', minor: '2', beaconRange: 3.5 },
    ],
  ])('%s', (_, state, values) => {
    method.state = state;
    void screen.onTouchPunchIn();
    expect(home.sent[0].options).toEqual(values);
  });
});

describe('the punch-out and its questions', () => {
  test('a punch-out sends today’s out record and the choices, and a success clears the choices', async () => {
    home.state = home.state.copyWith({
      todayPunchStatus: statusWith({ punchOut: new PunchData({ id: 'out-1' }) }),
    });
    screen.preOvertimeAnswer = true;
    const run = screen.onTouchPunchOut(false);
    expect(home.sent[0].options).toMatchObject({ id: 'out-1', preOT: true, applyOT: undefined });
    await home.answer(punchReply(true, 'Punched out.', PunchStatusCode.init, 'out-1'));
    await run;
    expect(dialogs.shown).toEqual(['out-success out-1: Punched out.']);
    expect(screen.preOvertimeAnswer).toBeUndefined();
  });

  test('an empty out record id is not sent', () => {
    void screen.onTouchPunchOut(false);
    expect(home.sent[0].options.id).toBeUndefined();
  });

  test('"apply_ot" answered no sends the punch-out again with use_ot "0" and the pre-overtime answer kept', async () => {
    screen.preOvertimeAnswer = false;
    const first = screen.onTouchPunchOut(false);
    await home.answer(punchReply(false, 'Apply for overtime?', PunchStatusCode.applyOT));
    await first;
    // The holder emits the code; the screen's state listener asks.
    screen.onHomeState(new HomeState(), new HomeState({ punchStatusCode: PunchStatusCode.applyOT }));
    dialogs.last('applyOT').onResult(false);
    expect(home.sent[1]).toMatchObject({ direction: PunchMethod.punchOut, skipStatus: false });
    expect(home.sent[1].options).toMatchObject({ applyOT: false, preOT: false });
  });

  test.each([true, false])(
    'a question in an envelope of success %s opens no result dialog and keeps the answers',
    async (success) => {
      screen.overtimeAnswer = true;
      const run = screen.onTouchPunchOut(false);
      await home.answer(punchReply(success, 'Leaving early?', PunchStatusCode.leaveEarly));
      await run;
      expect(dialogs.shown).toEqual([]);
      expect(screen.overtimeAnswer).toBe(true);
    },
  );

  test('a punch-in answered with a question opens no result dialog', async () => {
    const run = screen.onTouchPunchIn();
    await home.answer(punchReply(true, 'Night work?', PunchStatusCode.confirmNightwork));
    await run;
    expect(dialogs.shown).toEqual([]);
  });

  test('a pre-overtime answer travels with the next punch-out', () => {
    screen.onHomeState(
      new HomeState(),
      new HomeState({ punchStatusCode: PunchStatusCode.preOTLeavePendding, responseMessage: 'Pending?' }),
    );
    expect(dialogs.last('preOT').message).toBe('Pending?');
    dialogs.last('preOT').onAnswer(true);
    expect(home.sent[0].options).toMatchObject({ preOT: true });
  });

  test('the overtime application sends the approvers by user number, else by user id, and its end time', async () => {
    screen.onHomeState(new HomeState(), new HomeState({ punchStatusCode: PunchStatusCode.applyOT }));
    const approvers = [
      new ApprovalUserItem({ userNo: '1001', userId: 'admin' }),
      new ApprovalUserItem({ userNo: '', userId: 'manager' }),
    ];
    dialogs
      .last('applyOT')
      .onResult(true, '20:30', 'Release', approvers, [new ApprovalUserItem({ userId: 'hr' })]);
    await settle();
    expect(home.overtime).toHaveLength(1);
    expect(home.overtime[0].values).toMatchObject({
      applyOT: true,
      approverIds: ['1001', 'manager'],
      referrerIds: ['hr'],
      endTime: '20:30',
      memo: 'Release',
    });
    expect(dialogs.shown.at(-1)).toBe('out-success out-9: Overtime sent.');
    expect(screen.overtimeAnswer).toBeUndefined();
  });

  test('applying with nothing filled in sends empty texts and lists', async () => {
    screen.onHomeState(new HomeState(), new HomeState({ punchStatusCode: PunchStatusCode.applyOT }));
    dialogs.last('applyOT').onResult(true);
    await settle();
    expect(home.overtime[0].values).toMatchObject({
      approverIds: [],
      referrerIds: [],
      endTime: '',
      memo: '',
    });
  });

  test('the leave-early reason is sent with skip-status, and its answer shows in an alert keeping the choices', async () => {
    home.state = home.state.copyWith({
      todayPunchStatus: statusWith({ punchOut: new PunchData({ id: 'out-2' }) }),
    });
    screen.overtimeAnswer = true;
    screen.onHomeState(
      new HomeState(),
      new HomeState({ punchStatusCode: PunchStatusCode.leaveEarly, responseMessage: 'Leaving early?' }),
    );
    const question = dialogs.last('leaveEarly');
    expect(question.data.id).toBe('out-2');
    question.onLeaveEarly('Doctor');
    expect(home.sent[0]).toMatchObject({
      skipStatus: true,
      options: { leaveEarly: 1, memo: 'Doctor', id: 'out-2' },
    });
    await home.answer(punchReply(false, 'Please give a reason.'));
    await settle();
    expect(dialogs.shown.at(-1)).toBe('alert «timecard_punch_out_title»: «Please give a reason.»');
    expect(screen.overtimeAnswer).toBe(true);
  });

  test('the leave-early question closed unanswered reloads today’s status, which holds no punch-out yet', () => {
    screen.punchRequestType = PunchRequestType.confirmNoNightwork;
    screen.onHomeState(new HomeState(), new HomeState({ punchStatusCode: PunchStatusCode.leaveEarly }));
    dialogs.last('leaveEarly').onDismissed();
    expect(home.fetchPunchStatus).toHaveBeenCalledWith(PunchRequestType.confirmNoNightwork);
    expect(home.sent).toEqual([]);
  });

  test('a punch-out stopped by the local check keeps the choices', async () => {
    method.state = new PunchMethodState();
    screen.overtimeAnswer = false;
    await screen.onTouchPunchOut(false);
    expect(dialogs.shown).toEqual([
      'alert «alert_clock_out_failed»: «timecard_waiting_get_current_location»',
    ]);
    expect(screen.overtimeAnswer).toBe(false);
  });

  test.each([
    [true, PunchRequestType.confirmYesNightwork],
    [false, PunchRequestType.confirmNoNightwork],
  ])('the night-work answer %s is sent with the status reload and the next punch', (yes, type) => {
    screen.onHomeState(new HomeState(), new HomeState({ punchStatusCode: PunchStatusCode.confirmNightwork }));
    expect(dialogs.last('nightWork').message).toBe('«timecard_confirm_workmidnight»');
    dialogs.last('nightWork').onAnswer(yes);
    expect(home.fetchPunchStatus).toHaveBeenCalledWith(type);
    void screen.onTouchPunchIn();
    expect(home.sent[0].type).toBe(type);
  });

  test('after a successful punch the night-work answer is asked afresh', async () => {
    screen.punchRequestType = PunchRequestType.confirmYesNightwork;
    const run = screen.onTouchPunchOut(false);
    await home.answer(punchReply(true, 'Punched out.'));
    await run;
    expect(screen.punchRequestType).toBe(PunchRequestType.checkNightwork);
  });
});

describe('the reactions to new home states', () => {
  const coded = (code: PunchStatusCode, responseMessage = '') =>
    new HomeState({ punchStatusCode: code, responseMessage });

  test.each([
    [PunchStatusCode.maxOvertime, '', 'question maxOvertime'],
    [PunchStatusCode.otherStatus, 'Not allowed', 'alert «alert_warning_msg»: «Not allowed»'],
  ])('the code %s opens its dialog', (code, message, shown) => {
    screen.onHomeState(new HomeState(), coded(code, message));
    expect(dialogs.shown).toEqual([shown]);
  });

  test('the same code after the init of a new request asks again; an unchanged code does not', () => {
    const asked = coded(PunchStatusCode.maxOvertime);
    screen.onHomeState(new HomeState(), asked);
    screen.onHomeState(asked, asked.copyWith({ responseMessage: 'x' }));
    screen.onHomeState(asked, new HomeState());
    screen.onHomeState(new HomeState(), asked);
    expect(dialogs.shown).toEqual(['question maxOvertime', 'question maxOvertime']);
  });

  test.each([
    [
      'a new failure message shows a toast',
      new HomeState(),
      new HomeState({ state: HRCommonState.failed, responseMessage: 'cannot_connect_server' }),
      ['toast «cannot_connect_server»'],
    ],
    [
      'the same failure again shows none',
      new HomeState({ state: HRCommonState.failed, responseMessage: 'Down' }),
      new HomeState({ state: HRCommonState.failed, responseMessage: 'Down', gpsList: PLACES }),
      [],
    ],
    [
      'a failure without a message shows none',
      new HomeState(),
      new HomeState({ state: HRCommonState.failed }),
      [],
    ],
  ])('%s', (_, before, after, shown) => {
    screen.onHomeState(before, after);
    expect(dialogs.shown.filter((s) => s.startsWith('toast'))).toEqual(shown);
  });

  test('a required update opens the notice', () => {
    const version = new CheckVersionResponse();
    screen.onHomeState(new HomeState(), new HomeState({ state: HRCommonState.requiredVersion, version }));
    expect(dialogs.shown).toContain('update');
  });

  test('a running break opens the break dialog once; the break’s end closes it; closing it ends the break busy flag', () => {
    const onBreak = new HomeState({
      todayPunchStatus: statusWith({
        breakingTime: true,
        breakingTimeStage: new BreakingTimeStage({ finish: false }),
      }),
    });
    screen.onHomeState(new HomeState(), onBreak);
    screen.onHomeState(onBreak, onBreak.copyWith({ responseMessage: 'tick' }));
    expect(dialogs.shown.filter((s) => s === 'break')).toHaveLength(1);
    const finished = new HomeState({
      todayPunchStatus: statusWith({
        breakingTime: true,
        breakingTimeStage: new BreakingTimeStage({ finish: true }),
      }),
    });
    screen.onHomeState(onBreak, finished);
    expect(dialogs.shown.at(-1)).toBe('dismiss-break');
    screen.isBreakRequesting = true;
    dialogs.closeBreak();
    expect(screen.isBreakRequesting).toBe(false);
  });
});

describe('the break start', () => {
  test('taps while the request runs are ignored, and the reply shows as it came', async () => {
    const run = screen.onTouchBreakTime();
    void screen.onTouchBreakTime();
    void screen.onTouchBreakTime();
    expect(screen.isBreakRequesting).toBe(true);
    home.breakAnswer?.(new ResultModel(true, 'Break started.', ''));
    await run;
    expect(dialogs.shown).toEqual(['alert «timecard_break_time»: Break started.']);
    expect(screen.isBreakRequesting).toBe(false);
  });

  test('a cancelled break request shows nothing', async () => {
    const run = screen.onTouchBreakTime();
    home.breakAnswer?.(null);
    await run;
    expect(dialogs.shown).toEqual([]);
  });
});

describe('scans and lifecycle', () => {
  test('the start loads and scans GPS; a tab change switches the scan without a reload', async () => {
    await settle();
    expect(home.loadInitData).toHaveBeenCalledTimes(1);
    expect(scanner.calls).toEqual(['stopScanAll', 'addGps', 'addBeacon', 'addWifi', 'startGPS']);
    scanner.calls.length = 0;
    screen.selectTab(2);
    await settle();
    expect(method.onChangePunchMethod).toHaveBeenCalledWith(PunchDeviceMethod.punchBeacon);
    expect(scanner.calls).toEqual(['stopScanAll', 'startBeacon']);
    expect(home.loadInitData).toHaveBeenCalledTimes(1);
  });

  test('leaving the app stops the scans and coming back reloads; coming back without leaving changes nothing', async () => {
    screen.onResume();
    expect(home.loadInitData).toHaveBeenCalledTimes(1);
    screen.isPunching = true;
    screen.onPause();
    expect(scanner.calls.at(-1)).toBe('stopScanAll');
    screen.onResume();
    await settle();
    expect(home.loadInitData).toHaveBeenCalledTimes(2);
    expect(screen.isPunching).toBe(false);
    expect(scanner.calls.at(-1)).toBe('startGPS');
  });

  test('a place editor that closed restarts the scan of the current method without a reload', async () => {
    method.state = new PunchMethodState({ punchDeviceMethod: PunchDeviceMethod.punchWifi });
    scanner.calls.length = 0;
    screen.onResumePunchMethod();
    await settle();
    expect(method.resetData).toHaveBeenCalledTimes(2);
    expect(scanner.calls).toEqual(['stopScanAll', 'startWifi']);
    expect(home.loadInitData).toHaveBeenCalledTimes(1);
  });

  test('the end stops every scan and drops the listeners; later scan results are ignored', () => {
    screen.unmount();
    expect(scanner.calls.slice(-4)).toEqual(['removeBeacon', 'removeGps', 'removeWifi', 'stopScanAll']);
    screen.onResumePunchMethod();
    expect(method.resetData).toHaveBeenCalledTimes(1);
  });

  test('a server that is no HR server signs out only while the screen is shown', () => {
    const onNotHr = home.loadInitData.mock.calls[0][1]!;
    onNotHr();
    expect(signOut).toHaveBeenCalledTimes(1);
    screen.unmount();
    onNotHr();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  test('the punch buttons spin while a punch runs or the data loads', () => {
    expect(screen.punchViewLoading(new HomeState({ state: HRCommonState.success }))).toBe(false);
    expect(screen.punchViewLoading(new HomeState())).toBe(true);
    expect(screen.punchViewLoading(new HomeState({ state: HRCommonState.loading }))).toBe(true);
    screen.isPunching = true;
    expect(screen.punchViewLoading(new HomeState({ state: HRCommonState.success }))).toBe(true);
  });
});
