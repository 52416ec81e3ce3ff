import { IDBFactory } from 'fake-indexeddb';
import { WebSecureStore } from '@common/platform/SecureStore';

describe('WebSecureStore', () => {
  let idb: IDBFactory;

  beforeEach(() => {
    localStorage.clear();
    idb = new IDBFactory();
  });

  const make = () => new WebSecureStore(localStorage, idb, crypto.subtle);

  test('values round-trip and are never readable in local storage', async () => {
    const store = make();
    await store.set('cookie', 'session-cookie-value');
    const raw = localStorage.getItem('hr.secure.cookie') ?? '';

    expect(raw).not.toBe('');
    expect(raw).not.toContain('session-cookie-value');
    expect(atob(raw)).not.toContain('session-cookie-value');
    expect(await store.get('cookie')).toBe('session-cookie-value');
  });

  test('a new page (a new store over the same browser data) reads the values back', async () => {
    await make().set('bearerToken', 'tok-1');
    expect(await make().get('bearerToken')).toBe('tok-1');
  });

  test('two encryptions of one value differ', async () => {
    const store = make();
    await store.set('a', 'same');
    const first = localStorage.getItem('hr.secure.a');
    await store.set('a', 'same');
    expect(localStorage.getItem('hr.secure.a')).not.toBe(first);
  });

  test.each([
    ['altered text', (raw: string) => raw.slice(0, -4) + 'AAAA'],
    ['text that is no Base64', () => '%%%'],
  ])('an entry with %s reads as absent and is dropped', async (_name, damage) => {
    const store = make();
    await store.set('jwt', 'token');
    localStorage.setItem('hr.secure.jwt', damage(localStorage.getItem('hr.secure.jwt') ?? ''));
    expect(await store.get('jwt')).toBeNull();
    expect(localStorage.getItem('hr.secure.jwt')).toBeNull();
  });

  test('values written under a key that was cleared with the site data read as absent', async () => {
    await make().set('cookie', 'c');
    idb = new IDBFactory();
    expect(await make().get('cookie')).toBeNull();
  });

  test('when IndexedDB refuses to open, reading fails and the stored entry is kept', async () => {
    await make().set('cookie', 'c');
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
