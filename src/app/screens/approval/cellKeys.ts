import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';

/** Render keys of a line's cells: the person's key, numbered when the same person stands twice. */
export function cellKeys(people: readonly ApprovalUserItem[]): string[] {
  const seen = new Map<string, number>();
  return people.map((p) => {
    const n = seen.get(p.primaryKey) ?? 0;
    seen.set(p.primaryKey, n + 1);
    return n === 0 ? p.primaryKey : `${p.primaryKey}#${n}`;
  });
}
