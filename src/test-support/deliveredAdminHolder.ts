import { vi } from 'vitest';
import type { AdminVacactionBloc } from '@app/blocs/admin/AdminVacactionBloc';

/**
 * A stand-in for the main screen's vacation-admin holder: its state is what `deliver` last gave
 * (an answer coming in), and its loads answer nothing.
 */
export function deliveredAdminHolder<State>(first: State) {
  let state = first;
  const heard = new Set<() => void>();
  const admin = {
    get state() {
      return state;
    },
    subscribe: (onChange: () => void) => {
      heard.add(onChange);
      return () => heard.delete(onChange);
    },
    loadFilter: vi.fn(async () => null),
    requestCheckHolidayAdmin: vi.fn(async () => null),
  };
  const deliver = (next: State) => {
    state = next;
    for (const onChange of heard) onChange();
  };
  return { admin: admin as unknown as AdminVacactionBloc, deliver };
}
