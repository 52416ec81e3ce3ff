/*
 * Checks how a theme change updates the static `VorTheme`, the preferences and the listeners. The
 * test bloc's theme builders, the logging store and the state listener share one `log`, which
 * gives the order of the steps. Further tests cover how each dark option fills the two theme
 * slots, repeated changes, and a store that fails to write.
 */
import { MemorySecureStore } from '@common/platform/SecureStore';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { Preferences } from '@common/utils/Preferences';
import { CollectionTheme, type VorThemeData } from './CollectionTheme';
import { DarkOption } from './DarkOption';
import { OnChangeTheme, VorBaseThemeBloc, type ThemeState } from './VorBaseThemeBloc';
import { VorTheme } from './VorTheme';

const light = {
  brightness: 'light',
  primary: 1,
  onPrimary: 2,
  background: 3,
  surface: 4,
  onSurface: 5,
  error: 6,
} as const;
/**
 * The two schemes differ in brightness alone, which is what the tests use to tell which theme sits
 * in which slot.
 */
const dark = { ...light, brightness: 'dark' } as const;

class TestThemeBloc extends VorBaseThemeBloc {
  constructor(private readonly log: string[]) {
    super();
  }
  getLightTheme(): VorThemeData {
    // Logs the names as they are when the theme is built. The line "light:ocean:Roboto" shows that
    // they are set before the builders are called.
    this.log.push(`light:${VorTheme.themeName}:${VorTheme.fontName}`);
    return CollectionTheme.themeFromColorScheme(light, VorTheme.fontName, null);
  }
  getDarkTheme(): VorThemeData {
    this.log.push(`dark:${VorTheme.themeName}:${VorTheme.fontName}`);
    return CollectionTheme.themeFromColorScheme(dark, VorTheme.fontName, null);
  }
}

class LoggingStore extends MemoryKeyValueStore {
  constructor(private readonly log: string[]) {
    super();
  }
  override async set(key: string, value: string): Promise<void> {
    // Logged before the write itself, so the entry marks when the write was started.
    this.log.push(`store ${key}=${value}`);
    await super.set(key, value);
  }
}

const stateName = (s: ThemeState) => s.constructor.name;

describe('VorBaseThemeBloc', () => {
  let log: string[];
  let bloc: TestThemeBloc;

  beforeEach(async () => {
    log = [];
    await Preferences.ensureInitedPreferences({
      store: new LoggingStore(log),
      secure: new MemorySecureStore(),
    });
    // The theme values are static and survive from test to test. With both themes null, the first
    // state of a change is logged as "undefined/undefined".
    VorTheme.themeName = 'default';
    VorTheme.fontName = '';
    VorTheme.darkThemeOption = DarkOption.dynamic;
    VorTheme.theme = null;
    VorTheme.darkTheme = null;
    bloc = new TestThemeBloc(log);
    // The brightness pair is read when the state arrives, so each line shows what a listener would
    // find in `VorTheme` at that moment.
    bloc.subscribe((s) =>
      log.push(`emit ${stateName(s)} ${VorTheme.theme?.brightness}/${VorTheme.darkTheme?.brightness}`),
    );
  });
  afterEach(() => bloc.close());

  test('a change emits updating, sets the theme, stores theme, font and option in order, then emits updated', async () => {
    await bloc.add(new OnChangeTheme('ocean', 'Roboto', DarkOption.dynamic));
    // Both themes are built before the first preference is stored, and `ThemeUpdated` follows the
    // last store call, so listeners of that state find the slots filled.
    expect(log).toEqual([
      'emit ThemeUpdating undefined/undefined',
      'light:ocean:Roboto',
      'dark:ocean:Roboto',
      'store theme=ocean',
      'store font=Roboto',
      'store darkOption=dynamic',
      'emit ThemeUpdated light/dark',
    ]);
    expect([VorTheme.themeName, VorTheme.fontName, VorTheme.darkThemeOption]).toEqual([
      'ocean',
      'Roboto',
      'dynamic',
    ]);
  });

  // The pairs give `theme` first, then `darkTheme`. Dynamic keeps one of each, while the other two
  // options put the same brightness in both, so it no longer matters which slot is used.
  test.each<[DarkOption, string]>([
    [DarkOption.dynamic, 'light/dark'],
    [DarkOption.alwaysOn, 'dark/dark'],
    [DarkOption.alwaysOff, 'light/light'],
  ])('the option %s fills the two slots %s', async (option, slots) => {
    await bloc.add(new OnChangeTheme('default', '', option));
    // Non-null here because `add` resolves after the change has filled both slots, which
    // `beforeEach` had set to null.
    const t = VorTheme.theme!;
    const d = VorTheme.darkTheme!;
    expect(`${t.brightness}/${d.brightness}`).toBe(slots);
    expect(log.at(-1)).toBe(`emit ThemeUpdated ${slots}`);
    expect(Preferences.getString('darkOption')).toBe(option);
  });

  // The second change alters nothing, yet it must produce both states again; dropping equal states
  // would leave `seen` with fewer than four entries.
  test('the same change twice is delivered twice', async () => {
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(stateName(s)));
    await bloc.add(new OnChangeTheme('default', '', DarkOption.dynamic));
    await bloc.add(new OnChangeTheme('default', '', DarkOption.dynamic));
    expect(seen).toEqual(['ThemeUpdating', 'ThemeUpdated', 'ThemeUpdating', 'ThemeUpdated']);
  });

  test('a failed preference write is not reported and the change holds', async () => {
    class FailingStore extends MemoryKeyValueStore {
      override async set(): Promise<void> {
        throw new Error('disk full');
      }
    }
    // Replaces the logging store for this test, so the writes of the next change reject.
    await Preferences.ensureInitedPreferences({ store: new FailingStore(), secure: new MemorySecureStore() });
    await bloc.add(new OnChangeTheme('default', 'Noto', DarkOption.alwaysOn));
    // The updated state still comes last although storing failed. The new font stays in `VorTheme`
    // for the running app.
    expect(log.at(-1)).toBe('emit ThemeUpdated dark/dark');
    expect(VorTheme.fontName).toBe('Noto');
  });
});
