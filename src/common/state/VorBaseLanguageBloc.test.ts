/*
 * Checks how a language change is carried out and when it is skipped. The preference store, the
 * bloc's hook and the state listener all write to one `log`, so a test can compare the order of
 * storing, emitting and telling the app. `beforeEach` renews the log, the preferences, the static
 * current language and the bloc together, because they depend on each other.
 */
import { VorLanguage } from '@common/language/VorLanguage';
import { VorLocale } from '@common/language/VorLocale';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import {
  OnChangeLanguage,
  OnChangeLanguageIfNeed,
  VorBaseLanguageBloc,
  type LanguageState,
} from './VorBaseLanguageBloc';

class LoggingStore extends MemoryKeyValueStore {
  constructor(private readonly log: string[]) {
    super();
  }
  override async set(key: string, value: string): Promise<void> {
    this.log.push(`store ${key}=${value}`);
    await super.set(key, value);
  }
}

class TestLanguageBloc extends VorBaseLanguageBloc {
  constructor(private readonly log: string[]) {
    super();
  }
  protected onLanguageChangedEvent(): void {
    // Reads the language at the time of the call, which shows that the locale is already set when
    // the hook runs.
    this.log.push(`native ${VorLanguage.currentLanguageCode() ?? 'en'}`);
  }
}

describe('VorBaseLanguageBloc', () => {
  let log: string[];
  let bloc: TestLanguageBloc;

  beforeEach(async () => {
    log = [];
    await Preferences.ensureInitedPreferences({
      store: new LoggingStore(log),
      secure: new MemorySecureStore(),
    });
    VorLanguage.currentLanguage = undefined;
    bloc = new TestLanguageBloc(log);
    // The code is read as each state arrives. A "-" beside `LanguageUpdating` shows that the
    // locale had not been set yet.
    bloc.subscribe((s: LanguageState) =>
      log.push(`emit ${s.constructor.name} ${VorLanguage.currentLanguageCode() ?? '-'}`),
    );
  });
  // The last test closes the bloc itself, so there this is a second close.
  afterEach(() => bloc.close());

  test('a change emits updating, stores the code, sets the locale, emits updated, then tells the app', async () => {
    await bloc.add(new OnChangeLanguage(new VorLocale('ko')));
    expect(log).toEqual([
      'emit LanguageUpdating -',
      'store language=ko',
      'emit LanguageUpdated ko',
      'native ko',
    ]);
  });

  test('a locale "jp" is stored and reported as "ja"', async () => {
    await bloc.add(new OnChangeLanguage(new VorLocale('jp')));
    expect(Preferences.getString('language')).toBe('ja');
    expect(VorLanguage.currentLanguage?.languageCode).toBe('ja');
  });

  // Each row is the incoming code and the current language. An empty code is dropped before any
  // comparison; "EN" is normalized to "en" first and so counts as current.
  test.each<[string, string | undefined]>([
    ['', undefined],
    ['', 'en'],
    ['en', 'en'],
    // The app's form of the code is compared: the server's "jp" is the current "ja".
    ['jp', 'ja'],
    ['EN', 'en'],
  ])('"if need" with %j while the current language is %s emits and stores nothing', async (code, current) => {
    VorLanguage.currentLanguage = current === undefined ? undefined : new VorLocale(current);
    await bloc.add(new OnChangeLanguageIfNeed(code));
    expect(log).toEqual([]);
  });

  // The row with "en" and no current language does switch: with nothing set there is nothing to
  // match, even though "en" is the fallback used elsewhere. "jp" differs from "en" and is applied
  // as "ja".
  test.each<[string, string | undefined, string]>([
    ['ko', 'en', 'ko'],
    ['en', undefined, 'en'],
    ['jp', 'en', 'ja'],
  ])('"if need" with %j while the current language is %s switches to %s', async (code, current, applied) => {
    VorLanguage.currentLanguage = current === undefined ? undefined : new VorLocale(current);
    await bloc.add(new OnChangeLanguageIfNeed(code));
    expect(log).toEqual([
      `emit LanguageUpdating ${current ?? '-'}`,
      `store language=${applied}`,
      `emit LanguageUpdated ${applied}`,
      `native ${applied}`,
    ]);
  });

  test('a change after close is neither applied nor delivered', async () => {
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.constructor.name));
    // Left pending on purpose. The updating state goes out at once, then the bloc closes while the
    // preference is being stored; `apply` checks `isClosed` after that and stops before setting
    // the locale.
    const pending = bloc.add(new OnChangeLanguage(new VorLocale('vi')));
    await bloc.close();
    await pending;
    expect(VorLanguage.currentLanguage).toBeUndefined();
    expect(seen).toEqual(['LanguageUpdating']);
  });
});
