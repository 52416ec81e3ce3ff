/**
 * The vacation data of one running stand-in: the accounts' kinds and balances and every saved
 * request, with the actions taken on them. One store per demo server; a reset (and a move of the
 * clock onto another day) puts the seed back. The leave request, the lists, the actions and the
 * approvers' counters all read it, so an action shows everywhere at once.
 */
import type { DemoContext } from './context';
import type { DemoUser } from './seed';
import { memberVacationUser } from './seed/memberBalances';
import { createVacationSeed, type DemoVacationUser } from './seed/vacation';
import { FIRST_SAVED_FILE, seedVacationRequests, type DemoVacationRequest } from './seed/vacationRequests';

export interface VacationStore {
  users: Map<number, DemoVacationUser>;
  /** The balances of members, made when first asked for. */
  members: Map<number, DemoVacationUser>;
  requests: DemoVacationRequest[];
  nextId: number;
  nextFileId: number;
  /** The actions each account sent (refused ones included), by path: "confirm", "cancel", "delete". */
  received: Map<number, Record<string, number>>;
}

const stores = new WeakMap<DemoContext, VacationStore>();

function freshStore(context: DemoContext): VacationStore {
  const { date: today, time } = context.clock.workplaceNow();
  const users = createVacationSeed(today);
  return {
    users,
    members: new Map(),
    requests: seedVacationRequests(context.company, users, today, time),
    nextId: 100000,
    nextFileId: FIRST_SAVED_FILE,
    received: new Map(),
  };
}

export function vacationStoreOf(context: DemoContext): VacationStore {
  let store = stores.get(context);
  if (!store) {
    store = freshStore(context);
    stores.set(context, store);
  }
  return store;
}

/** Back to the seed; made again on the next use, from the day of that moment. */
export function resetVacationStore(context: DemoContext): void {
  stores.delete(context);
}

/**
 * The balances of an account, or of a member of the company or a retired person (their seeded
 * years, made once); none for an account with vacation switched off.
 */
export function vacationDataOf(context: DemoContext, no: number): DemoVacationUser | undefined {
  const store = vacationStoreOf(context);
  const own = store.users.get(no);
  if (own || context.company.users.some((u) => u.no === no)) return own;
  let data = store.members.get(no);
  if (!data) {
    const person =
      context.company.members.find((m) => m.no === no) ?? context.company.retired.find((m) => m.no === no);
    if (!person) return undefined;
    data = memberVacationUser(person, context.clock.today());
    store.members.set(no, data);
  }
  return data;
}

/** The saved requests of a user, newest first, for the vacation lists. */
export function vacationRequestsOf(context: DemoContext, userNo: number): DemoVacationRequest[] {
  return vacationStoreOf(context)
    .requests.filter((r) => r.userNo === userNo)
    .sort((a, b) => (a.startDate < b.startDate ? 1 : a.startDate > b.startDate ? -1 : b.vr_id - a.vr_id));
}

/** Counts an action an account sent, before it is judged. */
export function countReceived(context: DemoContext, user: DemoUser, path: string): void {
  const store = vacationStoreOf(context);
  const counts = store.received.get(user.no) ?? {};
  counts[path] = (counts[path] ?? 0) + 1;
  store.received.set(user.no, counts);
}
