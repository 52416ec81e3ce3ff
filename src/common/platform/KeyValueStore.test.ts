/*
 * Runs the local-storage backend against the environment's own localStorage to pin its prefix
 * rules, and against a hand-made Storage to pin how a failed write surfaces.
 */
import { LocalStorageKeyValueStore } from '@common/platform/KeyValueStore';

describe('LocalStorageKeyValueStore', () => {
  beforeEach(() => localStorage.clear());

  test('loads only its own prefixed entries and writes under the prefix', async () => {
    localStorage.setItem('other-app', 'x');
    localStorage.setItem('hr.pref.domain', 'hr.example.test');
    const store = new LocalStorageKeyValueStore(localStorage);

    // No prefix was passed, so the default applies: "hr.pref.domain" comes back as "domain" and
    // "other-app" is skipped.
    expect([...(await store.loadAll())]).toEqual([['domain', 'hr.example.test']]);
    await store.set('useSsl', 'false');
    expect(localStorage.getItem('hr.pref.useSsl')).toBe('false');
    await store.remove('domain');
    expect(localStorage.getItem('hr.pref.domain')).toBeNull();
    expect(localStorage.getItem('other-app')).toBe('x');
  });

  test('a refused write rejects, so the preference layer can report it', async () => {
    const full = {
      ...localStorage,
      length: 0,
      key: () => null,
      // A synchronous throw inside the async set turns into a rejected promise.
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(new LocalStorageKeyValueStore(full).set('k', 'v')).rejects.toThrow('quota');
  });
});
