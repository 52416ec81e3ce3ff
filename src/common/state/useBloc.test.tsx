/*
 * Checks how a component follows a state holder through useBloc: which deliveries make it render,
 * when it stops listening, and what happens when the holder changes in the middle of a render. The
 * first tests drive a real Bloc with events and count renders. The deferred-render tests use a
 * hand-made synchronous holder instead, because the change has to happen inside a sibling's
 * render, between the reader's render and the commit. The same scenario then runs in both read
 * modes, and the sibling's render count tells them apart.
 */
import { act, render, screen } from '@testing-library/react';
import { useDeferredValue } from 'react';
import { Bloc, type StateSource } from './Bloc';
import { readAfterCommit } from './readAfterCommit';
import { useBloc, type BlocReadMode } from './useBloc';

class OnName {
  constructor(readonly name: string) {}
}
class OnCount {}
interface S {
  name: string;
  count: number;
}

class Greeter extends Bloc<OnName | OnCount, S> {
  constructor() {
    super({ name: 'Sam', count: 0 });
    // Each event emits a fresh object, so a second OnName with the same name is a different object
    // with equal fields; the first test relies on that one being dropped.
    this.on(OnName, (e, emit) => emit({ ...this.state, name: e.name }));
    this.on(OnCount, (_e, emit) => emit({ ...this.state, count: this.state.count + 1 }));
  }
}

describe('useBloc', () => {
  test('shows the latest state and renders again on each delivered state', async () => {
    const bloc = new Greeter();
    let renders = 0;
    function Hello() {
      renders++;
      const s = useBloc(bloc);
      return <p>{`${s.name} ${s.count}`}</p>;
    }
    render(<Hello />);
    expect(screen.getByText('Sam 0')).toBeInTheDocument();
    await act(() => bloc.add(new OnName('Alex')));
    expect(screen.getByText('Alex 0')).toBeInTheDocument();
    const before = renders;
    // An equal state is not delivered, so nothing renders.
    await act(() => bloc.add(new OnName('Alex')));
    expect(renders).toBe(before);
  });

  test('with a selector it renders only when the selected value changes', async () => {
    const bloc = new Greeter();
    let renders = 0;
    // Declared outside the component so its identity is the same in each render, which lets
    // useBloc keep its memoised read function.
    const selectName = (s: S) => s.name;
    function Name() {
      renders++;
      return <p>{useBloc(bloc, selectName)}</p>;
    }
    render(<Name />);
    const before = renders;
    // The state object does change and is delivered, but the selected name is still 'Sam', so
    // React finds the same snapshot and skips the render.
    await act(() => bloc.add(new OnCount()));
    expect(renders).toBe(before);
    await act(() => bloc.add(new OnName('Kim')));
    expect(screen.getByText('Kim')).toBeInTheDocument();
  });

  test('unmounting stops listening', () => {
    const bloc = new Greeter();
    const unsubscribed = vi.fn();
    // The real method is bound before the spy replaces it; calling bloc.subscribe inside the mock
    // would call the mock again.
    const subscribe = bloc.subscribe.bind(bloc);
    vi.spyOn(bloc, 'subscribe').mockImplementation((listener) => {
      const off = subscribe(listener);
      return () => {
        unsubscribed();
        off();
      };
    });
    function Hello() {
      return <p>{useBloc(bloc).name}</p>;
    }
    const { unmount } = render(<Hello />);
    expect(unsubscribed).not.toHaveBeenCalled();
    unmount();
    expect(unsubscribed).toHaveBeenCalledTimes(1);
  });

  /** A holder whose state changes at once, and tells its listeners in the same call. */
  function source(state: string) {
    const listeners = new Set<(state: string) => void>();
    const holder = {
      state,
      // The hook passes a change callback that ignores its argument and reads holder.state anew,
      // so set must assign the state before it calls the listeners.
      subscribe: (listener: (state: string) => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      set(next: string) {
        holder.state = next;
        listeners.forEach((listener) => listener(next));
      },
    };
    return holder;
  }

  /**
   * A deferred render of a reader and a sibling after it; the sibling's render changes the holder
   * (as an answer landing between two slices of the render would).
   */
  function deferredPages(holder: ReturnType<typeof source>, mode: BlocReadMode | undefined) {
    const renders = { reader: 0, sibling: 0 };
    const readLabel = (s: string) => s;
    function Reader({ bloc }: { bloc: StateSource<string> }) {
      renders.reader++;
      return <p>{useBloc(bloc, readLabel, mode)}</p>;
    }
    function Sibling() {
      renders.sibling++;
      // The condition keeps this to one change: when the default mode draws the sibling a second
      // time, the state is already 'loaded'. The reader subscribes only after its commit, so no
      // listener hears this call; the change is found by reading the holder again.
      if (holder.state === 'loading') holder.set('loaded');
      return null;
    }
    function Shell() {
      // The first render gets false and draws nothing; React then schedules a deferred render with
      // true, and the pages are first drawn in that one.
      const drawn = useDeferredValue(true, false);
      return drawn ? (
        <>
          <Reader bloc={holder} />
          <Sibling />
        </>
      ) : null;
    }
    return { renders, Shell };
  }

  test.each([
    // The default mode starts the whole render again: the sibling is drawn twice.
    { mode: undefined, sibling: 2 },
    // After the commit only the reader renders again.
    { mode: readAfterCommit, sibling: 1 },
  ])(
    'a change during a deferred render shows the new state; sibling renders: $sibling',
    async ({ mode, sibling }) => {
      const holder = source('loading');
      const { renders, Shell } = deferredPages(holder, mode);
      // The async act also flushes the deferred render and any repeat of it, so the counts below
      // are final.
      await act(async () => {
        render(<Shell />);
      });
      expect(screen.getByText('loaded')).toBeInTheDocument();
      expect(renders.sibling).toBe(sibling);
      // A change after the commit arrives through the subscription, which shows that the reader
      // follows the holder in either mode once it is mounted.
      await act(async () => holder.set('again'));
      expect(screen.getByText('again')).toBeInTheDocument();
    },
  );

  test('after the commit, a delivered state renders a reader of that mode again', async () => {
    const bloc = new Greeter();
    function Hello() {
      const s = useBloc(bloc, undefined, readAfterCommit);
      return <p>{`${s.name} ${s.count}`}</p>;
    }
    const { unmount } = render(<Hello />);
    await act(() => bloc.add(new OnName('Alex')));
    expect(screen.getByText('Alex 0')).toBeInTheDocument();
    unmount();
    // With the reader gone, this delivery only has to complete without throwing.
    await act(() => bloc.add(new OnName('Kim')));
  });
});
