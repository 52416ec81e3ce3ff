import type { BlocHost } from '@common/state/Bloc';
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import { LoadCycle, type Enveloped } from '@app/blocs/cycles/LoadCycle';
import type { Loadable } from '@app/blocs/cycles/Loadable';

/** The days a calendar shows, first and last. */
export interface CalendarRange {
  start: Date;
  end: Date;
}

/**
 * The load of a vacation calendar's entries for one range, kept in one `Loadable` of the state:
 * a newer range replaces the one in flight, and an answer without entries keeps the ones shown.
 */
export function calendarRangeCycle<State, T, A extends Enveloped>(
  host: BlocHost<State>,
  spec: {
    tag: string;
    loadable: (state: State) => Loadable<T | null>;
    put: (state: State, loadable: Loadable<T | null>) => State;
    request: (range: CalendarRange) => VorBaseRequest;
    response: () => A;
    /** The entries an answer carries, or none. */
    entries: (answer: A) => T | null;
  },
): LoadCycle<State, A, CalendarRange> {
  return new LoadCycle(host, {
    tag: spec.tag,
    status: (s) => spec.loadable(s).status,
    put: (s, status) => spec.put(s, spec.loadable(s).withStatus(status)),
    request: spec.request,
    response: spec.response,
    merge: (s, res) => {
      const entries = spec.entries(res);
      return entries ? spec.put(s, spec.loadable(s).withData(entries)) : s;
    },
  });
}
