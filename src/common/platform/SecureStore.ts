import { Capacitor } from '@capacitor/core';

/** A store for secrets (session cookie, tokens, the stored password), one text per key. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// The plugin is used on a device only, so a browser never loads its code. The module is taken
// whole: a plugin object handed through a promise would be asked for a `then` method it lacks.
const securePlugin = () => import('@aparajita/capacitor-secure-storage');

/** The iOS keychain and the Android keystore-backed storage. */
export class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    const { SecureStorage } = await securePlugin();
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    const { SecureStorage } = await securePlugin();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    const { SecureStorage } = await securePlugin();
    await SecureStorage.removeItem(key);
  }
}

const DB_NAME = 'hr-secure-store';
const DB_STORE = 'keys';
const DB_KEY_ID = 'values';
const IV_BYTES = 12;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * The browser has no secret store. What this one protects: values are encrypted with an
 * AES-GCM key that is generated in the browser as non-extractable and kept in IndexedDB, so
 * the text in local storage (a storage dump, a copied profile's local-storage file, a
 * look in the developer tools) does not reveal a session cookie or token, and the key's
 * bytes can never be read out. What it cannot protect: any script running in this origin
 * can still ask the browser to decrypt, so an injected script or a hostile extension gets
 * the secrets, and so does anyone who holds the whole unlocked browser profile. In the
 * browser the server's own HttpOnly cookie, which scripts cannot read, carries the session.
 */
export class WebSecureStore implements SecureStore {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly storage: Storage,
    private readonly idb: IDBFactory,
    private readonly subtle: SubtleCrypto,
    private readonly prefix = 'hr.secure.',
  ) {}

  private async openKey(): Promise<CryptoKey> {
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const open = this.idb.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
    const db = await request(open);
    try {
      // Read and write in one transaction so two tabs starting together agree on one key.
      const tx = db.transaction(DB_STORE, 'readwrite');
      const store = tx.objectStore(DB_STORE);
      const existing = (await request(store.get(DB_KEY_ID))) as CryptoKey | undefined;
      if (existing) return existing;
      await request(store.put(fresh, DB_KEY_ID));
      return fresh;
    } finally {
      db.close();
    }
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.openKey().catch((e: unknown) => {
      this.keyPromise = null;
      throw e;
    });
    return this.keyPromise;
  }

  async get(key: string): Promise<string | null> {
    const stored = this.storage.getItem(this.prefix + key);
    if (stored === null) return null;
    // Without the key (IndexedDB refused for now) the caller gets the error and the entry stays.
    const cryptoKey = await this.key();
    try {
      const bytes = fromBase64(stored);
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
        cryptoKey,
        bytes.subarray(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // The key was cleared with the site data or the text was altered: the value is gone.
      this.storage.removeItem(this.prefix + key);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const framed = new Uint8Array(IV_BYTES + cipher.byteLength);
    framed.set(iv, 0);
    framed.set(new Uint8Array(cipher), IV_BYTES);
    this.storage.setItem(this.prefix + key, toBase64(framed));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}

/** Holds secrets for the life of the page only: tests, and browsers without Web Crypto. */
export class MemorySecureStore implements SecureStore {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/**
 * The secure store for the platform the app runs on. A browser page outside a secure context
 * has no Web Crypto: rather than keep secrets there in clear text, they then last only as
 * long as the page, and the user signs in again after a reload.
 */
export function createSecureStore(): SecureStore {
  if (Capacitor.isNativePlatform()) return new CapacitorSecureStore();
  try {
    const subtle = globalThis.crypto?.subtle;
    const idb = globalThis.indexedDB;
    const storage = globalThis.localStorage;
    if (subtle && idb && storage) return new WebSecureStore(storage, idb, subtle);
  } catch {
    // Storage access itself is refused in some privacy modes.
  }
  return new MemorySecureStore();
}
