import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { HydratedBackend } from './HydratedStorage';

/** 64-bit FNV-1a of the UTF-8 bytes, as 16 hex digits. */
function fnv1a64(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= BigInt(byte);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

interface StoredEntry {
  key: string;
  value: string;
}

function isStoredEntry(v: unknown): v is StoredEntry {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as StoredEntry).key === 'string' &&
    typeof (v as StoredEntry).value === 'string'
  );
}

/**
 * Persisted state on Android and iOS: one JSON file per key in a folder of the app's private
 * data directory (the documents directory on iOS, the app's files directory on Android; the
 * "Documents" directory of the plugin is the shared public folder on Android, which is no
 * place for session-bound state).
 *
 * Keys carry the server domain and user, so they never become file names themselves: a file
 * is named by a hash of its key and holds the key beside the value. A damaged file loses only
 * its own entry.
 */
export class FileHydratedBackend implements HydratedBackend {
  constructor(
    private readonly folder = 'hydrated_state',
    private readonly directory: Directory = Directory.Data,
  ) {}

  private pathOf(key: string): string {
    return `${this.folder}/${fnv1a64(key)}.json`;
  }

  async readAll(): Promise<Record<string, string>> {
    let names: string[];
    try {
      const { files } = await Filesystem.readdir({ path: this.folder, directory: this.directory });
      names = files.filter((f) => f.type === 'file' && f.name.endsWith('.json')).map((f) => f.name);
    } catch {
      // No folder yet: nothing was ever stored.
      return {};
    }
    const all: Record<string, string> = {};
    for (const name of names) {
      try {
        const { data } = await Filesystem.readFile({
          path: `${this.folder}/${name}`,
          directory: this.directory,
          encoding: Encoding.UTF8,
        });
        const entry: unknown = JSON.parse(typeof data === 'string' ? data : await data.text());
        if (isStoredEntry(entry)) all[entry.key] = entry.value;
      } catch {
        // A file torn by a crash mid-write: that holder starts from its initial state.
      }
    }
    return all;
  }

  async write(key: string, value: string): Promise<void> {
    const entry: StoredEntry = { key, value };
    await Filesystem.writeFile({
      path: this.pathOf(key),
      directory: this.directory,
      data: JSON.stringify(entry),
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async delete(key: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: this.pathOf(key), directory: this.directory });
    } catch {
      // Already absent.
    }
  }

  async clear(): Promise<void> {
    try {
      await Filesystem.rmdir({ path: this.folder, directory: this.directory, recursive: true });
    } catch {
      // Already absent.
    }
  }
}
