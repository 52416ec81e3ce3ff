/*
 * Drives lazy screens through loads that the tests settle by hand or let run out of time, and
 * checks which of the loading view, the failure view and the screen is showing. What has been
 * loaded belongs to the component `lazyScreen` returns, not to a mounted page, so each test makes
 * its own and some render it twice to see what is kept. The page reload is mocked throughout, and
 * its answer decides what a retry that failed again shows.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  HRBackButtonDispatcher,
  HRBackButtonDispatcherContext,
} from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { HRNavigatorContext, type HRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRTabPageScope } from '@app/widget/hr/navigation/HRTabPageScope';
import { lazyScreen, preloadScreenCode } from './lazyScreen';
import { reloadForScreenCode } from './reloadForScreenCode';

// Answering false stands for a page that is not going to reload, so the failure view is what
// remains.
vi.mock('./reloadForScreenCode', () => ({ reloadForScreenCode: vi.fn(async () => false) }));

afterEach(() => {
  cleanup();
  // Clears the recorded calls and any unused one-time answer, so that the call counts of one test
  // do not leak into the next.
  vi.mocked(reloadForScreenCode).mockReset();
});

function Hello({ name }: { name: string }) {
  return <p>{`hello ${name}`}</p>;
}

/** A load the test answers by hand. */
function manualLoad() {
  // Each call of `load` overwrites both functions, so they settle the latest load and exist only
  // once a load has started.
  let answer!: (c: ComponentType<{ name: string }>) => void;
  let fail!: (e: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  // The wrappers read `answer` and `fail` when they are called, so a test may take them out before
  // the first load and still reach the newest one after a retry.
  return { load, answer: (c = Hello) => answer(c), fail: (e = new Error('offline')) => fail(e) };
}

/**
 * An error boundary above the screen. Its "outer caught" prefix tells an error that got this far
 * from one the lazy screen handled itself.
 */
class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>{`outer caught ${this.state.error}`}</p> : this.props.children;
  }
}

describe('a lazy screen', () => {
  test('shows the loading view until its code arrives; a later page of it shows at once', async () => {
    const { load, answer } = manualLoad();
    const Screen = lazyScreen(load);
    render(<Screen name="a" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => answer());
    expect(screen.getByText('hello a')).toBeTruthy();

    // Unmounts the first page. The second must draw in its first render with no further load,
    // which shows that the code is kept beyond the page that asked for it.
    cleanup();
    render(<Screen name="b" />);
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The second case never settles its load, so only the limit of 50 given below can bring up the
  // failure; it runs out well within the default wait of `findByRole`.
  test.each([
    ['fails', (m: ReturnType<typeof manualLoad>) => m.fail()],
    ['takes longer than its time limit', () => undefined],
  ])('whose load %s shows a failure with a retry that loads it again', async (_, settle) => {
    // The failure is expected, so its error output is kept out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = manualLoad();
    const Screen = lazyScreen(first.load, 50);
    render(<Screen name="a" />);
    await act(async () => settle(first));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByText('screen_load_failed')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // The retry calls `load` anew instead of waiting on the old promise, so the answer below
    // settles the second load.
    expect(first.load).toHaveBeenCalledTimes(2);
    await act(async () => first.answer());
    expect(screen.getByText('hello a')).toBeTruthy();
  });

  test.each([
    ['answers, the page reloads and its loading view stays until it goes', true],
    ['does not answer, the failure shows again', false],
  ])('whose retry fails again: when the page’s address %s', async (_, answers) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The boolean is the mocked reload's answer: true keeps the loading view up, as the page is
    // about to go, and false brings the failure back.
    vi.mocked(reloadForScreenCode).mockResolvedValueOnce(answers);
    const m = manualLoad();
    const Screen = lazyScreen(m.load);
    render(<Screen name="a" />);
    await act(async () => m.fail());
    expect(await screen.findByRole('alert')).toBeTruthy();
    // A first failure only offers the retry; the reload is considered once that retry has failed
    // as well.
    expect(reloadForScreenCode).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => m.fail());
    expect(reloadForScreenCode).toHaveBeenCalledTimes(1);
    if (answers) expect(screen.getByTestId('screen-loading')).toBeTruthy();
    else expect(await screen.findByRole('alert')).toBeTruthy();
  });

  test('a retry that runs out of time never reloads the page, not even when its load fails later', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `wanted` is read at the moment of the call, so the mock agrees to a reload only while the
    // retry has not been given up.
    vi.mocked(reloadForScreenCode).mockImplementation(async (wanted) => !wanted.aborted);
    const m = manualLoad();
    const Screen = lazyScreen(m.load, 50);
    render(<Screen name="a" />);
    await act(async () => m.fail());
    fireEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('alert')).toBeTruthy();

    // The retry has already timed out, and this rejects its load late. The reload is then asked
    // for with an aborted signal, so the one recorded call resolves to false.
    await act(async () => m.fail());
    expect(vi.mocked(reloadForScreenCode).mock.results).toHaveLength(1);
    await expect(vi.mocked(reloadForScreenCode).mock.results[0]!.value).resolves.toBe(false);
  });

  test('a page opened after a failed load loads the code again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const m = manualLoad();
    const Screen = lazyScreen(m.load);
    render(<Screen name="a" />);
    await act(async () => m.fail());
    expect(await screen.findByRole('alert')).toBeTruthy();

    cleanup();
    // The same component is mounted again without pressing the retry: it starts from the loading
    // view, so the earlier failure is not remembered.
    render(<Screen name="b" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => m.answer());
    expect(screen.getByText('hello b')).toBeTruthy();
  });

  test('a failed page that can be closed offers a way back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The failure view draws its Back button only when `canPop` answers true, and pressing it
    // calls `pop`.
    const navigator: HRNavigator = { canPop: () => true, pop: vi.fn() };
    const Screen = lazyScreen(() => Promise.reject(new Error('offline')));
    render(
      <HRNavigatorContext.Provider value={navigator}>
        <Screen />
      </HRNavigatorContext.Provider>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // Each row makes its own load function: one that stays pending, and one that rejects at once.
  // The back key has to work in both views.
  test.each([
    ['still loads', () => manualLoad().load],
    ['failed to load', () => () => Promise.reject(new Error('offline'))],
  ])('a tab page whose code %s closes on the back key', async (name, makeLoad) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dispatcher = new HRBackButtonDispatcher();
    const navigator: HRNavigator = { canPop: () => true, pop: vi.fn() };
    const Screen = lazyScreen(makeLoad() as () => Promise<ComponentType<object>>);
    render(
      <HRBackButtonDispatcherContext.Provider value={dispatcher}>
        <HRTabPageScope.Provider value={{ tabName: 'timecard', selectedTabName: () => 'timecard' }}>
          <HRNavigatorContext.Provider value={navigator}>
            <Screen />
          </HRNavigatorContext.Provider>
        </HRTabPageScope.Provider>
      </HRBackButtonDispatcherContext.Provider>,
    );
    // The listener for the back key comes with the view, so the press has to wait until that view
    // is mounted.
    await screen.findByTestId(name === 'still loads' ? 'screen-loading' : 'screen-load-failed');
    // True means that the press was taken by the page, whose tab is the selected one, and did not
    // go on to another handler.
    expect(await dispatcher.dispatch()).toBe(true);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('an error of the loaded screen itself is no load failure: it reaches the boundary above', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): ReactNode {
      throw new Error('render bug');
    }
    // The load succeeds and the component throws only when rendered, so the retry view would be of
    // no help and must not appear.
    const Screen = lazyScreen(() => Promise.resolve(Broken));
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('outer caught render bug')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a lazy screen loaded ahead of its page', () => {
  test('loads its code once; the page shown later takes that load over', async () => {
    const { load, answer } = manualLoad();
    const Screen = lazyScreen(load);
    Screen.preload();
    Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
    // The load is still pending here, so the page shows the loading view but joins that load; the
    // count stays at 1 to the end.
    render(<Screen name="a" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => answer());
    expect(screen.getByText('hello a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a page shown after the code has come shows at once', async () => {
    const Screen = lazyScreen(async () => Hello);
    // The element only carries the component type whose code is wanted. It is never drawn, so its
    // name "a" shows up nowhere.
    preloadScreenCode(<Screen name="a" />);
    // An empty turn inside `act` lets the resolved load settle before the page is rendered.
    await act(async () => undefined);
    render(<Screen name="b" />);
    // Drawn in the first frame: no loading view for a turn.
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  test('a load ahead that failed is forgotten: the page loads again and shows the screen', async () => {
    const { load, answer, fail } = manualLoad();
    const Screen = lazyScreen(load);
    Screen.preload();
    await act(async () => fail());
    render(<Screen name="a" />);
    // The failed load ahead counts as the first call and the page's own as the second. Nobody was
    // shown the first failure, so no retry is asked for.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answer());
    expect(screen.getByText('hello a')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // `preloadScreens` passes on whatever a row's screen function returns, so nodes whose type has
  // no `preload`, and nodes that are not elements, must be accepted too.
  test.each([
    ['a plain element', <p key="p">plain</p>],
    ['a component without a load', <Hello key="h" name="a" />],
    ['a text', 'text'],
    ['nothing', null],
  ])('%s has no code to load and is left alone', (_, node) => {
    expect(() => preloadScreenCode(node)).not.toThrow();
  });
});
