/*
 * Runs the preference store against in-memory backends, some of which fail or hold back their
 * writes. Preferences keeps its state in static fields, so a test that needs known contents opens
 * it again with its own backends, which replaces what an earlier test left. From there the tests
 * follow a value through memory and the platform store, and check what callers see when the two
 * disagree.
 */
import { MemoryKeyValueStore, type KeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore, type SecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';

/**
 * Only writing fails; loading is inherited, so the store still opens normally.
 */
class FailingStore extends MemoryKeyValueStore {
  override async set(): Promise<void> {
    throw new Error('disk full');
  }
}

class UnreadableSecureStore extends MemorySecureStore {
  override async get(key: string): Promise<string | null> {
    // One failing key among readable ones shows whether a single error spoils the whole load.
    if (key === 'cookie') throw new Error('keychain item from another device');
    return super.get(key);
  }
}

/** A store whose writes finish when the test says so. */
class HeldStore extends MemoryKeyValueStore {
  /**
   * One release function for each write, in call order. It is pushed before the first wait, so a
   * test can use held[0] right after the unawaited call that began the write.
   */
  readonly held: (() => void)[] = [];
  override async set(key: string, value: string): Promise<void> {
    await new Promise<void>((resolve) => this.held.push(resolve));
    return super.set(key, value);
  }
}

/**
 * The same for removals from the secure store, so that a flush can be seen waiting on both stores.
 */
class HeldSecureStore extends MemorySecureStore {
  readonly held: (() => void)[] = [];
  override async remove(key: string): Promise<void> {
    await new Promise<void>((resolve) => this.held.push(resolve));
    return super.remove(key);
  }
}

/**
 * Passing backends forces a new load even if the store is already open, and the defaults are
 * created anew on each call.
 */
async function open(
  store: KeyValueStore = new MemoryKeyValueStore(),
  secure: SecureStore = new MemorySecureStore(),
) {
  await Preferences.ensureInitedPreferences({ store, secure });
  return { store, secure };
}

describe('Preferences', () => {
  test('values written survive a restart of the store', async () => {
    const store = new MemoryKeyValueStore();
    const secure = new MemorySecureStore();
    await open(store, secure);
    await Preferences.setString('domain', 'hr.example.test');
    await Preferences.setBool('useSsl', false);
    await Preferences.setSecureString('cookie', 'c-1');

    // Opening again with the same backends rebuilds the in-memory maps from them, so the reads
    // below prove that the values reached the stores.
    await open(store, secure);
    expect(Preferences.getString('domain')).toBe('hr.example.test');
    expect(Preferences.getBool('useSsl', true)).toBe(false);
    expect(Preferences.getSecureString('cookie')).toBe('c-1');
  });

  // Only the exact texts 'true' and 'false' are decisive; 'yes' falls back to the default just as
  // an absent key does.
  test.each([
    ['absent key, no default', undefined, undefined, false],
    ['absent key, default true', undefined, true, true],
    ['stored "true"', 'true', false, true],
    ['stored "false"', 'false', true, false],
    ['stored text that is no boolean', 'yes', true, true],
  ])('getBool: %s', async (_name, stored, def, expected) => {
    await open(new MemoryKeyValueStore(stored === undefined ? {} : { flag: stored }));
    expect(Preferences.getBool('flag', def)).toBe(expected);
  });

  test('an absent text reads as nothing, and remove deletes a key from memory and the store', async () => {
    const { store } = await open(new MemoryKeyValueStore({ userModelLogged: '{}' }));
    expect(Preferences.getString('missing')).toBeNull();
    await Preferences.remove('userModelLogged');
    expect(Preferences.getString('userModelLogged')).toBeNull();
    expect((store as MemoryKeyValueStore).entries.has('userModelLogged')).toBe(false);
  });

  test('a failed platform write is reported as false and the value stays current in memory', async () => {
    await open(new FailingStore());
    await expect(Preferences.setString('domain', 'hr.example.test')).resolves.toBe(false);
    expect(Preferences.getString('domain')).toBe('hr.example.test');
  });

  test('flush waits for the writes under way, failed ones included, and not for later ones', async () => {
    const store = new HeldStore();
    const secure = new HeldSecureStore({ cookie: 'c-1' });
    await open(store, secure);
    void Preferences.setString('domain', 'hr.example.test');
    void Preferences.removeSecure('cookie');
    let flushed = false;
    // Flush copies the set of running writes as it is called, so the userId write begun on the
    // next line is not waited for.
    const flushing = Preferences.flush().then(() => (flushed = true));
    void Preferences.setString('userId', 'later');

    store.held[0]!();
    // Lets promise callbacks run before looking at the flag. The secure removal is still held, so
    // flush must not have settled yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(flushed).toBe(false);
    secure.held[0]!();
    await flushing;
    expect(store.entries.get('domain')).toBe('hr.example.test');
    expect(secure.entries.has('cookie')).toBe(false);
    expect(store.entries.has('userId')).toBe(false);
    // Releases the userId write, which was held[1], so that it ends before the store is replaced
    // below.
    store.held[1]!();
    await Preferences.flush();

    await open(new FailingStore());
    void Preferences.setString('domain', 'x');
    await expect(Preferences.flush()).resolves.toBeUndefined();
  });

  test('an unreadable secure entry counts as absent and the others still load', async () => {
    await open(new MemoryKeyValueStore(), new UnreadableSecureStore({ cookie: 'x', jwt: 'j' }));
    expect(Preferences.getSecureString('cookie')).toBeNull();
    expect(Preferences.getSecureString('jwt')).toBe('j');
  });

  test('secure values are kept out of the plain store', async () => {
    const { store, secure } = await open();
    await Preferences.setSecureString('bearerToken', 'tok');
    expect([...(store as MemoryKeyValueStore).entries.values()]).not.toContain('tok');
    expect((secure as MemorySecureStore).entries.get('bearerToken')).toBe('tok');
    await Preferences.removeSecure('bearerToken');
    expect(Preferences.getSecureString('bearerToken')).toBeNull();
    expect((secure as MemorySecureStore).entries.has('bearerToken')).toBe(false);
  });

  test('a read before the store is opened fails loudly instead of reading defaults', async () => {
    // The class imported at the top was opened by earlier tests and has no way to close. Resetting
    // the module registry makes the import below yield a new copy with no backends.
    vi.resetModules();
    const fresh = await import('@common/utils/Preferences');
    expect(fresh.Preferences.isOpen).toBe(false);
    expect(() => fresh.Preferences.getBool('useSsl', true)).toThrow(/before ensureInitedPreferences/);
  });

  test('concurrent openings share one load', async () => {
    const store = new MemoryKeyValueStore({ domain: 'a' });
    const load = vi.spyOn(store, 'loadAll');
    // Deliberately not awaited: the shared promise is stored during this call, so the two openings
    // without backends return it instead of creating platform stores.
    const first = Preferences.ensureInitedPreferences({ store, secure: new MemorySecureStore() });
    await Promise.all([first, Preferences.ensureInitedPreferences(), Preferences.ensureInitedPreferences()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(Preferences.getString('domain')).toBe('a');
  });
});
