/*
 * Runs the start-up sequence against in-memory stores and compares the order of its steps with an
 * expected log. `Application` fills the abstract hooks, writing a line for each and passing
 * language and theme changes on to real holders. Emitted states go into the same `log` array, so
 * hooks and states can be compared as one sequence. Language, theme, observer and persisted store
 * are static, so each test depends on them being reset around it.
 */
import { VorLanguage } from '@common/language/VorLanguage';
import type { VorLocale } from '@common/language/VorLocale';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { VorUtilDevice } from '@common/utils/VorUtilDevice';
import { BlocObserver } from './Bloc';
import { CollectionTheme, type VorThemeData } from './CollectionTheme';
import { DarkOption } from './DarkOption';
import { HydratedStorage, MemoryHydratedBackend, type HydratedBackend } from './HydratedStorage';
import { OnCompletedIntro, OnSetupApplication, VorBaseApplicationBloc } from './VorBaseApplicationBloc';
import { OnChangeLanguage, VorBaseLanguageBloc } from './VorBaseLanguageBloc';
import { OnChangeTheme, VorBaseThemeBloc } from './VorBaseThemeBloc';
import { VorTheme } from './VorTheme';

const scheme = (brightness: 'light' | 'dark') => ({
  brightness,
  primary: 1,
  onPrimary: 2,
  background: 3,
  surface: 4,
  onSurface: 5,
  error: 6,
});

class Language extends VorBaseLanguageBloc {
  /**
   * The base constructor is protected, so a public one is needed before the tests can call `new`.
   */
  constructor() {
    super();
  }
  protected onLanguageChangedEvent(): void {}
}

class Theme extends VorBaseThemeBloc {
  constructor() {
    super();
  }
  getLightTheme(): VorThemeData {
    return CollectionTheme.themeFromColorScheme(scheme('light'), VorTheme.fontName, null);
  }
  getDarkTheme(): VorThemeData {
    return CollectionTheme.themeFromColorScheme(scheme('dark'), VorTheme.fontName, null);
  }
}

/** The app's hooks, as the app root fills them, recording what happens in which order. */
class Application extends VorBaseApplicationBloc {
  readonly language = new Language();
  readonly theme = new Theme();
  /**
   * Set by a test before it adds the set-up event, to make the extra step throw.
   */
  failExtra = false;

  constructor(private readonly log: string[]) {
    super();
    // Logs the states emitted from here on; the initial state does not appear in the expected
    // logs.
    this.subscribe((s) => log.push(`emit ${s.constructor.name}`));
  }
  protected changeLanguageBloc(locale: VorLocale): void {
    this.log.push(`language ${locale.languageCode}`);
    // Not awaited, as the hook returns nothing. The change is still under way when set-up moves on
    // to the theme.
    void this.language.add(new OnChangeLanguage(locale));
  }
  protected changeThemeBloc(themeName: string, fontName: string, darkOption: DarkOption): void {
    this.log.push(`theme ${themeName}|${fontName}|${darkOption}`);
    void this.theme.add(new OnChangeTheme(themeName, fontName, darkOption));
  }
  protected async onExtraSetup(): Promise<void> {
    // Stands for loading the time-zone data and date formats, after which the language is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.failExtra) throw new Error('time-zone data unavailable');
    // The timer above lets the pending language change finish first, so a stored "jp" is logged
    // here as "ja". With no language set the fallback "en" is logged.
    this.log.push(`extra, native told ${VorLanguage.currentLanguageCode() ?? 'en'}`);
  }
  protected onAuthenticateCheckBloc(): void {
    this.log.push('authentication check');
  }
}

async function openPreferences(stored: Record<string, string>) {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore(stored),
    secure: new MemorySecureStore(),
  });
}

describe('VorBaseApplicationBloc', () => {
  let log: string[];
  let app: Application;

  beforeEach(() => {
    log = [];
    // These statics outlive a test, and set-up falls back to the theme values when no preference
    // is stored, so leftovers would change the expected log.
    VorLanguage.currentLanguage = undefined;
    VorTheme.themeName = 'default';
    VorTheme.fontName = '';
    VorTheme.darkThemeOption = DarkOption.dynamic;
    // Set-up reads no device description: a load of it would show in the log.
    vi.spyOn(VorUtilDevice, 'loadDeviceInfo').mockImplementation(async () => {
      log.push('device');
    });
    // Created after `log` is replaced, because the application keeps a reference to the array it
    // is given.
    app = new Application(log);
  });
  // The observer is cleared for the tests that follow, and all three holders are closed, since
  // `Application` does not close the two it owns.
  afterEach(() => {
    BlocObserver.current = null;
    return Promise.all([app.close(), app.language.close(), app.theme.close()]);
  });

  test('a fresh installation sends no language, the current theme, and tells the native side "en"', async () => {
    await openPreferences({});
    await app.add(new OnSetupApplication());
    // No "language" line is expected, as set-up skips that hook when nothing is stored. The empty
    // part between the bars is the empty font name.
    expect(log).toEqual([
      'theme default||dynamic',
      'extra, native told en',
      'emit ApplicationSetupCompleted',
      'authentication check',
    ]);
    expect(VorLanguage.currentLanguage).toBeUndefined();
  });

  test('stored settings reach the language and theme holders before the extra set-up reads them', async () => {
    await openPreferences({ language: 'jp', theme: 'ocean', font: 'Noto', darkOption: 'alwaysOn' });
    await app.add(new OnSetupApplication());
    expect(log).toEqual([
      'language ja',
      'theme ocean|Noto|alwaysOn',
      'extra, native told ja',
      'emit ApplicationSetupCompleted',
      'authentication check',
    ]);
    // The authentication check does not wait for the two holders, so they must settle before the
    // theme is read.
    await Promise.all([app.language.settled(), app.theme.settled()]);
    expect(VorTheme.theme?.brightness).toBe('dark');
    // The option "alwaysOn" puts the dark theme in both slots, so the ordinary slot is dark as
    // well.
    expect(VorTheme.darkTheme?.brightness).toBe('dark');
  });

  test('a stored option that names no option gives dynamic', async () => {
    // The unknown name is passed through `toDarkOption`, which turns it into the dynamic option
    // instead of failing set-up.
    await openPreferences({ darkOption: 'sometimes' });
    await app.add(new OnSetupApplication());
    expect(log).toContain('theme default||dynamic');
  });

  test('a failing extra step is reported and set-up still completes', async () => {
    const errors: unknown[] = [];
    // Installed before the event is added, so that it catches the error which set-up hands to
    // `onError`.
    BlocObserver.current = { onError: (_bloc, error) => errors.push(error) };
    await openPreferences({});
    app.failExtra = true;
    await app.add(new OnSetupApplication());
    // The extra step throws before it writes its own line, so the last two entries are the
    // completion and the check.
    expect(log.slice(-2)).toEqual(['emit ApplicationSetupCompleted', 'authentication check']);
    expect(errors).toEqual([new Error('time-zone data unavailable')]);
  });

  test('set-up completes only once the persisted-state store that start-up opens is open', async () => {
    await openPreferences({});
    let release = () => {};
    // A promise executor runs synchronously, so `release` already resolves the gate when the next
    // line runs.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const backend = new MemoryHydratedBackend();
    // Values are stored as JSON texts: "1" here is read back as the number 1 at the end of the
    // test.
    backend.entries.set('kept', '1');
    // Just `readAll` waits for the gate, which keeps the store from opening until the test calls
    // `release`.
    const slow: HydratedBackend = {
      readAll: () => gate.then(() => backend.readAll()),
      write: (key, value) => backend.write(key, value),
      delete: (key) => backend.delete(key),
      clear: () => backend.clear(),
    };
    // Must come before set-up reaches `whenOpen`, which otherwise returns a promise that is
    // already resolved and holds nothing back.
    void HydratedStorage.openShared(HydratedStorage.open(slow));
    const setup = app.add(new OnSetupApplication());
    await vi.waitFor(() => expect(log).toContain('extra, native told en'));
    // Set-up is now past the extra step and waiting for the store. The pause gives a completion
    // that came too early time to show in the log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(log).not.toContain('emit ApplicationSetupCompleted');
    release();
    await setup;
    expect(log.slice(-2)).toEqual(['emit ApplicationSetupCompleted', 'authentication check']);
    expect(HydratedStorage.instance?.read('kept')).toBe(1);
    // The instance is static and would otherwise still be there for later tests.
    HydratedStorage.instance = null;
  });

  // The order is the reverse of set-up, where the state is emitted before the check.
  test('the intro event asks for the authentication check before it completes', async () => {
    await app.add(new OnCompletedIntro());
    expect(log).toEqual(['authentication check', 'emit ApplicationSetupCompleted']);
  });
});
