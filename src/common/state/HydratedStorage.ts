/**
 * The key-value store in which state holders keep their state between runs. It is opened
 * once at start-up (all entries are read into memory), so reads are synchronous; writes go
 * through to the backend in the order they were made.
 */
export interface HydratedBackend {
  /** Reads every stored entry (values are JSON texts). */
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class MemoryHydratedBackend implements HydratedBackend {
  readonly entries = new Map<string, string>();
  async readAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.entries);
  }
  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
}

export class HydratedStorage {
  /** The store that persisted holders use; set at start-up (tests set a memory one). */
  static instance: HydratedStorage | null = null;

  private static opening: Promise<void> = Promise.resolve();

  /**
   * Opens the store of the process in the background and makes it `instance` once it is read;
   * `whenOpen` waits for it. Start-up goes on meanwhile: the holders that read the store are
   * made only after set-up completes, and set-up waits for it.
   */
  static openShared(backend: HydratedBackend): Promise<void> {
    const opening = HydratedStorage.open(backend).then((storage) => {
      HydratedStorage.instance = storage;
    });
    HydratedStorage.opening = opening;
    return opening;
  }

  /** Resolves once the store that `openShared` began opening is `instance` (at once when none was). */
  static whenOpen(): Promise<void> {
    return HydratedStorage.opening;
  }

  private readonly cache = new Map<string, string>();
  private queue: Promise<void> = Promise.resolve();

  private constructor(private readonly backend: HydratedBackend) {}

  static async open(backend: HydratedBackend): Promise<HydratedStorage> {
    const storage = new HydratedStorage(backend);
    let all: Record<string, string> = {};
    try {
      all = await backend.readAll();
    } catch {
      // A damaged store starts empty rather than keeping the app from starting.
      all = {};
    }
    for (const [k, v] of Object.entries(all)) storage.cache.set(k, v);
    return storage;
  }

  read(key: string): unknown {
    const text = this.cache.get(key);
    if (text === undefined) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  write(key: string, value: unknown): Promise<void> {
    const text: string | undefined = JSON.stringify(value);
    // `undefined` has no JSON form; storing it would leave a text that reads back as nothing.
    if (text === undefined) return this.delete(key);
    this.cache.set(key, text);
    return this.enqueue(() => this.backend.write(key, text));
  }

  delete(key: string): Promise<void> {
    this.cache.delete(key);
    return this.enqueue(() => this.backend.delete(key));
  }

  clear(): Promise<void> {
    this.cache.clear();
    return this.enqueue(() => this.backend.clear());
  }

  keys(): string[] {
    return [...this.cache.keys()];
  }

  /** Resolves when every write made so far has reached the backend. */
  flush(): Promise<void> {
    return this.queue;
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(op).catch(() => undefined);
    return this.queue;
  }
}
