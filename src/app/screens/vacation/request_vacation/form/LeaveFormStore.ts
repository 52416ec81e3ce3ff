import { useState, useSyncExternalStore } from 'react';
import type { LeaveFormValues } from '@app/screens/vacation/request_vacation/model/leaveForm';
import type { RequestVacationBloc } from '@app/blocs/vacation/RequestVacationBloc';

/**
 * The values of one leave request form, outside React: a handler that resumes after a picker or
 * a save reads the form as it is then (`current`), not as it was when the handler began.
 */
export class LeaveFormStore {
  private value: LeaveFormValues;
  private readonly listeners = new Set<() => void>();

  constructor(initial: LeaveFormValues) {
    this.value = initial;
  }

  get current(): LeaveFormValues {
    return this.value;
  }

  update(change: (form: LeaveFormValues) => LeaveFormValues): void {
    const next = change(this.value);
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The screen's form, made once, and its values as they change. */
export function useLeaveForm(initial: () => LeaveFormValues): [LeaveFormStore, LeaveFormValues] {
  const [store] = useState(() => new LeaveFormStore(initial()));
  const values = useSyncExternalStore(store.subscribe, () => store.current);
  return [store, values];
}

/** What the pieces of the leave request screen work on: its holder, its form, its reason field. */
export interface LeaveFormParts {
  bloc: RequestVacationBloc;
  form: LeaveFormStore;
  /** Takes the focus off the reason field (the keyboard goes). */
  blurMemo: () => void;
}
