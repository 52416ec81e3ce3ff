import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/**
 * The backend of the preference store. Every value travels as text (the typed layer above
 * encodes booleans); the whole store is read once at start so that later reads can be
 * served synchronously from memory.
 */
export interface KeyValueStore {
  /** Every stored entry. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform's preference store on Android and iOS (shared preferences, user defaults). */
export class CapacitorKeyValueStore implements KeyValueStore {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await CapacitorPreferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await CapacitorPreferences.get({ key })).value] as const),
    );
    const all = new Map<string, string>();
    for (const [key, value] of entries) {
      if (value !== null) all.set(key, value);
    }
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    await CapacitorPreferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await CapacitorPreferences.remove({ key });
  }
}

/** The browser's local storage, under a prefix so other data of the origin is left alone. */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = 'hr.pref.',
  ) {}

  async loadAll(): Promise<Map<string, string>> {
    const all = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(this.prefix)) continue;
      const value = this.storage.getItem(name);
      if (value !== null) all.set(name.slice(this.prefix.length), value);
    }
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    // Throws when the quota is exhausted or storage is disabled; the caller reports it.
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}

/** Keeps everything in memory: tests, and browsers whose storage is unavailable. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, string>;
  /** Number of writes and removals, so tests can tell whether a read wrote. */
  writes = 0;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async set(key: string, value: string): Promise<void> {
    this.writes++;
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.writes++;
    this.entries.delete(key);
  }
}

function browserLocalStorage(): Storage | null {
  try {
    // Reading the property itself throws in some privacy modes.
    const storage = globalThis.localStorage;
    return storage ?? null;
  } catch {
    return null;
  }
}

/** The store for the platform the app runs on. */
export function createKeyValueStore(): KeyValueStore {
  if (Capacitor.isNativePlatform()) return new CapacitorKeyValueStore();
  const storage = browserLocalStorage();
  return storage ? new LocalStorageKeyValueStore(storage) : new MemoryKeyValueStore();
}
