/*
 * Runs the logger against a load the test settles by hand and one that fails, and watches which
 * lines arrive. Both rely on `import.meta.env.DEV` being true, since otherwise a call returns
 * before it loads.
 */
import { deferredLogger } from './deferredLogger';

test('lines written before the logger is in come out once it is, in their order, from one load', async () => {
  const lines: string[] = [];
  // Replaced by the real resolver once `load` runs, which the first `logNoStack` does before it
  // returns.
  let arrive = () => undefined as void;
  const load = vi.fn(
    () =>
      new Promise<{ logNoStack: (line: string) => void }>((resolve) => {
        arrive = () => resolve({ logNoStack: (line) => void lines.push(line) });
      }),
  );
  const logger = deferredLogger(load);
  logger.logNoStack('first');
  logger.logNoStack('second');
  expect(lines).toEqual([]);
  arrive();
  await vi.waitFor(() => expect(lines).toEqual(['first', 'second']));
  logger.logNoStack('third');
  await vi.waitFor(() => expect(lines).toEqual(['first', 'second', 'third']));
  expect(load).toHaveBeenCalledTimes(1);
});

test('a logger whose code does not come drops its lines without an unhandled failure', async () => {
  const logger = deferredLogger(() => Promise.reject(new Error('chunk failed')));
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  try {
    logger.logNoStack('lost');
    // Node reports an unhandled rejection only after the microtasks have run, so the check waits
    // in a timer.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
