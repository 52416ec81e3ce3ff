import type { ImageCacheEntry } from './imageCacheEviction';

export interface ImageCacheRow extends ImageCacheEntry {
  readonly url: string;
  readonly contentType: string;
}

/** What changed in the index since its last write. */
export interface ImageCacheIndexChanges {
  readonly put: readonly ImageCacheRow[];
  readonly remove: readonly string[];
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * A stored row of the cache's index (which image is stored under which key, when it was fetched
 * and shown, and how big it is), or null when the value is not one: a damaged row only costs
 * refetching its image.
 */
export function readImageCacheRow(value: unknown): ImageCacheRow | null {
  if (typeof value !== 'object' || value === null) return null;
  const { key, url, contentType, storedAt, lastUsed, size } = value as Record<string, unknown>;
  if (typeof key !== 'string' || typeof url !== 'string' || typeof contentType !== 'string') return null;
  if (!isFiniteNumber(storedAt) || !isFiniteNumber(lastUsed) || !isFiniteNumber(size)) return null;
  return { key, url, contentType, storedAt, lastUsed, size };
}
