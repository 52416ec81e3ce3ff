import { VorLanguage } from '@common/language/VorLanguage';
import { VorLocale } from '@common/language/VorLocale';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { ApplicationSetupCompleted, OnSetupApplication } from '@common/state/VorBaseApplicationBloc';
import { OnChangeLanguage } from '@common/state/VorBaseLanguageBloc';
import { Preferences } from '@common/utils/Preferences';
import { CommonSettingService } from '@app/services/CommonSettingService';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { AppBloc } from './AppBloc';
import { ApplicationBloc } from '@app/blocs/application/ApplicationBloc';
import { AuthenticationBloc } from '@app/blocs/authentication/AuthenticationBloc';
import { OnAuthenticationCheck } from '@app/blocs/authentication/AuthenticationEvent';
import { AppLocaleDelegate } from '@app/blocs/language/AppLocaleDelegate';
import { VorLanguageBloc } from '@app/blocs/language/VorLanguageBloc';
import { ThemeBloc } from '@app/blocs/theme/ThemeBloc';

describe('AppLocaleDelegate', () => {
  // Support goes by the exact locale: "en" without a country passes, while "en-US" is refused
  // although its language is on the list.
  test.each([
    ['en', '', true],
    ['ko', '', true],
    ['ja', '', true],
    ['en', 'US', false],
    ['ko', 'KR', false],
    ['fr', '', false],
  ])('%s-%s supported: %s', (code, country, expected) => {
    expect(new AppLocaleDelegate().isSupported(new VorLocale(code, country))).toBe(expected);
  });

  test('lists the six languages in order', () => {
    expect(AppLocaleDelegate.supportLanguages.map((l) => l.languageCode)).toEqual([
      'en',
      'vi',
      'ko',
      'id',
      'zh',
      'ja',
    ]);
  });
});

describe('application set-up', () => {
  // Runs one set-up against the given stored preferences and returns all that it sent. `current`
  // is the language already in use, left undefined for a first start.
  async function run(prefs: Record<string, string>, current?: VorLocale) {
    await Preferences.ensureInitedPreferences({
      store: new MemoryKeyValueStore(prefs),
      secure: new MemorySecureStore(),
    });
    VorLanguage.currentLanguage = current;
    // Both native callbacks push here, so a one-entry list proves that the native side was told
    // once in all.
    const told: Array<string | null | undefined> = [];
    const languageEvents: unknown[] = [];
    const languageBloc = new VorLanguageBloc({ updateLanguageNative: async (c) => void told.push(c) });
    // The event is recorded and not handled, so a stored language does not change
    // `VorLanguage.currentLanguage` during the run.
    vi.spyOn(languageBloc, 'add').mockImplementation(async (e) => void languageEvents.push(e));
    const authenticationBloc = new AuthenticationBloc();
    const checks: unknown[] = [];
    vi.spyOn(authenticationBloc, 'add').mockImplementation(async (e) => void checks.push(e));
    const waits: number[] = [];
    const bloc = new ApplicationBloc({
      languageBloc,
      themeBloc: new ThemeBloc(),
      authenticationBloc,
      notification: { updateLanguageNative: async (c) => void told.push(c) },
      // Records the requested delay and returns at once, so the 1000 ms pause costs the test no
      // time.
      wait: async (ms) => void waits.push(ms),
    });
    await bloc.add(new OnSetupApplication());
    return { bloc, told, languageEvents, checks, waits };
  }

  test('with no stored language: no language event, the native side still hears "en", then the check', async () => {
    const { bloc, told, languageEvents, checks, waits } = await run({});
    expect(languageEvents).toEqual([]);
    expect(told).toEqual(['en']);
    expect(waits).toEqual([1000]);
    expect(bloc.state).toBeInstanceOf(ApplicationSetupCompleted);
    expect(checks).toEqual([new OnAuthenticationCheck()]);
  });

  // The two languages differ on purpose. The stored "ko" only becomes an event, as the language
  // holder is stubbed, so the native side hears the current locale: "in", the older code for
  // Indonesian, is sent as "id".
  test('a stored language goes to the language holder; the native side hears the current code', async () => {
    const { languageEvents, told } = await run({ language: 'ko' }, new VorLocale('in'));
    expect(languageEvents).toEqual([new OnChangeLanguage(new VorLocale('ko'))]);
    expect(told).toEqual(['id']);
  });
});

describe('AppBloc', () => {
  test('hands out its own holders and closes them on dispose', async () => {
    const app = AppBloc.instance;
    const made = app.providers.map((p) => p.create());
    expect(made).toEqual([app.applicationBloc, app.languageBloc, app.themeBloc, app.authenticationBloc]);
    // `toEqual` compares by content only; this checks that the factory hands out the very same
    // instance and not an equal copy.
    expect(made[0]).toBe(app.applicationBloc);
    await app.dispose();
    expect(made.every((b) => b.isClosed)).toBe(true);
    expect(AppBloc.instance).not.toBe(app);
    // The line above already made a new owner by reading `instance`; it is closed here so that its
    // hooks do not reach the next test.
    await AppBloc.instance.dispose();
  });

  // Making an owner sets the service's hook and disposing it clears the hook, so the lookup
  // follows the owner of the moment: first, null, second.
  test('the settings service reaches the language holder of the owner of now, also after a new owner', async () => {
    const first = AppBloc.instance;
    expect(CommonSettingService.languageBloc?.()).toBe(first.languageBloc);
    await first.dispose();
    expect(CommonSettingService.languageBloc).toBeNull();
    const second = AppBloc.instance;
    expect(CommonSettingService.languageBloc?.()).toBe(second.languageBloc);
    await second.dispose();
  });
});

describe('the 401 hook of the network client', () => {
  test('dispose clears only the hook its owner set', async () => {
    const owner = AppBloc.instance;
    const other = async () => {};
    // Not awaited yet: `dispose` runs up to its first await and pauses there. The hook is swapped
    // in that gap, so the comparison at the end of `dispose` finds a foreign hook and leaves it.
    const disposing = owner.dispose();
    NetworkRequest.onSessionExpired = other;
    await disposing;
    expect(NetworkRequest.onSessionExpired).toBe(other);
    // The hook is static and outlives the test, so it is reset by hand; no owner will clear this
    // one.
    NetworkRequest.onSessionExpired = null;
  });
});
