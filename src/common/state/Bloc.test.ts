import { Bloc, BlocObserver } from './Bloc';
import { HydratedBloc } from './HydratedBloc';
import { HydratedStorage, MemoryHydratedBackend } from './HydratedStorage';

class OnSet {
  constructor(readonly value: number) {}
}
class OnSlowSet {
  constructor(
    readonly value: number,
    readonly wait: Promise<void>,
  ) {}
}
type Ev = OnSet | OnSlowSet;
interface S {
  value: number;
  tags: string[];
}

class Counter extends Bloc<Ev, S> {
  constructor(equality: 'value' | 'none' = 'value') {
    super({ value: 0, tags: [] }, { equality });
    this.on(OnSet, (e, emit) => emit({ value: e.value, tags: [] }));
    this.on(OnSlowSet, async (e, emit) => {
      await e.wait;
      if (this.isClosed) return;
      emit({ value: e.value, tags: [] });
    });
  }
}

describe('Bloc', () => {
  test.each<['value' | 'none', number[]]>([
    ['value', [1, 2]],
    ['none', [1, 1, 2]],
  ])('with %s equality delivers %j', async (equality, want) => {
    const bloc = new Counter(equality);
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    for (const v of [1, 1, 2]) await bloc.add(new OnSet(v));
    expect(seen).toEqual(want);
  });

  test('a handler that checks isClosed after awaiting does not emit', async () => {
    const bloc = new Counter();
    let release!: () => void;
    const wait = new Promise<void>((r) => (release = r));
    const done = bloc.add(new OnSlowSet(5, wait));
    await bloc.close();
    release();
    await done;
    expect(bloc.state.value).toBe(0);
  });

  test('emitting after close is refused loudly in development', async () => {
    class Careless extends Bloc<OnSlowSet, S> {
      constructor() {
        super({ value: 0, tags: [] });
        this.on(OnSlowSet, async (e, emit) => {
          await e.wait;
          emit({ value: e.value, tags: [] });
        });
      }
    }
    const bloc = new Careless();
    let release!: () => void;
    const wait = new Promise<void>((r) => (release = r));
    const done = bloc.add(new OnSlowSet(1, wait));
    await bloc.close();
    release();
    await expect(done).rejects.toThrow(/emit after close/);
    expect(bloc.state.value).toBe(0);
  });

  test('a handler that throws goes to the observer, or is printed in development', async () => {
    class Failing extends Bloc<OnSet, S> {
      constructor() {
        super({ value: 0, tags: [] });
        this.on(OnSet, () => {
          throw new Error('broken');
        });
      }
    }
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await new Failing().add(new OnSet(1));
    expect(printed).toHaveBeenCalledWith('Failing: a handler failed', new Error('broken'));

    printed.mockClear();
    const seen: unknown[] = [];
    BlocObserver.current = { onError: (_bloc, error) => seen.push(error) };
    try {
      await new Failing().add(new OnSet(1));
    } finally {
      BlocObserver.current = null;
    }
    expect(seen).toEqual([new Error('broken')]);
    expect(printed).not.toHaveBeenCalled();
  });

  test('an event without a handler is an error', () => {
    class Empty extends Bloc<object, S> {
      constructor() {
        super({ value: 0, tags: [] });
      }
    }
    expect(() => new Empty().add({})).toThrow(/no handler/);
  });
});

describe('HydratedBloc', () => {
  class Kept extends HydratedBloc<OnSet, S> {
    constructor(storage: HydratedStorage, key = 'kept') {
      super({ value: 0, tags: [] }, key, { storage });
      this.on(OnSet, (e, emit) => emit({ value: e.value, tags: ['x'] }));
    }
    toJson(s: S) {
      return s;
    }
    fromJson(json: unknown): S | null {
      const j = json as Partial<S> | null;
      return typeof j?.value === 'number' ? { value: j.value, tags: j.tags ?? [] } : null;
    }
  }

  test('a state survives a restart, keyed by its storage key', async () => {
    const backend = new MemoryHydratedBackend();
    const storage = await HydratedStorage.open(backend);
    const first = new Kept(storage);
    await first.add(new OnSet(7));
    await storage.flush();

    const reopened = await HydratedStorage.open(backend);
    expect(new Kept(reopened).state).toEqual({ value: 7, tags: ['x'] });
    expect(new Kept(reopened, 'other').state.value).toBe(0);
  });

  test.each([['not json'], ['{"value":"seven"}']])(
    'an unusable stored value %j gives the initial state',
    async (text) => {
      const backend = new MemoryHydratedBackend();
      backend.entries.set('kept', text);
      const storage = await HydratedStorage.open(backend);
      expect(new Kept(storage).state.value).toBe(0);
    },
  );
});
