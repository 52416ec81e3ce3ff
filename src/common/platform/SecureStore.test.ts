/*
 * Checks the device store against a mocked plugin and the browser store against a fake IndexedDB,
 * which holds the key, and localStorage, which holds the encrypted text. Before each browser test
 * both are emptied, so no key or entry carries over from one test to the next.
 */
import { IDBFactory } from 'fake-indexeddb';
import { CapacitorSecureStore, WebSecureStore } from '@common/platform/SecureStore';

// The device plugin as the platform makes it: a proxy that answers every name with a native call,
// `then` included, so a plugin handed through a promise would be taken for one.
const plugin = vi.hoisted(() => {
  const entries = new Map<string, string>();
  const methods: Record<string, (...args: string[]) => Promise<unknown>> = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  };
  const SecureStorage = new Proxy(
    {},
    {
      // Looking up `then` finds no method and yields a function that rejects, so awaiting the
      // proxy itself would fail. The store passes because it awaits the module and only then takes
      // SecureStorage out of it.
      get: (_target, name) =>
        methods[String(name)] ??
        (() => Promise.reject(new Error(`"${String(name)}" is not implemented on this platform`))),
    },
  );
  return { entries, SecureStorage };
});
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin.SecureStorage }));

test('the device store reads, writes and removes through the plugin, loaded on first use', async () => {
  const store = new CapacitorSecureStore();
  await store.set('jwt', 'j-1');
  expect(plugin.entries.get('jwt')).toBe('j-1');
  expect(await store.get('jwt')).toBe('j-1');
  await store.remove('jwt');
  expect(await store.get('jwt')).toBeNull();
});

describe('WebSecureStore', () => {
  let idb: IDBFactory;

  beforeEach(() => {
    localStorage.clear();
    idb = new IDBFactory();
  });

  // Reads `idb` at call time: stores made in one test share its key database until the test
  // assigns a new factory.
  const make = () => new WebSecureStore(localStorage, idb, crypto.subtle);

  test('values round-trip and are never readable in local storage', async () => {
    const store = make();
    await store.set('cookie', 'session-cookie-value');
    const raw = localStorage.getItem('hr.secure.cookie') ?? '';

    expect(raw).not.toBe('');
    expect(raw).not.toContain('session-cookie-value');
    // The entry is Base64, so the decoded bytes are checked too; text that was merely encoded
    // would pass the check above.
    expect(atob(raw)).not.toContain('session-cookie-value');
    expect(await store.get('cookie')).toBe('session-cookie-value');
  });

  test('a new page (a new store over the same browser data) reads the values back', async () => {
    await make().set('bearerToken', 'tok-1');
    // The second store has no key in memory and must fetch the one the first store left in
    // IndexedDB.
    expect(await make().get('bearerToken')).toBe('tok-1');
  });

  test('two encryptions of one value differ', async () => {
    const store = make();
    await store.set('a', 'same');
    const first = localStorage.getItem('hr.secure.a');
    await store.set('a', 'same');
    // Each set draws a new random IV, which changes the stored text even for an equal value and
    // key.
    expect(localStorage.getItem('hr.secure.a')).not.toBe(first);
  });

  test.each([
    ['altered text', (raw: string) => raw.slice(0, -4) + 'AAAA'],
    ['text that is no Base64', () => '%%%'],
  ])('an entry with %s reads as absent and is dropped', async (_name, damage) => {
    const store = make();
    await store.set('jwt', 'token');
    // "token" is stored as 12 IV bytes, 5 cipher bytes and a 16-byte tag: 33 bytes, or 44 Base64
    // characters. Replacing the last four changes the end of the tag, so decryption fails; "%%%"
    // already fails in atob.
    localStorage.setItem('hr.secure.jwt', damage(localStorage.getItem('hr.secure.jwt') ?? ''));
    expect(await store.get('jwt')).toBeNull();
    expect(localStorage.getItem('hr.secure.jwt')).toBeNull();
  });

  test('values written under a key that was cleared with the site data read as absent', async () => {
    await make().set('cookie', 'c');
    // The empty factory makes the next store generate a different key, which cannot decrypt the
    // old entry.
    idb = new IDBFactory();
    expect(await make().get('cookie')).toBeNull();
  });

  test('when IndexedDB refuses to open, reading fails and the stored entry is kept', async () => {
    await make().set('cookie', 'c');
    // This open throws while the key is being fetched, before the part of get that drops
    // undecryptable entries.
    const refusing = {
      open: () => {
        throw new DOMException('refused', 'InvalidStateError');
      },
    } as unknown as IDBFactory;
    await expect(new WebSecureStore(localStorage, refusing, crypto.subtle).get('cookie')).rejects.toThrow(
      'refused',
    );
    expect(localStorage.getItem('hr.secure.cookie')).not.toBeNull();
    expect(await make().get('cookie')).toBe('c');
  });

  test('remove and an unknown key', async () => {
    const store = make();
    await store.set('vormail_key', 'k');
    await store.remove('vormail_key');
    expect(await store.get('vormail_key')).toBeNull();
    expect(await store.get('never-set')).toBeNull();
  });
});
