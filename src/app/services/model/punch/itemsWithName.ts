import type { BasePunchItem } from './BasePunchItem';

/** The places whose name, lower-cased, contains the lower-cased keyword, in list order. */
export function itemsWithName<T extends { base: BasePunchItem }>(items: readonly T[], keyword: string): T[] {
  const wanted = keyword.toLowerCase();
  return items.filter((item) => item.base.name.toLowerCase().includes(wanted));
}
