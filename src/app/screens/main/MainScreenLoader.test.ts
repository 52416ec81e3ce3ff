/*
 * Runs the main screen's load against a scripted settings service instead of a server. `setup`
 * builds a loader whose service steps send requests through the loader's own `send`, so the loader
 * decides whether an answer still counts, while queues of scripted outcomes say what each step
 * answers. A test starts the loader, lets pending work finish with `settle`, then compares the
 * statuses shown, the calls per step and the sign-outs asked for. `BlocObserver.current` and
 * `HRPendingPush` are shared by the tests, so a test that sets the observer or the push handler
 * resets it in `finally`.
 */
import { describe, expect, test, vi } from 'vitest';
import { VorBaseRequest } from '@common/network/VorBaseRequest';
import { BlocObserver } from '@common/state/Bloc';
import type { VorBaseResponse } from '@common/network/VorBaseResponse';
import type { LoadSend } from '@app/blocs/cycles/LoadCycle';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { SettingObject } from '@app/services/model/common/SettingObject';
import { HRPendingPush } from './HRPendingPush';
import { LoadSettingStatus, loadSettingStatusText } from './LoadSettingStatus';
import { MainScreenLoader, type MainScreenUser } from './MainScreenLoader';

/**
 * The last argument is the flag the loader reads as success. The code -1 does not matter here: the
 * loader compares the code only with that of a server that is no HR server.
 */
const OK = new SettingObject(-1, '', true);
const FAILED = new SettingObject();
/**
 * The code has to equal `SettingObject.codeServerNotHR`, since the loader signs out on the code
 * and not on the failed flag or the message.
 */
const NOT_HR = new SettingObject(999, 'server_not_hr', false);

/**
 * Lets one queue hold both outcomes and failures: an `Error` entry is thrown inside the step, any
 * other entry is its answer.
 */
function orThrow<T>(answer: T | Error): T {
  if (answer instanceof Error) throw answer;
  return answer;
}

/** A request of one step of the fake service: the loader's `send` tags it and drops it after close. */
class StepRequest extends VorBaseRequest {
  constructor(readonly step: string) {
    super();
  }
  get url(): string {
    return `https://hr.example.com/nhr/api/${this.step}`;
  }
}

/** Answers every request at once, as a server that is always there. */
const answeringNetwork = {
  requestWithObject: async <T extends VorBaseResponse>(request: VorBaseRequest, creator: () => T) => {
    const res = creator();
    // The body only has to count as a success: `sent` asks whether a response came back, not what
    // it holds.
    res._fromJsonParser(request, { success: true });
    return res;
  },
  // Cancelling does nothing here, so a late answer after a close is held back by the loader's
  // `send` and not by this network.
  cancelRequest: () => undefined,
  cancelAllRequestByCommonTag: () => undefined,
};

/**
 * Each step of the fake service sends one request through the loader's `send` and answers what
 * the test scripted, or the service's default outcome when nothing came back (cancelled, or the
 * loader closed): the contract of the real service.
 */
async function sent<T>(send: LoadSend, step: string, answer: () => T | Promise<T>, fallback: T): Promise<T> {
  // Awaited before the request goes out. A scripted error therefore rejects the step with nothing
  // sent, and an answer the test holds back leaves the request unsent until after the loader may
  // have closed.
  const scripted = await answer();
  const res = await send(new StepRequest(step), () => new SimpleResponse());
  return res ? scripted : fallback;
}

function setup(options: {
  user?: Partial<MainScreenUser>;
  /** An Error: that step fails outright (e.g. the answer cannot be stored). */
  token?: Array<boolean | Error>;
  settings?: Array<SettingObject | Error>;
  background?: SettingObject;
}) {
  // By default the user has a token but no stored configuration, so the load starts on the loading
  // page and needs the settings step only.
  const user: MainScreenUser = { nhr: 1, bearerToken: 'tok', hasUserConfigSetting: false, ...options.user };
  // Copied because the steps take entries off with `shift`, which would otherwise empty the arrays
  // in the test tables. A queue that has run out answers a failure: `false` for the token,
  // `FAILED` for the settings.
  const tokens = [...(options.token ?? [true])];
  const settings = [...(options.settings ?? [OK])];
  const service = {
    requestJsonWebToken: vi.fn((send: LoadSend) =>
      sent(send, 'token', () => orThrow(tokens.shift() ?? false), false),
    ),
    requestSettingCommon: vi.fn((send: LoadSend): Promise<SettingObject> =>
      sent(send, 'config', () => orThrow(settings.shift() ?? FAILED), FAILED),
    ),
    sendAllSettingRequest: vi.fn(async (send: LoadSend, callback: (r: SettingObject) => void) => {
      // Without a scripted `background` the callback never runs, so the refresh ends with the
      // loader's default outcome and signs nobody out.
      if (options.background) callback(await sent(send, 'config', () => options.background!, FAILED));
    }),
  };
  const logoutNotHr = vi.fn(async () => undefined);
  const loader = new MainScreenLoader({
    service,
    currentUser: () => user,
    logoutNotHr,
    network: answeringNetwork,
  });
  const statuses: LoadSettingStatus[] = [];
  // Subscribed before `start`, so the changes of the load are recorded. The same status can appear
  // twice in a row, because a new state need not mean a new page.
  loader.subscribe((s) => statuses.push(s.status));
  return { loader, service, statuses, logoutNotHr };
}

/**
 * A timer callback runs only after the queued promise callbacks, so chains of promises that are
 * already resolved have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the main screen load', () => {
  // The pages in the order the screen shows them: the first one, then each change.
  const pagesShown = (first: LoadSettingStatus, statuses: LoadSettingStatus[]) =>
    [first, ...statuses].filter((status, i, all) => status !== all[i - 1]);
  const { successAll: SHELL, beginCommonSetting: LOADING } = LoadSettingStatus;

  // Each row gives a title, the changes to the default user, the pages expected in order and the
  // calls per step. In the third row `nhr` 1 with an empty token overrules the stored
  // configuration: the load begins on the loading page, asks for token and settings once each, and
  // sends no background refresh.
  test.each<
    [
      string,
      Partial<MainScreenUser>,
      LoadSettingStatus[],
      { token: number; settings: number; refresh: number },
    ]
  >([
    [
      'a legacy session with stored configuration: the shell at once, no token',
      { nhr: 0, bearerToken: '', hasUserConfigSetting: true },
      [SHELL],
      { token: 0, settings: 0, refresh: 1 },
    ],
    [
      'a current session with a token and stored configuration: the shell at once',
      { hasUserConfigSetting: true },
      [SHELL],
      { token: 0, settings: 0, refresh: 1 },
    ],
    [
      'a fresh sign-in (configuration, no token yet): loading until the token and the settings are in',
      { bearerToken: '', hasUserConfigSetting: true },
      [LOADING, SHELL],
      { token: 1, settings: 1, refresh: 0 },
    ],
    [
      'a session without stored configuration: loading until the settings are in',
      {},
      [LOADING, SHELL],
      { token: 0, settings: 1, refresh: 0 },
    ],
  ])('%s', async (_, user, pages, asked) => {
    const { loader, service, statuses } = setup({ user });
    // Read before `start`, because the constructor already picks the first page from the user.
    const first = loader.status;
    loader.start();
    await settle();
    // A first status of loading and recorded statuses of loading, then shell, collapse to loading,
    // shell. Repeats are accepted, but a page that flashes in between fails the row.
    expect(pagesShown(first, statuses)).toEqual(pages);
    expect(service.requestJsonWebToken).toHaveBeenCalledTimes(asked.token);
    expect(service.requestSettingCommon).toHaveBeenCalledTimes(asked.settings);
    expect(service.sendAllSettingRequest).toHaveBeenCalledTimes(asked.refresh);
  });

  // The last column counts errors reported to the observer. A step that answers a failure reports
  // 0 and one that throws reports 1, though both end on the failure view.
  test.each<[string, Parameters<typeof setup>[0], LoadSettingStatus, number]>([
    ['no token', { user: { bearerToken: '' }, token: [false] }, LoadSettingStatus.failedCommonSetting, 0],
    ['failed settings', { settings: [FAILED] }, LoadSettingStatus.failedCommonSetting, 0],
    [
      'a token step that throws',
      { user: { bearerToken: '' }, token: [new Error('storage')] },
      LoadSettingStatus.failedCommonSetting,
      1,
    ],
    [
      'a settings step that throws',
      { settings: [new Error('storage')] },
      LoadSettingStatus.failedCommonSetting,
      1,
    ],
    ['loaded settings', { settings: [OK] }, LoadSettingStatus.successAll, 0],
  ])('%s ends in %s', async (_, options, last, reported) => {
    // A step that throws reaches the holders' error path.
    const errors: unknown[] = [];
    BlocObserver.current = { onError: (_bloc, error) => errors.push(error) };
    try {
      const { loader, statuses } = setup(options);
      loader.start();
      await settle();
      expect(statuses.at(-1)).toBe(last);
      expect(errors).toHaveLength(reported);
    } finally {
      BlocObserver.current = null;
    }
  });

  // `start` takes `false` from the queue, so `fetchSettings` returns before the settings step. The
  // retry takes `true` and then finds the default `OK` still unused.
  test('a failed token request sends no settings request; retry runs the token step again', async () => {
    const { loader, service, statuses } = setup({ user: { bearerToken: '' }, token: [false, true] });
    loader.start();
    await settle();
    expect(service.requestSettingCommon).not.toHaveBeenCalled();
    expect(loader.status).toBe(LoadSettingStatus.failedCommonSetting);
    // The retry goes through this method because a second `start` does nothing.
    await loader.makeSureHaveCommonSetting();
    expect(service.requestJsonWebToken).toHaveBeenCalledTimes(2);
    expect(statuses.slice(-2)).toEqual([LoadSettingStatus.beginCommonSetting, LoadSettingStatus.successAll]);
  });

  test('a server that is no HR server signs out with its message and the status stays loading', async () => {
    const { loader, statuses, logoutNotHr } = setup({ settings: [NOT_HR] });
    loader.start();
    await settle();
    expect(logoutNotHr).toHaveBeenCalledWith('server_not_hr');
    // Compared as a set, since only the kinds of status matter and not how often loading was put.
    expect(new Set(statuses)).toEqual(new Set([LoadSettingStatus.beginCommonSetting]));
    expect(loader.status).toBe(LoadSettingStatus.beginCommonSetting);
  });

  test('the background refresh of a stored session also signs out on code 999', async () => {
    const { loader, logoutNotHr } = setup({ user: { hasUserConfigSetting: true }, background: NOT_HR });
    loader.start();
    await settle();
    expect(logoutNotHr).toHaveBeenCalledWith('server_not_hr');
  });

  test('after the screen has gone, answers change nothing and nobody is signed out', async () => {
    let answer!: (s: SettingObject) => void;
    const { loader, service, statuses, logoutNotHr } = setup({});
    service.requestSettingCommon.mockImplementation((send: LoadSend) =>
      sent(send, 'config', () => new Promise<SettingObject>((resolve) => (answer = resolve)), FAILED),
    );
    loader.start();
    // Taken after `start`, so the loading status is already in it and only changes after the close
    // would show.
    const before = [...statuses];
    await loader.close();
    // The harshest late answer: with the loader open it would sign out. Here `send` brings nothing
    // back, so the step falls back to `FAILED`, whose code signs nobody out.
    answer(NOT_HR);
    await settle();
    expect(statuses).toEqual(before);
    expect(logoutNotHr).not.toHaveBeenCalled();
  });

  test('only the latest push that came before the load is opened after it', async () => {
    const opened: unknown[] = [];
    HRPendingPush.handler = (payload) => opened.push(payload);
    try {
      let answer!: (s: SettingObject) => void;
      const { loader, service } = setup({});
      service.requestSettingCommon.mockImplementation((send: LoadSend) =>
        sent(send, 'config', () => new Promise<SettingObject>((resolve) => (answer = resolve)), FAILED),
      );
      // Set before `start`, which clears the pending push, so this one must never be opened.
      HRPendingPush.payload = { action: 'stale' };
      loader.start();
      HRPendingPush.payload = { action: 'first' };
      // There is one slot, so this replaces the push set just before.
      HRPendingPush.payload = { action: 'latest' };
      // `answer` is set by now without any wait, because `start` reaches the settings step in the
      // same task.
      answer(OK);
      await settle();
      expect(opened).toEqual([{ action: 'latest' }]);
      // Delivery empties the slot, so the same push cannot open twice.
      expect(HRPendingPush.payload).toBeNull();
    } finally {
      HRPendingPush.handler = null;
    }
  });
});

test('text form of a load status', () => {
  expect(loadSettingStatusText(LoadSettingStatus.successAll)).toBe('LoadSettingStatus.successAll');
});
