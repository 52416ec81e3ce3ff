import { createKeyValueStore, type KeyValueStore } from '@common/platform/KeyValueStore';
import { createSecureStore, type SecureStore } from '@common/platform/SecureStore';

export interface PreferenceBackends {
  store: KeyValueStore;
  secure: SecureStore;
}

const TRUE_TEXT = 'true';
const FALSE_TEXT = 'false';

/**
 * The preference store: opened once at start, then read synchronously from memory. Writes
 * change memory at once and then the platform store; a failed platform write is answered
 * with false and leaves the in-memory value current for the rest of the process.
 *
 * Secrets live in a separate secure store. The entries named in `secureKeys` are read into
 * memory at opening as well, so the signed-in user can be rebuilt without waiting.
 */
export class Preferences {
  /** The secure entries read at opening: the session values and the stored password. */
  static readonly secureKeys: readonly string[] = [
    'cookie',
    'vormail_key',
    'bearerToken',
    'jwt',
    'session_id',
    'secretAppKey',
  ];

  private static backends: PreferenceBackends | null = null;
  private static values = new Map<string, string>();
  private static secureValues = new Map<string, string>();
  private static opening: Promise<void> | null = null;
  /** The platform writes under way. */
  private static readonly writing = new Set<Promise<unknown>>();

  private constructor() {}

  /**
   * Opens the store; later calls wait for the first. Passing backends replaces the open store
   * (tests use memory backends).
   */
  static ensureInitedPreferences(backends?: PreferenceBackends): Promise<void> {
    if (backends) {
      Preferences.opening = Preferences.open(backends);
    } else {
      Preferences.opening ??= Preferences.open({
        store: createKeyValueStore(),
        secure: createSecureStore(),
      });
    }
    return Preferences.opening;
  }

  private static async open(backends: PreferenceBackends): Promise<void> {
    const values = await backends.store.loadAll();
    const secureValues = new Map<string, string>();
    await Promise.all(
      Preferences.secureKeys.map(async (key) => {
        try {
          const value = await backends.secure.get(key);
          if (value !== null) secureValues.set(key, value);
        } catch {
          // An unreadable entry (a keychain item from a restored backup) counts as absent.
        }
      }),
    );
    Preferences.values = values;
    Preferences.secureValues = secureValues;
    Preferences.backends = backends;
  }

  static get isOpen(): boolean {
    return Preferences.backends !== null;
  }

  /**
   * Resolves once every write begun before the call has reached the platform store or failed
   * there; a reload of the page after it finds them.
   */
  static async flush(): Promise<void> {
    await Promise.allSettled([...Preferences.writing]);
  }

  private static async writeThrough(write: Promise<void>): Promise<void> {
    Preferences.writing.add(write);
    try {
      await write;
    } finally {
      Preferences.writing.delete(write);
    }
  }

  private static opened(): PreferenceBackends {
    if (!Preferences.backends) {
      throw new Error('Preferences read before ensureInitedPreferences() completed');
    }
    return Preferences.backends;
  }

  static getString(key: string): string | null {
    Preferences.opened();
    return Preferences.values.get(key) ?? null;
  }

  static getBool(key: string, def = false): boolean {
    Preferences.opened();
    const text = Preferences.values.get(key);
    if (text === TRUE_TEXT) return true;
    if (text === FALSE_TEXT) return false;
    return def;
  }

  static async setString(key: string, value: string): Promise<boolean> {
    const { store } = Preferences.opened();
    Preferences.values.set(key, value);
    try {
      await Preferences.writeThrough(store.set(key, value));
      return true;
    } catch {
      return false;
    }
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return Preferences.setString(key, value ? TRUE_TEXT : FALSE_TEXT);
  }

  static async remove(key: string): Promise<boolean> {
    const { store } = Preferences.opened();
    Preferences.values.delete(key);
    try {
      await Preferences.writeThrough(store.remove(key));
      return true;
    } catch {
      return false;
    }
  }

  /** A secure entry as read at opening or written since; only `secureKeys` are read at opening. */
  static getSecureString(key: string): string | null {
    Preferences.opened();
    return Preferences.secureValues.get(key) ?? null;
  }

  static async setSecureString(key: string, value: string): Promise<boolean> {
    const { secure } = Preferences.opened();
    Preferences.secureValues.set(key, value);
    try {
      await Preferences.writeThrough(secure.set(key, value));
      return true;
    } catch {
      return false;
    }
  }

  static async removeSecure(key: string): Promise<boolean> {
    const { secure } = Preferences.opened();
    Preferences.secureValues.delete(key);
    try {
      await Preferences.writeThrough(secure.remove(key));
      return true;
    } catch {
      return false;
    }
  }
}
