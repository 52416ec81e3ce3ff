export type ContinuousStreamCallback = (value: unknown) => void;

/** The one shared table of keys and callbacks behind every `ContinuousStream`. */
class DataStore {
  private static shared: DataStore | null = null;

  static get instance(): DataStore {
    return (DataStore.shared ??= new DataStore());
  }

  readonly callbacks = new Map<string, ContinuousStreamCallback[]>();
}

/**
 * The app-wide synchronous event bus between screens, keyed by name. `emit` calls the
 * callbacks of its key inline, in the order they were registered, before it returns.
 *
 * A callback is removed by reference: keep the function you registered (an arrow field or a
 * bound method stored once), since binding a method again makes a different function.
 */
export class ContinuousStream {
  static readonly kResumePunchMethod = 'kResumePunchMethod';
  static readonly kActionTimeCardApproval = 'kActionTimeCardApproval';
  static readonly kActionVacationdApprovalCancel = 'kActionVacationdApprovalCancel';
  /**
   * A list that the approval counters count was loaded or pulled: "timecard" or "vacation". The
   * counters are asked again, so they agree with the list the user sees.
   */
  static readonly kCountedListLoaded = 'kCountedListLoaded';

  private readonly store: DataStore;

  constructor() {
    this.store = DataStore.instance;
  }

  /** Adds a callback to the key; the same callback added twice is called twice. */
  on(key: string, callback: ContinuousStreamCallback): void {
    const list = this.store.callbacks.get(key);
    if (list) list.push(callback);
    else this.store.callbacks.set(key, [callback]);
  }

  emit(key: string, value: unknown): void {
    const list = this.store.callbacks.get(key);
    if (!list) return;
    // A snapshot, so a callback that removes itself does not make the next one be skipped.
    for (const callback of [...list]) callback(value);
  }

  /**
   * Removes the first registration of the callback under the key it was added with, so that each
   * screen takes away its own listener and leaves the others'.
   */
  removeCallback(callback: ContinuousStreamCallback, key: string): void {
    const list = this.store.callbacks.get(key);
    if (!list) return;
    const at = list.indexOf(callback);
    if (at >= 0) list.splice(at, 1);
  }

  /** Removes the key with every callback under it, whoever registered them. */
  removeStream(key: string): void {
    this.store.callbacks.delete(key);
  }

  /** Removes every key and callback. */
  dispose(): void {
    this.store.callbacks.clear();
  }
}
