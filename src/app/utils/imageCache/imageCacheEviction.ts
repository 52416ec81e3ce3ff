/** One image kept in the cache, as the index knows it. */
export interface ImageCacheEntry {
  readonly key: string;
  /** Milliseconds since the epoch when the bytes were fetched. */
  readonly storedAt: number;
  /** Milliseconds since the epoch when the image was last shown. */
  readonly lastUsed: number;
  /** Bytes. */
  readonly size: number;
}

export interface ImageCachePolicy {
  /** Entries fetched longer ago than this are stale and go. */
  readonly maxAgeMs: number;
  /** Above this total, the least recently shown entries go until the rest fits. */
  readonly maxBytes: number;
  /** Above this count, the least recently shown entries go too. */
  readonly maxEntries: number;
}

export const defaultImageCachePolicy: ImageCachePolicy = {
  maxAgeMs: 7 * 24 * 60 * 60 * 1000,
  maxBytes: 50 * 1024 * 1024,
  maxEntries: 500,
};

/** Whether an entry is too old to be shown without fetching it again. */
export function isExpired(entry: ImageCacheEntry, now: number, policy: ImageCachePolicy): boolean {
  return now - entry.storedAt > policy.maxAgeMs;
}

/**
 * The keys to evict: every expired entry, then the least recently shown of the rest until both the
 * total size and the count fit the policy. Ties go oldest fetch first, so the result is stable.
 */
export function selectEvictions(
  entries: readonly ImageCacheEntry[],
  now: number,
  policy: ImageCachePolicy = defaultImageCachePolicy,
): string[] {
  const evicted: string[] = [];
  const kept: ImageCacheEntry[] = [];
  for (const entry of entries) {
    if (isExpired(entry, now, policy)) evicted.push(entry.key);
    else kept.push(entry);
  }
  kept.sort((a, b) => a.lastUsed - b.lastUsed || a.storedAt - b.storedAt || (a.key < b.key ? -1 : 1));
  let total = kept.reduce((sum, e) => sum + e.size, 0);
  let count = kept.length;
  for (const entry of kept) {
    if (total <= policy.maxBytes && count <= policy.maxEntries) break;
    evicted.push(entry.key);
    total -= entry.size;
    count -= 1;
  }
  return evicted;
}
