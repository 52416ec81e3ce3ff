import { useEffect, type ReactNode } from 'react';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';

export interface PlaceCreatorGuardProps<A> {
  args: unknown;
  kind: abstract new (...a: never[]) => A;
  screen: (args: A) => ReactNode;
}

/**
 * A place editor with the argument its list hands over; opened without one (an address typed, a
 * push from elsewhere) it has no place and no holder to work on, so it closes at once.
 */
export function PlaceCreatorGuard<A>({ args, kind, screen }: PlaceCreatorGuardProps<A>) {
  const navigator = useHRNavigator();
  const usable = args instanceof kind;
  useEffect(() => {
    if (!usable) navigator?.pop();
  }, [usable, navigator]);
  return usable ? screen(args) : null;
}
