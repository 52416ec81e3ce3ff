/*
 * Runs `startApp` with its platform steps replaced by fakes and checks which screen the start ends
 * on and what it logs. Failures of the app version or the persisted-state store must still lead to
 * the app, while refused preferences must lead to the error page and its retry. The second group
 * renders that page alone, with a delegate that reads translations from an in-memory table. The
 * log lines and `HydratedStorage.instance` are shared state, reset before each `startApp` test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VorBaseLocaleDelegate } from '@common/language/VorBaseLocaleDelegate';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { HydratedStorage, MemoryHydratedBackend } from '@common/state/HydratedStorage';
import { Preferences } from '@common/utils/Preferences';
import { AppLogger } from '@app/configs/AppLogger';
import { StartupErrorScreen } from '@app/screens/splash/StartupErrorScreen';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { STATE_STORE_LIMIT_MS, startApp, type StartupSteps } from './startup';

/**
 * Only the platform is faked: preferences and state store are the real classes over memory, so the
 * start's reading of preferences runs as well. `overrides` is spread last and wins, and
 * `satisfies` keeps the mock types that the assertions need.
 */
function fakeSteps(overrides: Partial<StartupSteps> = {}) {
  return {
    appVersion: vi.fn(async () => '3.2.1'),
    openPreferences: vi.fn(() =>
      Preferences.ensureInitedPreferences({
        store: new MemoryKeyValueStore(),
        secure: new MemorySecureStore(),
      }),
    ),
    openStateStore: vi.fn(() => HydratedStorage.open(new MemoryHydratedBackend())),
    showApp: vi.fn(),
    showStartupError: vi.fn(),
    retry: vi.fn(),
    ...overrides,
  } satisfies StartupSteps;
}

/**
 * A function, so that the rejected promise is made when the step runs; one made at load time would
 * be an unhandled rejection.
 */
const refused = () => Promise.reject(new Error('native call refused'));

describe('startApp', () => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    vi.spyOn(AppLogger.instance, 'logNoStack').mockImplementation((line) => void logged.push(line));
    // The instance is static and outlives a test; a store left by an earlier one would let the
    // not-null checks below pass on their own.
    HydratedStorage.instance = null;
  });

  test('every step answering: the app shows with the version in the headers', async () => {
    const steps = fakeSteps();
    const root = document.createElement('div');
    await startApp(root, steps);
    expect(steps.showApp).toHaveBeenCalledWith(root);
    expect(NetworkRequest.appVersion).toBe('3.2.1');
    expect(logged).toEqual([]);
  });

  // The first column is also the step name that `reportFailure` writes, so it serves as test title
  // and as expected log text.
  test.each<[string, Partial<StartupSteps>]>([
    ['app version', { appVersion: refused }],
    ['persisted-state store', { openStateStore: refused }],
  ])('a failing %s is reported and the app still shows', async (step, failing) => {
    const steps = fakeSteps(failing);
    await startApp(document.createElement('div'), steps);
    expect(steps.showApp).toHaveBeenCalledTimes(1);
    expect(steps.showStartupError).not.toHaveBeenCalled();
    // The logger's code comes with its first line.
    await vi.waitFor(() => expect(logged.join('\n')).toContain(step));
    expect(logged.join('\n')).toContain('native call refused');
    // The state holders always find a store, if only one for this run.
    await HydratedStorage.whenOpen();
    expect(HydratedStorage.instance).not.toBeNull();
  });

  test('a persisted-state store that never answers gives way to one for this run', async () => {
    // The fake clock must be in place before `startApp`, which starts the time limit's timer at
    // once.
    vi.useFakeTimers();
    try {
      const steps = fakeSteps({ openStateStore: () => new Promise<never>(() => {}) });
      await startApp(document.createElement('div'), steps);
      // Checked before the clock moves: the app shows while the store is still pending, because
      // the start never awaits it.
      expect(steps.showApp).toHaveBeenCalledTimes(1);
      // The async variant also lets promise callbacks run, which the fallback to the memory store
      // needs after the limit rejects.
      await vi.advanceTimersByTimeAsync(STATE_STORE_LIMIT_MS);
      await HydratedStorage.whenOpen();
      expect(HydratedStorage.instance).not.toBeNull();
      expect(logged.join('\n')).toContain('persisted-state store');
    } finally {
      vi.useRealTimers();
    }
  });

  test('preferences that cannot be opened show the start-up error page, whose retry starts again', async () => {
    const showStartupError = vi.fn<StartupSteps['showStartupError']>();
    const steps = fakeSteps({ openPreferences: refused, showStartupError });
    const root = document.createElement('div');
    await startApp(root, steps);
    expect(steps.showApp).not.toHaveBeenCalled();
    expect(showStartupError).toHaveBeenCalledWith(root, expect.any(Function));
    // Plays the button press: the second argument is the callback that `startApp` wraps around
    // `steps.retry`.
    showStartupError.mock.calls[0][1]();
    expect(steps.retry).toHaveBeenCalledTimes(1);
  });
});

describe('the start-up error page', () => {
  test.each([
    [
      'translations can be read',
      {
        'assets/locale/ko.json': JSON.stringify({
          app_start_failed: '시작 실패',
          'Try Again': '다시 시도',
          Error: '오류',
        }),
      },
      ['오류', '시작 실패', '다시 시도'],
    ],
    [
      'no translation can be read',
      {},
      [
        'Error',
        'The app could not start because its storage on this device could not be opened.',
        'Try Again',
      ],
    ],
  ])(
    '%s: its texts, and the retry button',
    async (_, files: Record<string, string>, [title, message, retry]) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      vi.spyOn(navigator, 'language', 'get').mockReturnValue('ko-KR');
      // A path outside the table rejects, so the empty table makes every translation file fail and
      // the page has to show its English texts.
      const delegate = new VorBaseLocaleDelegate(
        async (path) => files[path] ?? Promise.reject(new Error(`404 ${path}`)),
      );
      const onRetry = vi.fn();
      render(<StartupErrorScreen onRetry={onRetry} delegate={delegate} />);
      // The texts load asynchronously, so the alert is awaited rather than read right after the
      // render.
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(title);
      expect(alert).toHaveTextContent(message);
      await userEvent.click(screen.getByRole('button', { name: retry }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );
});
