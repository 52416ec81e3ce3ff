/*
 * Checks which keys selectEvictions returns, and in which order, for small entry lists judged at
 * one fixed time under one small policy.
 */
import { selectEvictions, type ImageCacheEntry } from './imageCacheEviction';

/**
 * At the test's time of 2000 an entry fetched at 1000 is exactly 1000 old and stays, since the age
 * must exceed the limit. For the size, 180 falls to 120 without "a" and to 60 without "c", which
 * fits 100.
 */
const policy = { maxAgeMs: 1000, maxBytes: 100, maxEntries: 3 };
const entry = (key: string, storedAt: number, lastUsed: number, size: number): ImageCacheEntry => ({
  key,
  storedAt,
  lastUsed,
  size,
});

test.each([
  [
    'nothing goes while everything is fresh and fits',
    [entry('a', 1500, 1950, 40), entry('b', 1500, 1960, 60)],
    [],
  ],
  [
    'an entry older than the maximum age goes',
    [entry('old', 0, 1990, 10), entry('new', 1500, 1500, 10)],
    ['old'],
  ],
  ['an entry exactly at the maximum age stays', [entry('edge', 1000, 1000, 10)], []],
  [
    'over the size, the least recently shown go first until the rest fits',
    [entry('a', 1500, 1600, 60), entry('b', 1500, 1900, 60), entry('c', 1500, 1700, 60)],
    ['a', 'c'],
  ],
  [
    'over the count, the least recently shown go',
    [
      entry('a', 1500, 1500, 1),
      entry('b', 1500, 1600, 1),
      entry('c', 1500, 1700, 1),
      entry('d', 1500, 1800, 1),
    ],
    ['a'],
  ],
  [
    'expired entries go first and then count no more toward the size',
    [entry('stale', 0, 1999, 90), entry('fresh', 1500, 1500, 90)],
    ['stale'],
  ],
])('%s', (_name, entries, evicted) => {
  expect(selectEvictions(entries, 2000, policy)).toEqual(evicted);
});
