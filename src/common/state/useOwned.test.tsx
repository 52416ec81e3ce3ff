/*
 * Checks the lifetime useOwned gives a value: started once on mount, kept across renders, disposed
 * once after the last holder unmounts. The main test runs both plainly and under StrictMode, whose
 * extra effect cycle must not start or dispose anything twice. Disposal is queued as a microtask,
 * so the tests call settle after an unmount before they look at the result. The remaining tests
 * cover a shared value, changed callbacks and a failing disposal.
 */
import { Fragment, StrictMode, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BlocObserver } from './Bloc';
import { useOwned, type OwnedLifetime } from './useOwned';

/** Lets the deferred disposal (a microtask) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The id matters to the assertions: toHaveBeenCalledWith compares by structure, so without it any
 * Thing would pass for the kept one.
 */
class Thing {
  constructor(readonly id: number) {}
}

function tracker() {
  let made = 0;
  // Collects the value of each render; the last entry is the one the mounted component holds, even
  // when StrictMode has called create twice.
  const shown: Thing[] = [];
  const start = vi.fn<(t: Thing) => void>();
  const dispose = vi.fn<(t: Thing) => void | Promise<void>>();
  function Owner({ lifetime }: { lifetime?: Partial<OwnedLifetime<Thing>> }) {
    // The passed lifetime is spread last, so a test can replace one callback and keep the spy for
    // the other.
    const thing = useOwned(() => new Thing(++made), { start, dispose, ...lifetime });
    shown.push(thing);
    return <p>{thing.id}</p>;
  }
  return { Owner, start, dispose, shown };
}

afterEach(() => {
  // The observer is a static shared by the tests, so one left in place would receive a later
  // test's failures.
  BlocObserver.current = null;
});

describe.each([
  ['a plain root', Fragment],
  ['StrictMode', StrictMode],
])('under %s', (_name, Wrapper: (props: { children?: ReactNode }) => ReactNode) => {
  test('the value is started once, kept while mounted and disposed once on the real unmount', async () => {
    const { Owner, start, dispose, shown } = tracker();
    const view = render(
      <Wrapper>
        <Owner />
      </Wrapper>,
    );
    await settle();
    const kept = shown[shown.length - 1];
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith(kept);
    expect(dispose).not.toHaveBeenCalled();

    // This render passes new create and lifetime objects; the value must stay the same because
    // only the first create counts.
    view.rerender(
      <Wrapper>
        <Owner />
      </Wrapper>,
    );
    await settle();
    expect(shown[shown.length - 1]).toBe(kept);
    expect(dispose).not.toHaveBeenCalled();

    view.unmount();
    // The unmount returns before microtasks run, so the disposal is still pending here.
    expect(dispose).not.toHaveBeenCalled();
    await settle();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(dispose).toHaveBeenCalledWith(kept);
  });
});

test('a value held by two components is disposed after the last one goes', async () => {
  const shared = new Thing(0);
  const dispose = vi.fn();
  const start = vi.fn();
  function Holder() {
    useOwned(() => shared, { start, dispose });
    return null;
  }
  const first = render(<Holder />);
  const second = render(<Holder />);
  // The holder count goes from 2 to 1, so the queued disposal finds a holder left and does
  // nothing; the second unmount brings it to 0.
  first.unmount();
  await settle();
  expect(dispose).not.toHaveBeenCalled();
  second.unmount();
  await settle();
  expect(dispose).toHaveBeenCalledTimes(1);
  expect(start).toHaveBeenCalledTimes(1);
});

test('the disposal uses the callbacks of the latest render', async () => {
  const { Owner } = tracker();
  const early = vi.fn();
  const late = vi.fn();
  const view = render(<Owner lifetime={{ dispose: early }} />);
  // The effect that owns the value does not run again here, so its clean-up must look up the
  // callback at disposal time to reach the late one.
  view.rerender(<Owner lifetime={{ dispose: late }} />);
  view.unmount();
  await settle();
  expect(early).not.toHaveBeenCalled();
  expect(late).toHaveBeenCalledTimes(1);
});

// The two cases take different paths in useOwned: a rejection goes through the promise's catch, a
// synchronous throw through the try block.
test.each([
  ['rejects', async () => Promise.reject(new Error('closing failed'))],
  [
    'throws',
    () => {
      throw new Error('closing failed');
    },
  ],
])('a disposal that %s reaches the observer instead of being lost', async (_how, dispose) => {
  const onError = vi.fn();
  BlocObserver.current = { onError };
  const { Owner } = tracker();
  const view = render(<Owner lifetime={{ dispose }} />);
  view.unmount();
  await settle();
  expect(onError).toHaveBeenCalledWith(
    expect.any(Thing),
    expect.objectContaining({ message: 'closing failed' }),
  );
});
