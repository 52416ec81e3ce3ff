import { Bloc, type BlocOptions } from './Bloc';
import { HydratedStorage } from './HydratedStorage';

/**
 * A state holder whose state is kept as JSON in `HydratedStorage` under `storageKey`.
 * The stored state, when there is one and `fromJson` accepts it, replaces the initial state.
 * A holder whose key depends on who is signed in (server, user) passes that in `storageKey`.
 * `fromJson` runs inside the constructor, before subclass fields exist: keep it pure.
 */
export abstract class HydratedBloc<Event, State> extends Bloc<Event, State> {
  protected constructor(
    initial: State,
    private readonly storageKey: string,
    options: BlocOptions<State> & { storage?: HydratedStorage | null } = {},
  ) {
    super(initial, options);
    // null is "kept nowhere" (a test, a holder that must not persist); only a missing store means the app's.
    this.storage = options.storage !== undefined ? options.storage : HydratedStorage.instance;
    const stored = this.storage?.read(storageKey);
    if (stored !== null && stored !== undefined) {
      const restored = this.fromJson(stored);
      // The restored state is the starting point: it is neither written back nor announced.
      if (restored !== null) this.seed(restored);
    }
  }

  private readonly storage: HydratedStorage | null;

  abstract toJson(state: State): unknown;

  /** Rebuilds a state from stored JSON; null when the stored value is unusable. */
  abstract fromJson(json: unknown): State | null;

  protected override onChange(state: State): void {
    super.onChange(state);
    void this.storage?.write(this.storageKey, this.toJson(state));
  }

  /** Removes the stored state (for example at sign-out); false when the store refused. */
  clearStorage(): Promise<boolean> {
    return this.storage?.delete(this.storageKey) ?? Promise.resolve(true);
  }
}
