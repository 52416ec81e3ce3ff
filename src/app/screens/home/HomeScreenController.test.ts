/*
 * Runs the home screen controller against fakes of the punch state, the method tabs, the scanner
 * and the dialogs, with no rendering. Most tests share one flow: a user action or a before/after
 * pair of states goes into the controller, and the expectation reads what the fakes recorded.
 * Fakes and controller are built anew and mounted before each test, so the mount has already run
 * when a test body starts. Requests stay open until the test answers them through the fake home,
 * which is how the busy flags can be seen in between. The last group builds its own set of fakes,
 * because there the state must exist before the mount.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { HomeState } from '@app/blocs/home/HomeState';
import {
  FakeHome,
  FakeMethod,
  fakeScanner,
  punchReply,
  settle,
  statusWith,
} from '@app/blocs/home/punchConversation.fixture';
import { PunchMethodState } from '@app/blocs/punch_method/PunchMethodState';
import { ResultModel } from '@app/services/client/ResultModel';
import { CheckVersionResponse } from '@app/services/client/v2/common/CheckVersionResponse';
import { PunchDeviceMethod } from '@app/services/client/v2/punch/PunchDeviceMethod';
import { PunchMethod } from '@app/services/client/v2/punch/PunchMethod';
import { PunchRequestType } from '@app/services/client/v2/punch/PunchRequestType';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { BreakingTimeStage } from '@app/services/model/punch/BreakingTimeStage';
import { PunchData } from '@app/services/model/punch/PunchData';
import { PunchStatusCode } from '@app/services/model/punch/PunchStatusCode';
import {
  headerExpandedHeight,
  HomeScreenController,
  punchViewLoading,
  tabOfMethod,
  type HomeDialogs,
  type PunchQuestion,
} from './HomeScreenController';

/**
 * Stands in for the dialog stack. Each opened dialog becomes one text line in call order, so a
 * whole sequence is compared with a single toEqual. Questions are also kept as objects, since a
 * test has to call their callbacks to play the user's answer.
 */
class FakeDialogs implements HomeDialogs {
  shown: string[] = [];
  questions: PunchQuestion[] = [];
  isBreakShown = false;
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
  showBreak = () => {
    this.isBreakShown = true;
    this.shown.push('break');
  };
  /**
   * Leaves a line only if a break was shown before, so closing a break that never opened does not
   * disturb the exact lists the tests compare.
   */
  dismissBreak = () => {
    if (this.isBreakShown) this.shown.push('dismiss-break');
  };
  /**
   * The newest question of one kind, typed so that its own callbacks can be called without a cast.
   * It throws when there is none, so a question that was never asked fails with its kind named and
   * not with an undefined access. The cast is needed because the filter does not narrow the union
   * to K.
   */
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
let screen: HomeScreenController;

beforeEach(() => {
  home = new FakeHome();
  method = new FakeMethod();
  scanner = fakeScanner();
  dialogs = new FakeDialogs();
  screen = new HomeScreenController({
    home,
    method,
    scanner,
    dialogs,
    // The marks show which texts went through translation: «x» was looked up, a bare x was handed
    // on as it came. Several expectations below differ only in this.
    translate: (key) => `«${key}»`,
    signOutNotHr: vi.fn(),
  });
  // In HomeScreen a subscription feeds onHomeState after the mount. Here the tests call it
  // themselves with the previous and the next state.
  screen.mount();
});

/**
 * A state with only the code and the message set; all else keeps its defaults, so a reaction to it
 * comes from these two.
 */
const coded = (code: PunchStatusCode, responseMessage = '') =>
  new HomeState({ punchStatusCode: code, responseMessage });

// 480 and 540 both give 300, so between these two the header does not follow the screen; 900 gives
// 500.
test.each([
  [480, 300],
  [900, 500],
  [540, 300],
])('on a screen %i high the header is %i high', (height, expected) => {
  expect(headerExpandedHeight(height)).toBe(expected);
});

describe('what an action ends in', () => {
  test('a punch-in shows its result, with the memo save of the holder', async () => {
    // Not awaited yet: the punch stays open until home.answer, and only in that gap can isPunching
    // be seen as true.
    const run = screen.onTouchPunchIn();
    expect(screen.isPunching).toBe(true);
    await home.answer(punchReply(true, 'Punched in at 08:58.'));
    await run;
    expect(dialogs.shown).toEqual(['in-success in-1: Punched in at 08:58.']);
    expect(screen.isPunching).toBe(false);
  });

  // The refusal is decided before the home is asked, hence the empty sent list. Title and message
  // both carry the marks, so both are translation keys.
  test('a local refusal shows its alert and sends nothing', async () => {
    method.state = new PunchMethodState({ currentLocation: { latitude: 10.8, longitude: 106.75 } });
    await screen.onTouchPunchIn();
    expect(home.sent).toEqual([]);
    expect(dialogs.shown).toEqual(['alert «alert_clock_in_failed»: «timecard_gps_not_allow»']);
  });

  // The leave-early reply is a success too, yet the action itself shows nothing for it. Its
  // question comes through onHomeState once the state carries the code; a dialog here as well
  // would ask the user twice.
  test('a punch-out shows its result; a question shows nothing until the state asks it', async () => {
    const first = screen.onTouchPunchOut(false);
    await home.answer(punchReply(true, 'Leaving early?', PunchStatusCode.leaveEarly));
    await first;
    expect(dialogs.shown).toEqual([]);
    const second = screen.onTouchPunchOut(false);
    await home.answer(punchReply(true, 'Punched out.', PunchStatusCode.init, 'out-1'));
    await second;
    expect(dialogs.shown).toEqual(['out-success out-1: Punched out.']);
  });

  test('a break start tells the reply as it came; a cancelled one nothing', async () => {
    const run = screen.onTouchBreakTime();
    expect(screen.isBreakBusy).toBe(true);
    home.breakAnswer?.(new ResultModel(true, 'Break started.', ''));
    await run;
    const cancelled = screen.onTouchBreakTime();
    // Null is the answer of a cancelled break. The single alert expected at the end belongs to the
    // first run, so the second added nothing.
    home.breakAnswer?.(null);
    await cancelled;
    expect(dialogs.shown).toEqual(['alert «timecard_break_time»: Break started.']);
  });
});

describe('the questions of the status codes', () => {
  // The code arrives by state alone, with no punch sent before, so sent[0] is the repeated
  // punch-out. The callback returns nothing to wait for, which is why settle follows the answer
  // before the result is read.
  test('"apply_ot" answered no sends the punch-out again with use_ot "0"; its result shows', async () => {
    screen.onHomeState(new HomeState(), coded(PunchStatusCode.applyOT));
    dialogs.last('applyOT').onResult(false);
    expect(screen.applyOT).toBe(false);
    expect(home.sent[0]).toMatchObject({ direction: PunchMethod.punchOut, options: { applyOT: false } });
    await home.answer(punchReply(true, 'Punched out.', PunchStatusCode.init, 'out-1'));
    await settle();
    expect(dialogs.shown.at(-1)).toBe('out-success out-1: Punched out.');
  });

  // A yes with a time and a reason goes out as an overtime request, recorded in home.overtime, and
  // its reply ends in the same success dialog as a punch-out.
  test('the overtime application shows its result', async () => {
    screen.onHomeState(new HomeState(), coded(PunchStatusCode.applyOT));
    dialogs.last('applyOT').onResult(true, '20:30', 'Release');
    await settle();
    expect(home.overtime).toHaveLength(1);
    expect(dialogs.shown.at(-1)).toBe('out-success out-9: Overtime sent.');
  });

  test('a pre-overtime answer travels with the punch-out sent again', () => {
    screen.onHomeState(new HomeState(), coded(PunchStatusCode.preOTLeavePendding, 'Pending?'));
    expect(dialogs.last('preOT').message).toBe('Pending?');
    dialogs.last('preOT').onAnswer(true);
    expect(home.sent[0].options).toMatchObject({ preOT: true });
  });

  test('the leave-early question asks about today’s punch-out; its reason goes with skip-status and its answer shows', async () => {
    // The state handed to onHomeState below has no punch-out of its own. The id out-2 can
    // therefore come only from the holder's current state, which has to be set before the question
    // is raised.
    home.state = home.state.copyWith({
      todayPunchStatus: statusWith({ punchOut: new PunchData({ id: 'out-2' }) }),
    });
    screen.onHomeState(new HomeState(), coded(PunchStatusCode.leaveEarly, 'Leaving early?'));
    const question = dialogs.last('leaveEarly');
    expect([question.data.id, question.message]).toEqual(['out-2', 'Leaving early?']);
    question.onLeaveEarly('Doctor');
    expect(home.sent[0]).toMatchObject({ skipStatus: true, options: { leaveEarly: 1, memo: 'Doctor' } });
    await home.answer(punchReply(true, 'Punched out at 16:00.'));
    await settle();
    // This path ends in a plain alert with a translated message, unlike the other punch-outs,
    // which end in the success dialog with the message as it came.
    expect(dialogs.shown.at(-1)).toBe('alert «timecard_punch_out_title»: «Punched out at 16:00.»');
  });

  test.each([PunchStatusCode.applyOT, PunchStatusCode.leaveEarly, PunchStatusCode.preOTLeaveEarly])(
    'the question %s closed unanswered ends its punch-out',
    (code) => {
      // The spy still runs the real method; it only records that the closed question reports its
      // own code back to the punch.
      const closed = vi.spyOn(screen.punch, 'questionClosed');
      screen.onHomeState(new HomeState(), coded(code));
      const question = dialogs.questions.at(-1) as Extract<PunchQuestion, { onDismissed: () => void }>;
      question.onDismissed();
      expect(closed).toHaveBeenCalledWith(code);
    },
  );

  // One answer has two effects: the status is fetched again with the chosen type, and the type
  // stays on the controller, from where HomeScreen hands it to the date view.
  test.each([
    [true, PunchRequestType.confirmYesNightwork],
    [false, PunchRequestType.confirmNoNightwork],
  ])('the night-work answer %s is sent with the status reload and the next punch', (yes, type) => {
    screen.onHomeState(new HomeState(), coded(PunchStatusCode.confirmNightwork));
    expect(dialogs.last('nightWork').message).toBe('«timecard_confirm_workmidnight»');
    dialogs.last('nightWork').onAnswer(yes);
    expect(home.fetchPunchStatus).toHaveBeenCalledWith(type);
    expect(screen.punchRequestType).toBe(type);
  });

  test.each([
    [PunchStatusCode.maxOvertime, '', 'question maxOvertime'],
    [PunchStatusCode.otherStatus, 'Not allowed', 'alert «alert_warning_msg»: «Not allowed»'],
  ])('the code %s opens its dialog', (code, message, shown) => {
    screen.onHomeState(new HomeState(), coded(code, message));
    expect(dialogs.shown).toEqual([shown]);
  });

  // Only a change of code asks. Traced: init to maxOvertime asks, maxOvertime with a new message
  // does not, the return to init shows nothing, and init to maxOvertime asks again, which makes
  // two.
  test('the same code after the init of a new request asks again; an unchanged code does not', () => {
    const asked = coded(PunchStatusCode.maxOvertime);
    screen.onHomeState(new HomeState(), asked);
    screen.onHomeState(asked, asked.copyWith({ responseMessage: 'x' }));
    screen.onHomeState(asked, new HomeState());
    screen.onHomeState(new HomeState(), asked);
    expect(dialogs.shown).toEqual(['question maxOvertime', 'question maxOvertime']);
  });
});

describe('the reactions to new home states', () => {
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
      new HomeState({
        state: HRCommonState.failed,
        responseMessage: 'Down',
        punchInfoSelectedByDate: statusWith(),
      }),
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

  test('a running break opens the break dialog once; the break’s end closes it', () => {
    const onBreak = new HomeState({
      todayPunchStatus: statusWith({
        breakingTime: true,
        breakingTimeStage: new BreakingTimeStage({ finish: false }),
      }),
    });
    screen.onHomeState(new HomeState(), onBreak);
    screen.onHomeState(onBreak, onBreak.copyWith({ responseMessage: 'tick' }));
    expect(dialogs.shown.filter((s) => s === 'break')).toHaveLength(1);
    // breakingTime stays true here; the finished stage alone ends the break and closes the dialog.
    const finished = new HomeState({
      todayPunchStatus: statusWith({
        breakingTime: true,
        breakingTimeStage: new BreakingTimeStage({ finish: true }),
      }),
    });
    screen.onHomeState(onBreak, finished);
    expect(dialogs.shown.at(-1)).toBe('dismiss-break');
  });
});

describe('tabs and lifecycle', () => {
  test('a tab switches the method and its scan; the tab of a method', async () => {
    // Empties the list in place, dropping what the mount recorded, so the exact order can be
    // checked: the running scans stop before the new one starts.
    scanner.calls.length = 0;
    screen.selectTab(2);
    await settle();
    expect(method.onChangePunchMethod).toHaveBeenCalledWith(PunchDeviceMethod.punchBeacon);
    expect(scanner.calls).toEqual(['stopScanAll', 'startBeacon']);
    expect(
      [PunchDeviceMethod.punchGPS, PunchDeviceMethod.punchWifi, PunchDeviceMethod.punchBeacon].map(
        tabOfMethod,
      ),
    ).toEqual([0, 1, 2]);
  });

  // Only the last four calls count, as the mount has left its own before them. The listeners go
  // first, then the scans stop.
  test('the end stops every scan and drops the listeners', () => {
    screen.unmount();
    expect(scanner.calls.slice(-4)).toEqual(['removeBeacon', 'removeGps', 'removeWifi', 'stopScanAll']);
  });

  // The second argument is the busy flag, for which HomeScreen passes a running punch or a wait
  // for the position. Only a successful state without it leaves the buttons still; a fresh state
  // already counts as loading.
  test('the punch buttons spin while a punch runs or the data loads', () => {
    expect(punchViewLoading(new HomeState({ state: HRCommonState.success }), false)).toBe(false);
    expect(punchViewLoading(new HomeState(), false)).toBe(true);
    expect(punchViewLoading(new HomeState({ state: HRCommonState.loading }), false)).toBe(true);
    expect(punchViewLoading(new HomeState({ state: HRCommonState.success }), true)).toBe(true);
  });
});

describe('a first load the shell started before the screen', () => {
  // The started flag and the state are set before the mount, because the mount itself has to find
  // them. The fakes are separate from those of beforeEach, whose screen is already mounted.
  const mountOver = (state: HomeState) => {
    const started = new FakeHome();
    started.loadStarted = true;
    started.state = state;
    const shown = new FakeDialogs();
    const scans = fakeScanner();
    const restarted = new FakeMethod();
    new HomeScreenController({
      home: started,
      method: restarted,
      scanner: scans,
      dialogs: shown,
      translate: (key) => `«${key}»`,
      signOutNotHr: vi.fn(),
    }).mount();
    return { started, shown, scans, restarted };
  };

  // No state change follows the mount in these rows, so each dialog must come from the mount
  // looking at the state it finds. Without that, a question or a required update that arrived
  // early would never show.
  test.each([
    ['still loading', new HomeState({ state: HRCommonState.loading }), []],
    [
      'ended in a required update',
      new HomeState({ state: HRCommonState.requiredVersion, version: new CheckVersionResponse() }),
      ['update'],
    ],
    ['asked about night work', coded(PunchStatusCode.confirmNightwork), ['question nightWork']],
    [
      'failed',
      new HomeState({ state: HRCommonState.failed, responseMessage: 'No route' }),
      ['toast «No route»'],
    ],
    [
      'found a running break',
      new HomeState({
        todayPunchStatus: statusWith({
          breakingTime: true,
          breakingTimeStage: new BreakingTimeStage({ finish: false }),
        }),
      }),
      ['break'],
    ],
  ])(
    '%s: is not sent again, the scan starts, and what it brought is met as it would be',
    async (_n, state, shown) => {
      const { started, shown: dialogsShown, scans, restarted } = mountOver(state);
      await settle();
      expect(started.loadInitData).not.toHaveBeenCalled();
      expect(restarted.resetData).toHaveBeenCalledTimes(1);
      expect(scans.calls).toContain('startGPS');
      expect(dialogsShown.shown).toEqual(shown);
    },
  );

  // The skipped load holds for one mount only. The first mount sends none, so the count of 1 is
  // the second mount's own load.
  test('a screen mounted again loads afresh', () => {
    const { started } = mountOver(new HomeState({ state: HRCommonState.success }));
    new HomeScreenController({
      home: started,
      method: new FakeMethod(),
      scanner: fakeScanner(),
      dialogs: new FakeDialogs(),
      translate: (key) => key,
      signOutNotHr: vi.fn(),
    }).mount();
    expect(started.loadInitData).toHaveBeenCalledTimes(1);
  });
});
