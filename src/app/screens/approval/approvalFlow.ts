import { tk } from '@common/language/tk';
import { ApprovalSequence } from '@app/services/model/approval/ApprovalSequence';
import type { FavoriteApprovalItem } from '@app/services/model/approval/FavoriteApprovalItem';
import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';

/** Which block the approval part of a request form draws. */
export type ApprovalBlockKind =
  | 'none'
  | 'automatic'
  | 'headDept'
  | 'timecardManager'
  | 'approvalLine'
  | 'approvalLineWithDefaultUser'
  | 'deptManager';

/** The approval flows of the company settings: 4 lets the employee choose a line unless the type fixes it. */
export const ApprovalFlow = {
  none: 0,
  automatic: 1,
  headDept: 2,
  timecardManager: 3,
  approvalLine: 4,
  deptManager: 5,
} as const;

/**
 * The block of a flow. Flows outside 0 to 5 (such as a flow the settings did not give) draw the
 * editable line, or the fixed one when the type is set.
 */
export function approvalBlockOf(flow: number, fixedType: boolean): ApprovalBlockKind {
  switch (flow) {
    case ApprovalFlow.none:
      return 'none';
    case ApprovalFlow.automatic:
      return 'automatic';
    case ApprovalFlow.headDept:
      return 'headDept';
    case ApprovalFlow.timecardManager:
      return 'timecardManager';
    case ApprovalFlow.deptManager:
      return 'deptManager';
    default:
      return fixedType ? 'approvalLineWithDefaultUser' : 'approvalLine';
  }
}

/** Only the user-chosen flow reads the favourite lines; every other line comes from the settings. */
export function usesFavouriteLines(flow: number, fixedType: boolean): boolean {
  return flow === ApprovalFlow.approvalLine && !fixedType;
}

/** The flows whose title names the sequence kind. */
export function titleHasSequence(flow: number): boolean {
  return flow === 3 || flow === 4 || flow === 5;
}

/** Arrows go between approvers only in a serial line of the flows that have a sequence. */
export function isSequential(flow: number, sequence: number): boolean {
  return titleHasSequence(flow) && sequence === ApprovalSequence.serial;
}

const SEQUENCE_KEYS: Readonly<Record<number, string>> = {
  [ApprovalSequence.parallel]: tk('holiday_parallel'),
  [ApprovalSequence.serial]: tk('holiday_serial_order'),
  [ApprovalSequence.oneDecision]: tk('complete_with_one_decision'),
};

/** The translation key of a sequence kind; '' for a value without a name. */
export function approvalTypeKey(sequence: number): string {
  return SEQUENCE_KEYS[sequence] ?? '';
}

const ROW_HEIGHT = 90;

/** The height of a row of persons: it grows with the text, never below its base. */
export function approvalRowHeight(textScale: number): number {
  return ROW_HEIGHT * Math.max(1, Number.isFinite(textScale) ? textScale : 1);
}

/** The persons a row draws: those with a user number or a user id. */
export function shownPersons(people: readonly ApprovalUserItem[]): ApprovalUserItem[] {
  return people.filter((p) => p.userNo !== '' || p.userId !== '');
}

/** The user ids a request sends; a person without an id is left out rather than sent as "". */
export function userIdsOf(people: readonly ApprovalUserItem[]): string[] {
  return people.map((p) => p.userId).filter((id) => id !== '');
}

/** What the block takes over from the settings or from a line. */
export interface ChosenLine {
  approvers: readonly ApprovalUserItem[];
  referrers: readonly ApprovalUserItem[];
  sequence: number;
  includeHead: boolean;
}

/** The chosen favourite line, or the empty parallel line when the index has none. */
export function lineOfFavourite(favourites: readonly FavoriteApprovalItem[], index: number): ChosenLine {
  const line = index >= 0 && index < favourites.length ? favourites[index] : undefined;
  if (!line) return { approvers: [], referrers: [], sequence: ApprovalSequence.parallel, includeHead: false };
  return {
    approvers: line.approver,
    referrers: line.referer,
    sequence: line.sequence,
    includeHead: line.isIncludeHead,
  };
}

/**
 * The lines after the one at `deletedIndex` went: the chosen line stays chosen (by its number),
 * and when it was the deleted one the first remaining line is chosen.
 */
export function afterDelete(
  favourites: readonly FavoriteApprovalItem[],
  selectedIndex: number,
  deletedIndex: number,
): { favourites: FavoriteApprovalItem[]; selectedIndex: number } {
  const chosen = favourites[selectedIndex];
  const rest = favourites.filter((_, i) => i !== deletedIndex);
  const found = chosen ? rest.findIndex((l) => l.no === chosen.no) : -1;
  return { favourites: rest, selectedIndex: found < 0 ? 0 : found };
}

/** Moves the entry at `oldIndex` to stand before the entry that was at `newIndex` (list length: the end). */
export function reorderList<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  if (oldIndex < 0 || oldIndex >= list.length) return [...list];
  const target = Math.max(0, Math.min(list.length, newIndex));
  const insertAt = oldIndex < target ? target - 1 : target;
  const next = [...list];
  const [moved] = next.splice(oldIndex, 1);
  next.splice(insertAt, 0, moved);
  return next;
}
