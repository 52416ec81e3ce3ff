/*
 * Pushes a '/list' page onto a real router drawn through a page stack, then compares the events
 * its holders recorded with what is on screen. The cases differ in whether the screen's code has
 * arrived before the push, whether its `prepare` step throws, and whether the page draws at all
 * before it closes. `Holder.made` and `cancelled` are shared by the whole module, so a test calls
 * `reset` before it makes or pushes anything. Checks between the push and `nextTask` concern the
 * time before the page draws; those after it concern the drawn page.
 */
import { StrictMode, lazy, useSyncExternalStore, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { PreparedHolders } from '@common/state/PreparedHolders';
import { prepareScreenBloc, useScreenBloc, type ScreenBlocOptions } from '@app/blocs/useScreenBloc';
import { HRMPage } from './HRMPage';
import { HRNestRouterDelegate } from './HRNestRouterDelegate';
import { HRPageStack } from './HRPageStack';
import { lazyScreen, readingArgs } from './lazyScreen';

afterEach(cleanup);

/** A screen's holder that records what happened to it, as a list's holder would send and end. */
class Holder {
  /**
   * Holders in the order they were made; the expected event lists below rely on that order.
   */
  static made: Holder[] = [];
  /**
   * Empty for a holder that was made but never started, which is how the strict mode tests tell a
   * spare holder from one in use.
   */
  readonly events: string[] = [];
  constructor(readonly who: string) {
    Holder.made.push(this);
  }
  load() {
    this.events.push('load');
  }
  close() {
    this.events.push('close');
  }
}

/**
 * Emptied in place by `reset`, because the closure in `options` keeps pushing to this same array.
 */
const cancelled: string[] = [];
const options: ScreenBlocOptions<Holder> = {
  tagPrefix: 'ListBloc_',
  start: (h) => h.load(),
  cancelByPrefix: (prefix) => cancelled.push(prefix),
};

interface ListProps {
  who?: string;
}

function List({ who = 'me' }: ListProps) {
  const holder = useScreenBloc(() => new Holder(who), options);
  return <p>{`list of ${holder.who}`}</p>;
}
// Uses the same `options` and the same default for `who` as the component, so a holder made here
// matches the one `List` would make for itself. With no props both give 'me'.
List.prepare = ({ who = 'me' }: ListProps, holders: PreparedHolders) =>
  prepareScreenBloc(holders, () => new Holder(who), options);

/** The code of `List`, loaded before the first push (as the menu's idle preload does). */
async function loadedList() {
  const Screen = lazyScreen(async () => List);
  Screen.preload();
  // Lets the handler of the load's promise run, which is what sets the attempt's `loaded`. Without
  // this turn the first page would still go through the lazy component.
  await act(async () => {});
  return Screen;
}

/** A tab router drawn through a page stack; `screen` is the page of '/list'. */
function tab(screenOf: (args: unknown) => ReactNode, strict = false) {
  // Only '/list' shows the screen under test; any other name gives the menu, so the pushed page is
  // found at index 1 of the configuration.
  const router = new HRNestRouterDelegate('/tab_menu', 'menu', (s, c) =>
    s.name === '/list'
      ? new HRMPage(s.name, screenOf(s.arguments), { arguments: s.arguments, completer: c })
      : new HRMPage(s.name, <p>the menu</p>, { completer: c }),
  );
  function Tab() {
    // The change count is the snapshot, so a push or pop that changes it draws the stack again
    // with the new pages.
    useSyncExternalStore(router.subscribe, router.getChangeCount);
    return (
      <HRPageStack
        pages={router.currentConfiguration}
        onPopPage={(p) => router.onPopPage(p)}
        canPop={() => true}
      />
    );
  }
  render(
    strict ? (
      <StrictMode>
        <Tab />
      </StrictMode>
    ) : (
      <Tab />
    ),
  );
  return router;
}

/** The next task: a page made ahead draws there. */
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * `made` may be replaced, since it is read through the class each time; `cancelled` has to stay
 * the same array.
 */
function reset() {
  Holder.made = [];
  cancelled.length = 0;
}

describe('a page whose screen makes its holder as it is pushed', () => {
  test.each([false, true])(
    'the first load is sent at the push, before the page draws; the screen takes that holder (strict %s)',
    async (strict) => {
      reset();
      const Screen = await loadedList();
      const router = tab(() => <Screen />, strict);
      act(() => router.pushPage('/list'));
      // Read before any further task runs: the request is already out while the list's text is
      // still missing, which the next line checks.
      expect(Holder.made.map((h) => h.events)).toEqual([['load']]);
      expect(screen.queryByText(/list of/)).toBeNull();
      await nextTask();
      expect(screen.getByText('list of me')).toBeVisible();
      // One holder and one request for the open, in development's double mount too.
      expect(Holder.made.filter((h) => h.events.length > 0)).toHaveLength(1);
      // Index 1 is the pushed page, above the menu at 0.
      act(() => void router.onPopPage(router.currentConfiguration[1]));
      // The end of the holder is checked only after pending work has run, so the close need not
      // happen within the pop itself.
      await act(async () => {});
      expect(Holder.made[0].events).toEqual(['load', 'close']);
      expect(cancelled).toEqual(['ListBloc_']);
    },
  );

  test('a page closed before it drew ends its holder: its request cancelled, the holder closed', async () => {
    reset();
    const Screen = await loadedList();
    const router = tab(() => <Screen />);
    // Push and pop share one `act`, so the page is gone again before the stack has drawn it. The
    // holder must then be ended without a component that could unmount.
    act(() => {
      router.pushPage('/list');
      router.onPopPage(router.currentConfiguration[1]);
    });
    await nextTask();
    expect(screen.queryByText(/list of/)).toBeNull();
    expect(Holder.made.map((h) => h.events)).toEqual([['load', 'close']]);
    expect(cancelled).toEqual(['ListBloc_']);
  });

  test('a screen whose code has not come starts its holder as it mounts, once', async () => {
    reset();
    // Set only when `load` runs. Nothing preloads this screen, so the page's own first draw starts
    // the load, and `arrive` can be called only after the push.
    let arrive!: () => void;
    const Screen = lazyScreen(() => new Promise<typeof List>((resolve) => (arrive = () => resolve(List))));
    const router = tab(() => <Screen />);
    act(() => router.pushPage('/list'));
    expect(Holder.made).toEqual([]);
    expect(router.currentConfiguration[1].prepared.any).toBe(false);
    await act(async () => arrive());
    expect(await screen.findByText('list of me')).toBeVisible();
    expect(Holder.made.map((h) => h.events)).toEqual([['load']]);
  });

  test("a screen reading the page's arguments makes its holder with what it read", async () => {
    reset();
    // `load` answers a component already wrapped by `readingArgs`, so the raw argument 'Kim'
    // becomes `{ who: 'Kim' }` before `List` sees it.
    const Screen = lazyScreen(async () => readingArgs(List, (args) => ({ who: String(args) })));
    Screen.preload();
    await act(async () => {});
    const router = tab((args) => <Screen args={args} />);
    act(() => router.pushPage('/list', { arguments: 'Kim' }));
    // Checks `who` as well as the events: a holder made from the default props would carry 'me'
    // and load the wrong list.
    expect(Holder.made.map((h) => [h.who, h.events])).toEqual([['Kim', ['load']]]);
    await nextTask();
    expect(screen.getByText('list of Kim')).toBeVisible();
  });

  // Each row gives the fault's place, the `prepare` step that throws, and the events expected per
  // holder in the order made. In the first row no holder exists when the step throws, so only the
  // mounting screen's one is listed. In the second the faulty holder comes first, closed without a
  // load, and the screen's own follows.
  test.each<[string, (holders: PreparedHolders) => void, string[][]]>([
    [
      'before it made a holder',
      () => {
        throw new Error('not ready');
      },
      [['load']],
    ],
    [
      "in its holder's start",
      (holders) =>
        prepareScreenBloc(holders, () => new Holder('me'), {
          ...options,
          // Replaces the shared `start`, so this holder never records 'load'; the screen's own
          // holder still starts with the unchanged `options`.
          start: () => {
            throw new Error('not ready');
          },
        }),
      [['close'], ['load']],
    ],
  ])(
    "a fault in a screen's own step %s leaves the start to the screen as it mounts",
    async (_, prepare, events) => {
      reset();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      function Failing() {
        const holder = useScreenBloc(() => new Holder('me'), options);
        return <p>{`list of ${holder.who}`}</p>;
      }
      // Attached per case, as `Failing` is declared inside the test and so carries only that row's
      // step.
      Failing.prepare = (_props: object, holders: PreparedHolders) => prepare(holders);
      const Screen = lazyScreen(async () => Failing);
      Screen.preload();
      await act(async () => {});
      const router = tab(() => <Screen />);
      act(() => router.pushPage('/list'));
      await act(async () => {});
      expect(screen.getByText('list of me')).toBeVisible();
      expect(Holder.made.map((h) => h.events)).toEqual(events);
    },
  );

  test('a second page of the same screen makes a holder of its own', async () => {
    reset();
    const Screen = await loadedList();
    const router = tab(() => <Screen />);
    act(() => router.pushPage('/list'));
    await nextTask();
    act(() => router.pushPage('/list'));
    await nextTask();
    expect(screen.getAllByText('list of me')).toHaveLength(2);
    // Neither list holds a 'close': the first page keeps its holder while the second lies above
    // it, and both texts stay in the document.
    expect(Holder.made.map((h) => h.events)).toEqual([['load'], ['load']]);
  });

  test('a screen that first waits for code of its own still takes its holder, in the double mount too', async () => {
    reset();
    let arrive!: () => void;
    // Suspends below `Waiting` with no boundary of its own, so the nearest one is the `Suspense`
    // in `lazyScreen`. React drops the state of a tree that suspends before its first mount, so
    // `Waiting` renders afresh once the part arrives and has to find the same holder again.
    const Part = lazy(
      () =>
        new Promise<{ default: () => ReactNode }>(
          (resolve) => (arrive = () => resolve({ default: () => <p>its part</p> })),
        ),
    );
    function Waiting() {
      const holder = useScreenBloc(() => new Holder('me'), options);
      return (
        <>
          <p>{`list of ${holder.who}`}</p>
          <Part />
        </>
      );
    }
    Waiting.prepare = (_: object, holders: PreparedHolders) =>
      prepareScreenBloc(holders, () => new Holder('me'), options);
    const Screen = lazyScreen(async () => Waiting);
    Screen.preload();
    await act(async () => {});
    const router = tab(() => <Screen />, true);
    act(() => router.pushPage('/list'));
    await nextTask();
    // The part's load starts when `Waiting` first draws, so `arrive` is set only after the task
    // awaited above.
    await act(async () => arrive());
    expect(await screen.findByText('its part')).toBeVisible();
    // Holders that were made but never started are left out; exactly one may have sent a request,
    // and it must not have been closed.
    expect(Holder.made.filter((h) => h.events.length > 0).map((h) => h.events)).toEqual([['load']]);
    expect(cancelled).toEqual([]);
  });
});
