import { deepEqual } from '@common/state/deepEqual';

/** List helpers that drop repeated elements. */
export const Unique = {
  /**
   * Keeps each element whose key has not been seen earlier in the list and removes the later
   * ones from this very list, which is returned; the kept elements keep their order. Keys are
   * compared by value, objects and arrays included.
   */
  unique<T, K>(list: T[], key: (element: T) => K): T[] {
    const seenPrimitives = new Set<unknown>();
    const seenObjects: unknown[] = [];
    let kept = 0;
    for (const element of list) {
      const k = key(element);
      const isObject = typeof k === 'object' && k !== null;
      const seen = isObject ? seenObjects.some((o) => deepEqual(o, k)) : seenPrimitives.has(k);
      if (seen) continue;
      if (isObject) seenObjects.push(k);
      else seenPrimitives.add(k);
      list[kept++] = element;
    }
    list.length = kept;
    return list;
  },
} as const;
