import { ImageMemoryCache } from './ImageMemoryCache';

function cache(limits = { entries: 2, bytes: 100 }) {
  let made = 0;
  const revoked: string[] = [];
  const memory = new ImageMemoryCache(limits, {
    create: () => `blob:${++made}`,
    revoke: (src) => revoked.push(src),
  });
  const put = (address: string, bytes = 1) => memory.put(address, new Blob(['x'.repeat(bytes)]));
  return { memory, put, revoked };
}

test('an address is decoded once; a second put gives the first image', async () => {
  const { memory, put } = cache();
  // Both puts start before the first has finished, so the second shares its pending promise; the
  // later put finds the entry already kept.
  const [a, again] = await Promise.all([put('a'), put('a')]);
  expect(again).toBe(a);
  expect(await put('a')).toBe(a);
  expect(memory.peek('a')).toBe(a);
  expect(memory.size).toBe(1);
});

test.each<[string, { entries: number; bytes: number }, Array<[string, number]>, string[]]>([
  [
    'over the count the least recently put goes',
    { entries: 2, bytes: 100 },
    [
      ['a', 1],
      ['b', 1],
      ['c', 1],
    ],
    ['b', 'c'],
  ],
  [
    'over the bytes the oldest go until the rest fits',
    { entries: 9, bytes: 10 },
    [
      ['a', 6],
      ['b', 3],
      ['c', 4],
    ],
    ['b', 'c'],
  ],
  [
    'an image bigger than the whole budget stays alone',
    { entries: 9, bytes: 5 },
    [
      ['a', 2],
      ['b', 8],
    ],
    ['b'],
  ],
])('%s', async (_name, limits, puts, kept) => {
  const { memory, put } = cache(limits);
  // With 10 bytes allowed, 6 + 3 + 4 makes 13, and dropping "a" leaves 7.
  for (const [address, bytes] of puts) await put(address, bytes);
  expect(['a', 'b', 'c'].filter((address) => memory.peek(address) !== null)).toEqual(kept);
});

test('an image on screen is never dropped, and one shown again counts as recent', async () => {
  const { memory, put, revoked } = cache({ entries: 2, bytes: 100 });
  const a = await put('a');
  const release = memory.hold('a');
  await put('b');
  await put('c');
  // "a" is held: "b", the least recent of the others, went and its address was given up.
  expect([memory.peek('a'), memory.peek('b')]).toEqual([a, null]);
  expect(revoked).toEqual(['blob:2']);
  // Two entries fit, so the release itself drops nothing; "a" is still the oldest and goes once
  // "d" makes three.
  release();
  memory.hold('c')();
  await put('d');
  expect(['a', 'c', 'd'].map((address) => memory.peek(address) !== null)).toEqual([false, true, true]);
});
