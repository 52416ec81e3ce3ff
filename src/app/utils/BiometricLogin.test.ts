/*
 * Follows a biometric prompt from the platform's answer to the `BiometricResult` a caller gets,
 * then checks the browser authenticator and the probe that precedes the first prompt.
 * `BiometricLogin` is one shared instance, so the first group hands it a new fake through
 * `initLocalAuth` in each case before using it. The last group needs an instance that nothing has
 * probed and therefore loads the modules afresh.
 */
import {
  BiometricPlatformError,
  BrowserBiometricAuthenticator,
  type BiometricAuthenticator,
} from '@common/platform/Biometric';
import { BiometricLogin, BiometricResult } from './BiometricLogin';

/**
 * Builds a fake platform layer whose prompt settles as `answer` does. `texts` collects the dialog
 * texts of each prompt, recorded before the answer so that rejected prompts are covered too.
 */
function authenticator(answer: () => Promise<boolean>, probe: () => Promise<boolean> = async () => true) {
  const texts: unknown[] = [];
  const auth: BiometricAuthenticator = {
    canCheckBiometrics: probe,
    authenticate: async (_reason, dialog) => {
      texts.push(dialog);
      return answer();
    },
  };
  return { auth, texts };
}

describe('BiometricLogin', () => {
  // Columns: the platform's answer, the result expected from it, and whether the system settings
  // can help. `NotEnrolled` is among `settingCodes` and gives true; `LockedOut` is not and gives
  // false. An empty platform message becomes 'Unknown'.
  test.each<[string, () => Promise<boolean>, BiometricResult, boolean]>([
    ['a passed prompt', async () => true, new BiometricResult(true), false],
    ['a dismissed prompt', async () => false, new BiometricResult(false), false],
    [
      'nothing enrolled',
      () => Promise.reject(new BiometricPlatformError('NotEnrolled', 'Enrol a fingerprint')),
      new BiometricResult(false, 'Enrol a fingerprint', 'NotEnrolled'),
      true,
    ],
    [
      'a temporary lockout',
      () => Promise.reject(new BiometricPlatformError('LockedOut', 'Try later')),
      new BiometricResult(false, 'Try later', 'LockedOut'),
      false,
    ],
    [
      'an error without a message',
      () => Promise.reject(new BiometricPlatformError('PasscodeNotSet', '')),
      new BiometricResult(false, 'Unknown', 'PasscodeNotSet'),
      true,
    ],
  ])('%s', async (_n, answer, expected, needsSettings) => {
    const { auth, texts } = authenticator(answer);
    // Sets the probe promise, so the prompt below waits for this fake instead of creating an
    // authenticator of its own.
    await BiometricLogin.initLocalAuth(auth);
    // The translator wraps each key in angle brackets, which shows that the dialog texts went
    // through it.
    const result = await BiometricLogin.instance.doAuthenticated('Authorize', (k) => `<${k}>`);
    expect(result).toEqual(expected);
    // Asserted apart because it is a getter on the class, which `toEqual` does not compare.
    expect(result.isNeedShowSetting).toBe(needsSettings);
    expect(texts).toEqual([
      {
        cancelButton: '<Cancel>',
        goToSettingsButton: '<Settings>',
        signInTitle: '<User Authorization Required>',
      },
    ]);
  });

  // Only a `BiometricPlatformError` is turned into a result; anything else is rethrown, so a
  // programming error is not mistaken for a failed prompt.
  test('an error that is no platform error reaches the caller', async () => {
    const { auth } = authenticator(() => Promise.reject(new TypeError('bug')));
    await BiometricLogin.initLocalAuth(auth);
    await expect(BiometricLogin.instance.doAuthenticated('r', (k) => k)).rejects.toThrow('bug');
  });

  test.each<[string, () => Promise<boolean>, boolean]>([
    ['available', async () => true, true],
    ['not available', async () => false, false],
    ['a platform error', () => Promise.reject(new BiometricPlatformError('NotAvailable', '')), false],
  ])('the probe: %s', async (_n, probe, expected) => {
    // `initLocalAuth` returns the bare probe, so this await would throw if the platform error in
    // the last row were not caught inside it.
    await BiometricLogin.initLocalAuth(authenticator(async () => true, probe).auth);
    expect(BiometricLogin.instance.canCheckBiometrics).toBe(expected);
  });
});

describe('the browser layer', () => {
  // With no switch the layer reports itself unavailable and a prompt raises `NotAvailable`. A
  // switch other than 'pass' or 'fail' is raised as the error code, while the probe still answers
  // true.
  test.each<[string | null, boolean, boolean | string]>([
    // switch, probe, outcome (true/false, or the error code raised)
    [null, false, 'NotAvailable'],
    ['pass', true, true],
    ['fail', true, false],
    ['NotEnrolled', true, 'NotEnrolled'],
  ])('switch %s', async (mode, probe, outcome) => {
    const layer: BiometricAuthenticator = new BrowserBiometricAuthenticator(() => mode);
    expect(await layer.canCheckBiometrics()).toBe(probe);
    const texts = { cancelButton: '', goToSettingsButton: '', signInTitle: '' };
    if (typeof outcome === 'boolean') expect(await layer.authenticate('r', texts)).toBe(outcome);
    else await expect(layer.authenticate('r', texts)).rejects.toMatchObject({ code: outcome });
  });

  test('the demo switch is honoured only on a page of this machine', () => {
    localStorage.setItem('hr.demo.biometric', 'pass');
    try {
      // jsdom serves tests from localhost.
      expect(BrowserBiometricAuthenticator.demoSwitch()).toBe(
        location.hostname === 'localhost' ? 'pass' : null,
      );
    } finally {
      localStorage.removeItem('hr.demo.biometric');
    }
  });
});

describe('the probe on first need', () => {
  // A fresh helper for each case: the probe is made once per process.
  async function freshLogin() {
    // Clears the module cache, so the next import evaluates `BiometricLogin` again with no shared
    // instance and no probe made.
    vi.resetModules();
    // Both come from the same fresh registry. A spy on the `BrowserBiometricAuthenticator`
    // imported at the top would patch another copy of the class and see no calls.
    const [{ BiometricLogin: Login }, { BrowserBiometricAuthenticator: Browser }] = await Promise.all([
      import('./BiometricLogin'),
      import('@common/platform/Biometric'),
    ]);
    return { Login, Browser };
  }

  beforeEach(() => localStorage.setItem('hr.demo.biometric', 'pass'));
  afterEach(() => localStorage.removeItem('hr.demo.biometric'));

  test('a prompt asked before anything probed waits for the layer and is answered', async () => {
    const { Login } = await freshLogin();
    // Reading the flag starts no probe: an answer not yet known reads as false.
    expect(Login.instance.canCheckBiometrics).toBe(false);
    const result = await Login.instance.doAuthenticated('Authorize', (k) => k);
    expect(result).toMatchObject({ ok: true, errorCode: '' });
    expect(Login.instance.canCheckBiometrics).toBe(true);
  });

  test('the main screen and a prompt share one probe', async () => {
    const { Login, Browser } = await freshLogin();
    const probe = vi.spyOn(Browser.prototype, 'canCheckBiometrics');
    try {
      // The first call stores the probe promise before it returns, so the second one gets that
      // same promise although nothing has settled yet.
      await Promise.all([Login.instance.whenProbed(), Login.instance.whenProbed()]);
      await Login.instance.doAuthenticated('Authorize', (k) => k);
      expect(probe).toHaveBeenCalledTimes(1);
    } finally {
      probe.mockRestore();
    }
  });

  test('a probe that fails is written to the log, reads as not available and never fails its waiter', async () => {
    const { Login, Browser } = await freshLogin();
    // Imported after the reset, so that the spy sits on the logger instance this fresh
    // `BiometricLogin` writes to.
    const { AppLogger } = await import('@app/configs/AppLogger');
    const log = vi.spyOn(AppLogger.instance, 'logNoStack').mockImplementation(() => undefined);
    // A `TypeError` is no platform error, so the probe rethrows it. `initLocalAuth` then logs it,
    // `whenProbed` swallows the rejection, and the availability stays unset, which reads as false.
    const probe = vi
      .spyOn(Browser.prototype, 'canCheckBiometrics')
      .mockRejectedValue(new TypeError('bridge gone'));
    try {
      await expect(Login.instance.whenProbed()).resolves.toBeUndefined();
      expect(Login.instance.canCheckBiometrics).toBe(false);
      expect(log.mock.calls.join('\n')).toContain('bridge gone');
    } finally {
      probe.mockRestore();
      log.mockRestore();
    }
  });
});
