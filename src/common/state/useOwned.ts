import { useLayoutEffect, useRef, useState } from 'react';
import { BlocObserver } from './Bloc';

export interface OwnedLifetime<T> {
  /** Runs once per value, when the first component holding it has mounted (sends the first load). */
  start?: (value: T) => void;
  /** Runs once per value, when the last component holding it has really gone. */
  dispose: (value: T) => void | Promise<void>;
}

interface Lease {
  holders: number;
  started: boolean;
  disposed: boolean;
}

// Keyed by the value, not by the component: a shared value (the app owner) is started by the first
// holder and disposed after the last one goes.
const leases = new WeakMap<object, Lease>();

function leaseOf(value: object): Lease {
  let lease = leases.get(value);
  if (!lease) {
    lease = { holders: 0, started: false, disposed: false };
    leases.set(value, lease);
  }
  return lease;
}

function reportDisposeFailure(value: object, error: unknown): void {
  const observer = BlocObserver.current?.onError;
  if (observer) observer(value, error);
  else console.error('A state holder failed to close', error);
}

/**
 * Makes a value the component owns (a screen's state holder), starts it once and disposes it once
 * on a real unmount.
 *
 * Development builds mount under StrictMode, which runs every effect, its clean-up and the effect
 * again in one go. The disposal therefore waits one microtask: a remount in between takes the
 * value back, so it survives with its state and is neither started nor disposed twice.
 *
 * `create` runs during render and StrictMode calls it twice, keeping one result: it only makes the
 * value; requests belong in `start`.
 */
export function useOwned<T extends object>(create: () => T, lifetime: OwnedLifetime<T>): T {
  const [value] = useState(create);
  // The latest callbacks: the disposal runs after the render that passed them.
  const latest = useRef(lifetime);
  useLayoutEffect(() => {
    latest.current = lifetime;
  });

  // In the commit rather than after the first paint: a first load (the app's set-up, with its
  // one-second pause) starts as soon as the component is there.
  useLayoutEffect(() => {
    const lease = leaseOf(value);
    lease.holders++;
    if (!lease.started) {
      lease.started = true;
      latest.current.start?.(value);
    }
    return () => {
      lease.holders--;
      queueMicrotask(() => {
        if (lease.holders > 0 || lease.disposed) return;
        lease.disposed = true;
        try {
          void Promise.resolve(latest.current.dispose(value)).catch((error: unknown) =>
            reportDisposeFailure(value, error),
          );
        } catch (error) {
          reportDisposeFailure(value, error);
        }
      });
    };
  }, [value]);

  return value;
}
