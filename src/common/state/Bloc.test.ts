/*
 * Pins the contract of Bloc, of HydratedBloc and of requests sent by a bloc, using small
 * subclasses made for the purpose. Events enter through add, handlers registered by event class
 * emit states, and subscribers receive them. Several tests hold a handler or a request open, close
 * the bloc and only then let the work finish, so the order of close and release is what they
 * examine. HeldNetwork keeps requests waiting until the test answers them by tag, and a shared
 * memory backend lets a second storage play the app after a restart.
 */
import { HeldNetwork } from '@test-support/HeldNetwork';
import { VorBaseRequest } from '@common/network/VorBaseRequest';
import { VorBaseResponse } from '@common/network/VorBaseResponse';
import { Bloc, BlocObserver } from './Bloc';
import { HydratedBloc } from './HydratedBloc';
import { HydratedStorage, MemoryHydratedBackend } from './HydratedStorage';

class OnSet {
  constructor(readonly value: number) {}
}
/**
 * Carries the promise its handler awaits, so the test decides when the handler resumes.
 */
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
    // Every emit builds a new object with a new tags array, so comparing references would never
    // find two states equal; "value" equality has to compare contents.
    this.on(OnSet, (e, emit) => emit({ value: e.value, tags: [] }));
    this.on(OnSlowSet, async (e, emit) => {
      await e.wait;
      // The check belongs after the await, because the bloc can be closed while the handler is
      // suspended.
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
    // For 1, 1, 2 the "value" case drops the second 1 and the "none" case delivers all three. The
    // initial 0 appears in neither list: subscribing does not replay the current state.
    for (const v of [1, 1, 2]) await bloc.add(new OnSet(v));
    expect(seen).toEqual(want);
  });

  test('a handler that checks isClosed after awaiting does not emit', async () => {
    const bloc = new Counter();
    // The promise executor runs at once, so release is set before it is called; the "!" tells the
    // compiler so.
    let release!: () => void;
    const wait = new Promise<void>((r) => (release = r));
    const done = bloc.add(new OnSlowSet(5, wait));
    // Closing must not wait for the suspended handler, which is released only on the next line.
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
    // The refusal comes back through the promise of add, whereas an ordinary handler error, as in
    // the next test, leaves that promise resolved.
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
    // The observer is shared by all blocs, so the finally block resets it; otherwise errors of
    // later tests would land in this list.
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
    // The error is thrown by add itself, not delivered as a rejected promise, hence the plain
    // function under expect.
    expect(() => new Empty().add({})).toThrow(/no handler/);
  });
});

describe('HydratedBloc', () => {
  class Kept extends HydratedBloc<OnSet, S> {
    constructor(storage: HydratedStorage, key = 'kept') {
      super({ value: 0, tags: [] }, key, { storage });
      // The "x" tag tells a restored state apart from the initial one, whose tags are empty.
      this.on(OnSet, (e, emit) => emit({ value: e.value, tags: ['x'] }));
    }
    toJson(s: S) {
      return s;
    }
    /**
     * Returning null rejects the stored value and leaves the bloc at its initial state; missing
     * tags alone are filled with an empty list.
     */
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
    // The write must have reached the backend before a second storage is opened over it.
    await storage.flush();

    const reopened = await HydratedStorage.open(backend);
    expect(new Kept(reopened).state).toEqual({ value: 7, tags: ['x'] });
    expect(new Kept(reopened, 'other').state.value).toBe(0);
  });

  test('storage null keeps nothing, also when the app has a store', async () => {
    const appStore = await HydratedStorage.open(new MemoryHydratedBackend());
    // With an app-wide store in place, a null storage that wrongly fell back to it would leave the
    // key "unkept" there.
    HydratedStorage.instance = appStore;
    try {
      class Unkept extends HydratedBloc<OnSet, S> {
        constructor() {
          super({ value: 0, tags: [] }, 'unkept', { storage: null });
          this.on(OnSet, (e, emit) => emit({ value: e.value, tags: [] }));
        }
        toJson(s: S) {
          return s;
        }
        fromJson(): S | null {
          return null;
        }
      }
      await new Unkept().add(new OnSet(3));
      expect(appStore.keys()).toEqual([]);
    } finally {
      HydratedStorage.instance = null;
    }
  });

  // The first text fails to parse; the second parses, but its value is a string, so fromJson
  // returns null.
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

describe('requests of a holder', () => {
  class Answer extends VorBaseResponse {
    value = 0;
    fromJson(json: unknown): void {
      this.value = (json as { value: number }).value;
    }
  }
  class Req extends VorBaseRequest {
    get url(): string {
      return 'https://hr.example.com/api/value';
    }
  }

  // Takes no events: its state changes only through load, and its tagged requests share the prefix
  // "Loader_".
  class Loader extends Bloc<never, S> {
    constructor(readonly net: HeldNetwork) {
      super({ value: 0, tags: [] }, { requests: { network: net, tagPrefix: 'Loader_' } });
    }
    async load(
      tag: string | null = 'Loader_load',
      cancelFirst = false,
      outlivesClose = false,
    ): Promise<Answer | null> {
      const res = await this.request(new Req(), () => new Answer(), tag, { cancelFirst, outlivesClose });
      // An answer wanted after close can arrive when the bloc is already closed, where a plain
      // emit would be an error.
      if (res) this.emitIfOpen({ value: res.value, tags: [] });
      return res;
    }
  }

  test('the answer comes back typed and becomes the state', async () => {
    const b = new Loader(new HeldNetwork());
    const pending = b.load();
    // The request is already waiting when load returns its promise, so it can be answered without
    // awaiting anything first.
    b.net.answer('Loader_load', { value: 4 });
    expect((await pending)?.value).toBe(4);
    expect(b.state.value).toBe(4);
  });

  test('cancelFirst replaces the running request: the older one gives nothing', async () => {
    const b = new Loader(new HeldNetwork());
    const older = b.load('Loader_load', true);
    const newer = b.load('Loader_load', true);
    b.net.answer('Loader_load', { value: 2 });
    expect([await older, (await newer)?.value]).toEqual([null, 2]);
    // The cancel goes out before each send, even the first, when nothing is running yet.
    expect(b.net.calls).toEqual([
      'cancel Loader_load',
      'send Loader_load',
      'cancel Loader_load',
      'send Loader_load',
    ]);
  });

  test('close cancels every request under the prefix; they give nothing and emit nothing', async () => {
    const b = new Loader(new HeldNetwork());
    const first = b.load('Loader_a');
    const second = b.load('Loader_b');
    await b.close();
    expect([await first, await second]).toEqual([null, null]);
    expect(b.net.calls).toContain('cancelPrefix Loader_');
    expect(b.state.value).toBe(0);
  });

  test('an answer that arrives after close, uncancelled, gives nothing', async () => {
    const net = new HeldNetwork();
    // Turns the cancel at close into a no-op, so the null below must come from the holder noticing
    // that it is closed.
    net.cancelAllRequestByCommonTag = () => undefined;
    const b = new Loader(net);
    const pending = b.load();
    await b.close();
    net.answer('Loader_load', { value: 9 });
    expect(await pending).toBeNull();
  });

  test('a closed holder sends nothing', async () => {
    const b = new Loader(new HeldNetwork());
    await b.close();
    expect(await b.load()).toBeNull();
    // The one recorded call is the cancel made by close; no send follows it.
    expect(b.net.calls).toEqual(['cancelPrefix Loader_']);
  });

  test('a tag outside the prefix is refused: it would outlive the close', async () => {
    const b = new Loader(new HeldNetwork());
    await expect(b.load('Other_load')).rejects.toThrow(/does not start with Loader_/);
  });

  test.each([
    ['inside the prefix, which the close would cancel', 'Loader_act', /must not start with Loader_/],
    ['outside the prefix', 'LoaderAction_act', null],
  ])('an answer wanted after close: a tag %s', async (_n, tag, refused) => {
    const b = new Loader(new HeldNetwork());
    if (refused) {
      await expect(b.load(tag, false, true)).rejects.toThrow(refused);
      return;
    }
    const pending = b.load(tag, false, true);
    await b.close();
    b.net.answer(tag, { value: 5 });
    // Its answer comes back to the caller; the closed holder takes no state from it.
    expect((await pending)?.value).toBe(5);
    expect(b.state.value).toBe(0);
  });

  test.each([
    ['dropped once the holder closed', false, null],
    ['given back after close when wanted', true, 3],
  ])('an untagged request survives the close and is %s', async (_n, outlives, value) => {
    const b = new Loader(new HeldNetwork());
    // Without a tag the cancel by prefix cannot match, so outlivesClose alone decides whether the
    // caller gets the answer.
    const pending = b.load(null, false, outlives);
    await b.close();
    expect(b.net.waiting).toHaveLength(1);
    b.net.answer('', { value: 3 });
    // A dropped answer gives undefined through the optional chain; it is turned into null to match
    // the table.
    expect((await pending)?.value ?? null).toBe(value);
    expect(b.net.calls).toEqual(['send ', 'cancelPrefix Loader_']);
  });

  test('emitIfOpen after close is ignored, not an error', async () => {
    class Late extends Bloc<never, S> {
      constructor() {
        super({ value: 0, tags: [] });
      }
      put(value: number) {
        this.emitIfOpen({ value, tags: [] });
      }
    }
    const b = new Late();
    await b.close();
    // Unlike emit, which is refused after close, this variant drops the state silently, so late
    // callers need no isClosed check.
    expect(() => b.put(1)).not.toThrow();
    expect(b.state.value).toBe(0);
  });
});
