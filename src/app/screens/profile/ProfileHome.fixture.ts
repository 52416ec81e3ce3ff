// Test support only: a home source whose status the test sets and whose saves it answers.
import { Loadable } from '@app/blocs/cycles/Loadable';
import { ResultModel } from '@app/services/client/ResultModel';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { UserMessageItem } from '@app/services/model/user/UserMessageItem';
import { UserStatus } from '@app/services/model/user/UserStatus';
import type { ProfileHomeSource } from './ProfileHome';

/**
 * Tests choose a status by the third argument: work_status '2' shows 'In a meeting', while '9'
 * fits none of the three.
 */
export const statusChoices = [
  new UserMessageItem('Working', '', '1', '#52C41A'),
  new UserMessageItem('In a meeting', '', '2', '#FA8C16'),
  new UserMessageItem('Out for lunch', '', '3', '#FADB14'),
];

export const expiryChoices = [
  new UserMessageItem("Don't clear", '0', '0'),
  new UserMessageItem('30 minutes', '1', '30'),
  new UserMessageItem('1 hour', '2', '60'),
  new UserMessageItem('4 hours', '3', '240'),
  new UserMessageItem('Today', '5', 'today'),
  new UserMessageItem('Choose date and time', '4', ''),
];

/**
 * The spread comes last, so a test names just the fields it changes: statusOf({ work_status: '9'
 * }) keeps both lists but matches no entry.
 */
export function statusOf(fields: Partial<ConstructorParameters<typeof UserStatus>[0]> = {}): UserStatus {
  return new UserStatus({
    work_status: '1',
    work_message: 'Working',
    work_expired_type: '',
    work_expired_value: '',
    message_list: statusChoices,
    message_expired_list: expiryChoices,
    ...fields,
  });
}

/**
 * One shared instance, because useSyncExternalStore compares snapshots by identity; a new object
 * on each read of userStatus would look like an endless change.
 */
const noStatus = new UserStatus();

export class FakeProfileHome implements ProfileHomeSource {
  private readonly listeners = new Set<() => void>();
  readonly saves: string[][] = [];
  reloads = 0;
  private pending: ((result: ResultModel | null) => void) | null = null;

  /** Loaded with `status`; null: its first answer has not come. */
  workStatus: Loadable<UserStatus | null>;

  /**
   * Leaving the argument out gives the default status as a success; an explicit null gives null
   * data in the loading state.
   */
  constructor(status: UserStatus | null = statusOf()) {
    this.workStatus = new Loadable(
      status,
      new HRCommonStateObject(status ? HRCommonState.success : HRCommonState.loading),
    );
  }

  get userStatus(): UserStatus {
    return this.workStatus.data ?? noStatus;
  }

  /**
   * An arrow field, since the hooks pass home.subscribe on its own, without its object; its fixed
   * identity also spares a new subscription on each render.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** A new home state with `status`. */
  emit(status: UserStatus): void {
    this.emitLoad(new Loadable(status, new HRCommonStateObject(HRCommonState.success)));
  }

  /** A new home state whose work status stands as `load`. */
  emitLoad(load: Loadable<UserStatus | null>): void {
    // The new load is stored before the listeners run, because they read it back through the
    // getters. The copy keeps the round steady when a listener subscribes or unsubscribes
    // meanwhile.
    this.workStatus = load;
    for (const l of [...this.listeners]) l();
  }

  /**
   * Arguments are recorded in call order: message, expired type, expired value, status. The
   * promise stays open until answer() is called, so keep one save waiting at a time.
   */
  requestChangeMessageAndStatus = (...args: string[]): Promise<ResultModel | null> => {
    this.saves.push(args);
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  };

  /** Ends the save that waits: an envelope, or null as when it was cancelled. */
  answer(success: boolean | null, message = ''): void {
    // Taking the resolver out first makes a further answer without a new save do nothing.
    const resolve = this.pending;
    this.pending = null;
    resolve?.(success === null ? null : new ResultModel(success, message, ''));
  }

  loadInitData = (): void => {
    this.reloads++;
  };

  statusLoads = 0;
  loadMessageStatus = (): void => {
    this.statusLoads++;
  };
}
