// @vitest-environment node
import 'fake-indexeddb/auto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CachedImageLoader, INDEX_FLUSH_DELAY_MS, type ImageFetcher } from './CachedImageLoader';
import { ImageBytesStore } from './ImageBytesStore';

/**
 * Makes every database name in this file unique. fake-indexeddb keeps its databases for the whole
 * run of the file, so a reused name would bring in rows left by another test.
 */
let storeCounter = 0;

/**
 * The clock stands still at 10,000 until a test calls `advance`, so ages and last-used times are
 * exact numbers and do not depend on how fast the test runs.
 */
function setup(policy = { maxAgeMs: 1000, maxBytes: 10, maxEntries: 100 }) {
  let now = 10_000;
  // The body is the last four characters of the address, so each image is exactly 4 bytes and its
  // text tells which address it came from.
  const fetchBytes = vi.fn<ImageFetcher>(async (url) => new Blob([url.slice(-4)], { type: 'image/png' }));
  const store = new ImageBytesStore(`test-cache-${storeCounter++}`);
  // Each call builds a new loader with empty memory over the same store, which is how a test plays
  // an app restart.
  const make = () => new CachedImageLoader({ fetchBytes, store, policy, now: () => now });
  return { fetchBytes, make, advance: (ms: number) => (now += ms) };
}

test('an image is fetched once with its headers, then shown from the cache', async () => {
  const { fetchBytes, make } = setup();
  const loader = make();
  const first = await loader.load('https://hr.example/photo/1.png', { Cookie: 'a=b' });
  const second = await loader.load('https://hr.example/photo/1.png', { Cookie: 'a=b' });
  expect(fetchBytes).toHaveBeenCalledTimes(1);
  // The loader passes the signal of its own controller even though this caller gave none, because
  // the fetch is shared and may be stopped only when all its callers leave.
  expect(fetchBytes).toHaveBeenCalledWith(
    'https://hr.example/photo/1.png',
    { Cookie: 'a=b' },
    expect.any(AbortSignal),
  );
  expect(await second.text()).toBe(await first.text());
  // The store keeps an ArrayBuffer with the type beside it, so the type has to be put back when
  // the cached Blob is rebuilt.
  expect(second.type).toBe('image/png');
});

test('two loads of one address at once share one fetch', async () => {
  const { fetchBytes, make } = setup();
  const loader = make();
  // Both calls run before either can wait: the first registers its entry in `inFlight`
  // synchronously, and the second finds it there.
  await Promise.all([loader.load('https://hr.example/a.png'), loader.load('https://hr.example/a.png')]);
  expect(fetchBytes).toHaveBeenCalledTimes(1);
});

test('a cache that could not start still shows the image, and is started again by the next load', async () => {
  const store = new ImageBytesStore(`test-cache-${storeCounter++}`);
  // Only the first read of the index fails; later calls reach the real method.
  const readIndex = vi.spyOn(store, 'readIndex').mockRejectedValueOnce(new Error('blocked'));
  const fetchBytes = vi.fn<ImageFetcher>(async () => new Blob(['png'], { type: 'image/png' }));
  const loader = new CachedImageLoader({ fetchBytes, store });
  expect((await loader.load('https://hr.example/a.png')).type).toBe('image/png');
  await loader.load('https://hr.example/a.png');
  await loader.load('https://hr.example/a.png');
  // The first load fails to read the index and fetches without caching. The second reads the
  // index, fetches and stores. The third is a hit, so both counts stop at 2.
  expect(readIndex).toHaveBeenCalledTimes(2);
  expect(fetchBytes).toHaveBeenCalledTimes(2);
});

test('an image the store refuses to keep is still shown, and fetched again next time', async () => {
  const store = new ImageBytesStore(`test-cache-${storeCounter++}`);
  // The loader returns the image before it notes a row when `putBytes` rejects, so the next load
  // finds no row and has to fetch.
  store.putBytes = () => Promise.reject(new Error('quota exceeded'));
  const fetchBytes = vi.fn<ImageFetcher>(async () => new Blob(['png'], { type: 'image/png' }));
  const loader = new CachedImageLoader({ fetchBytes, store });
  expect(await (await loader.load('https://hr.example/a.png')).text()).toBe('png');
  await loader.load('https://hr.example/a.png');
  expect(fetchBytes).toHaveBeenCalledTimes(2);
});

test('the index survives a restart, and a stale image is fetched again', async () => {
  const { fetchBytes, make, advance } = setup();
  const first = make();
  await first.load('https://hr.example/a.png');
  // The bytes are stored during the load, but the row waits in memory for the delayed write.
  // Without this flush the restarted loader would read an empty index and fetch again.
  await first.flush();
  const restarted = make();
  await restarted.load('https://hr.example/a.png');
  expect(fetchBytes).toHaveBeenCalledTimes(1);
  // The hit just before renewed only `lastUsed`; `storedAt` is still 10,000. At 11,001 the image
  // is 1001 ms old, one more than the 1000 ms allowed.
  advance(1001);
  await restarted.load('https://hr.example/a.png');
  expect(fetchBytes).toHaveBeenCalledTimes(2);
});

test('over the size limit the least recently shown image is dropped', async () => {
  // Each stored image is 4 bytes; 10 bytes hold two.
  const { fetchBytes, make, advance } = setup();
  const loader = make();
  await loader.load('https://hr.example/1111');
  advance(1);
  await loader.load('https://hr.example/2222');
  advance(1);
  // This hit moves the `lastUsed` of 1111 to 10,002, while 2222 stays at 10,001. Storing 3333 then
  // makes 12 bytes against a limit of 10, so 2222 goes and 8 bytes remain. The clock steps between
  // the loads keep the times distinct.
  await loader.load('https://hr.example/1111');
  advance(1);
  await loader.load('https://hr.example/3333');
  expect(fetchBytes).toHaveBeenCalledTimes(3);
  await loader.load('https://hr.example/1111');
  expect(fetchBytes).toHaveBeenCalledTimes(3);
  await loader.load('https://hr.example/2222');
  expect(fetchBytes).toHaveBeenCalledTimes(4);
});

test('a failed fetch rejects and stores nothing', async () => {
  const { fetchBytes, make } = setup();
  // Only the first fetch fails. The error leaves the load before `putBytes` and `note`, and the
  // settled entry is taken out of `inFlight`, so the second load really fetches again instead of
  // getting the old rejection.
  fetchBytes.mockRejectedValueOnce(new Error('HTTP 404'));
  const loader = make();
  await expect(loader.load('https://hr.example/missing.png')).rejects.toThrow('HTTP 404');
  await loader.load('https://hr.example/missing.png');
  expect(fetchBytes).toHaveBeenCalledTimes(2);
});

/**
 * An intact row whose `size` matches the 4 bytes of "kept" stored under the same key.
 */
const goodRow = {
  key: 'https://hr.example/kept.png',
  url: 'https://hr.example/kept.png',
  contentType: 'image/png',
  storedAt: 10_000,
  lastUsed: 10_000,
  size: 4,
};

// Every damaged row still has a `key`, because "entries" uses it as its key path and IndexedDB
// refuses a record without one.
test.each<[string, Record<string, unknown>]>([
  [
    'no size',
    {
      key: 'https://hr.example/x.png',
      url: 'https://hr.example/x.png',
      contentType: 'image/png',
      storedAt: 1,
      lastUsed: 1,
    },
  ],
  [
    'a text for a time',
    { ...goodRow, key: 'https://hr.example/x.png', url: 'https://hr.example/x.png', storedAt: 'yesterday' },
  ],
  [
    'no address',
    { key: 'https://hr.example/x.png', contentType: 'image/png', storedAt: 1, lastUsed: 1, size: 1 },
  ],
])(
  'a damaged row of the stored index (%s) is left out; the other rows still serve',
  async (_name, damaged) => {
    const store = new ImageBytesStore(`damaged-${storeCounter++}`);
    await store.putBytes(goodRow.key, new Blob(['kept'], { type: 'image/png' }));
    // The cast gets the damaged row past the type check, so that it is really stored and has to be
    // sorted out when the index is read.
    await store.writeIndex({ put: [goodRow, damaged as unknown as typeof goodRow], remove: [] });
    const fetchBytes = vi.fn<ImageFetcher>(async () => new Blob(['new'], { type: 'image/png' }));
    const loader = new CachedImageLoader({ store, fetchBytes, now: () => 10_500 });
    expect(await (await loader.load(goodRow.url)).text()).toBe('kept');
    await expect(loader.load('https://hr.example/x.png')).resolves.toBeInstanceOf(Blob);
    // The single fetch is for x.png, whose row was dropped. The good row was served from the
    // store, as its text "kept" rather than "new" shows.
    expect(fetchBytes).toHaveBeenCalledTimes(1);
  },
);

test('a store of the first version, whose index was one exported file, starts empty without its old bytes', async () => {
  const name = `first-version-${storeCounter++}`;
  await new Promise<void>((resolve, reject) => {
    // Opening at version 1 makes the later open by `ImageBytesStore`, at version 2, run its
    // upgrade with an old version of 1.
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      request.result
        .createObjectStore('bytes')
        .put({ type: 'image/png', data: new ArrayBuffer(4) }, 'https://hr.example/old.png');
      request.result.createObjectStore('meta').put(new Uint8Array([1, 2, 3]), 'index');
    };
    request.onsuccess = () => {
      // This connection has to be closed, or it would block the upgrade to version 2 and
      // `readIndex` would reject.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
  const store = new ImageBytesStore(name);
  expect(await store.readIndex()).toEqual([]);
  expect(await store.getBytes('https://hr.example/old.png')).toBeNull();
  const fetchBytes = vi.fn<ImageFetcher>(async () => new Blob(['png'], { type: 'image/png' }));
  await new CachedImageLoader({ store, fetchBytes }).load('https://hr.example/old.png');
  expect(fetchBytes).toHaveBeenCalledTimes(1);
});

test('an older page holding the store open leaves images uncached, not waiting', async () => {
  const name = `held-open-${storeCounter++}`;
  const older = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('bytes');
    // The connection is handed over open and has no `onversionchange` handler, so it does not give
    // way. The upgrade is then reported as blocked, the index cannot be read, and the loader
    // fetches without the cache.
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    const fetchBytes = vi.fn<ImageFetcher>(async () => new Blob(['png'], { type: 'image/png' }));
    const loader = new CachedImageLoader({ store: new ImageBytesStore(name), fetchBytes });
    expect(await (await loader.load('https://hr.example/a.png')).text()).toBe('png');
  } finally {
    // Closing lets the waiting upgrade finish even when an expectation failed. The store then
    // closes that late connection itself, since its open had already been rejected.
    older.close();
  }
});

describe('writing the index', () => {
  afterEach(() => vi.useRealTimers());

  function watched() {
    // Only the timers: IndexedDB keeps its own scheduling.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const store = new ImageBytesStore(`batched-${storeCounter++}`);
    const writes = {
      index: vi.spyOn(store, 'writeIndex'),
      bytes: vi.spyOn(store, 'putBytes'),
      deletes: vi.spyOn(store, 'deleteBytes'),
    };
    // Takes the flush callback that the constructor hands to `watchHidden`, so a test can play a
    // hidden page without a document.
    let hidden: () => void = () => undefined;
    const loader = new CachedImageLoader({
      store,
      fetchBytes: async (url) => new Blob([url], { type: 'image/png' }),
      watchHidden: (flush) => (hidden = flush),
    });
    const storeWrites = () =>
      writes.index.mock.calls.length + writes.bytes.mock.calls.length + writes.deletes.mock.calls.length;
    return { loader, writes, storeWrites, hide: () => hidden() };
  }

  test('a hit writes nothing while it is served; its time goes out with the next batch', async () => {
    const { loader, writes, storeWrites } = watched();
    await loader.load('https://hr.example/a.png');
    await loader.flush();
    const before = storeWrites();
    await loader.load('https://hr.example/a.png');
    await loader.load('https://hr.example/a.png');
    expect(storeWrites()).toBe(before);
    // Both hits changed the same row and share one timer, so a single write carries them. With the
    // flush before, that makes two index writes.
    await vi.advanceTimersByTimeAsync(INDEX_FLUSH_DELAY_MS);
    await loader.flush();
    expect(writes.index).toHaveBeenCalledTimes(2);
    expect(writes.bytes).toHaveBeenCalledTimes(1);
  });

  test('the new entries of several misses are written once, after the delay', async () => {
    const { loader, writes } = watched();
    await Promise.all(['a', 'b', 'c'].map((n) => loader.load(`https://hr.example/${n}.png`)));
    expect(writes.bytes).toHaveBeenCalledTimes(3);
    expect(writes.index).not.toHaveBeenCalled();
    // The first new row starts the timer and later rows leave it running, so the delay counts from
    // the first change: nothing is written at 2999 ms, and one batch goes out at 3000 ms.
    await vi.advanceTimersByTimeAsync(INDEX_FLUSH_DELAY_MS - 1);
    expect(writes.index).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The timer's write runs in a promise chain. This call finds no new changes and returns that
    // same chain, so it waits for the write without adding another.
    await loader.flush();
    expect(writes.index).toHaveBeenCalledTimes(1);
  });

  test('a hidden page writes the waiting changes at once', async () => {
    const { loader, writes, hide } = watched();
    await loader.load('https://hr.example/a.png');
    hide();
    await loader.flush();
    expect(writes.index).toHaveBeenCalledTimes(1);
    // Flushing on hide also cancelled the timer, so letting the full delay pass brings no second
    // write.
    await vi.advanceTimersByTimeAsync(INDEX_FLUSH_DELAY_MS);
    expect(writes.index).toHaveBeenCalledTimes(1);
  });
});

describe('giving up a load', () => {
  /** A fetch that waits until the test answers it or its signal aborts. */
  function held() {
    const signals: AbortSignal[] = [];
    let answer: () => void = () => undefined;
    const fetchBytes = vi.fn<ImageFetcher>(
      (_url, _headers, signal) =>
        new Promise((resolve, reject) => {
          if (signal) signals.push(signal);
          answer = () => resolve(new Blob(['png'], { type: 'image/png' }));
          // Rejects on abort as a real fetch would; otherwise the shared task would stay pending
          // after its callers left.
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const loader = new CachedImageLoader({
      fetchBytes,
      store: new ImageBytesStore(`held-${storeCounter++}`),
    });
    // `answer` is wrapped because the variable is replaced when the fetch begins. Returning it
    // directly would hand the test the empty function it starts with.
    return { loader, fetchBytes, signals, answer: () => answer() };
  }

  test('the fetch stops once every caller gave up, and the next load starts afresh', async () => {
    const { loader, fetchBytes, signals } = held();
    const first = new AbortController();
    const second = new AbortController();
    const loads = [
      loader.load('https://hr.example/a.png', {}, first.signal),
      loader.load('https://hr.example/a.png', {}, second.signal),
    ];
    // The fetch begins only after the index has been read, so the test waits for it. One signal
    // for two loads shows that they share it.
    await vi.waitFor(() => expect(signals).toHaveLength(1));
    // The count of waiting callers goes from 2 to 1, so the fetch runs on; the second abort brings
    // it to 0 and stops it.
    first.abort();
    await expect(loads[0]).rejects.toMatchObject({ name: 'AbortError' });
    expect(signals[0].aborted).toBe(false);
    second.abort();
    await expect(loads[1]).rejects.toMatchObject({ name: 'AbortError' });
    expect(signals[0].aborted).toBe(true);
    // Nobody answers this fetch, so its promise stays pending and must not be awaited; only the
    // start of a second fetch matters.
    void loader.load('https://hr.example/a.png');
    await vi.waitFor(() => expect(fetchBytes).toHaveBeenCalledTimes(2));
  });

  test('a caller that stays gets the image when others gave up', async () => {
    const { loader, signals, answer } = held();
    const leaving = new AbortController();
    const gone = loader.load('https://hr.example/a.png', {}, leaving.signal);
    const staying = loader.load('https://hr.example/a.png', {}, new AbortController().signal);
    await vi.waitFor(() => expect(signals).toHaveLength(1));
    leaving.abort();
    await expect(gone).rejects.toMatchObject({ name: 'AbortError' });
    answer();
    expect(await (await staying).text()).toBe('png');
  });
});

describe('fetching through the app transport', () => {
  // No `fetchBytes` is passed in this group, so the loads go through the real transport to a local
  // server.
  let server: Server;
  let base = '';
  const seen: (string | undefined)[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      seen.push(req.headers.cookie);
      if (req.url === '/photo.png') {
        res.writeHead(200, { 'Content-Type': 'image/png' }).end(Buffer.from([137, 80, 78, 71]));
      } else if (req.url === '/login') {
        // A sign-in page answers with status 200, so only the check of the content type can refuse
        // it.
        res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>sign in</html>');
      } else {
        res.writeHead(404).end();
      }
    });
    // Port 0 lets the system pick a free port, which can be read from the server only once it is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const loader = () =>
    new CachedImageLoader({
      store: new ImageBytesStore(`transport-${storeCounter++}`),
    });

  test('an image arrives with its type, and the given cookie header is sent', async () => {
    const blob = await loader().load(`${base}/photo.png`, { Cookie: 'VORLANE_GW=abc' });
    expect(blob.type).toBe('image/png');
    expect(blob.size).toBe(4);
    expect(seen.at(-1)).toBe('VORLANE_GW=abc');
  });

  // The status is checked before the type: /missing.png fails with "HTTP 404", while /login passes
  // that check and fails as "Not an image: text/html". `toThrow` needs only part of the message to
  // match.
  test.each([
    ['/login', 'Not an image'],
    ['/missing.png', '404'],
  ])('%s is no image and fails with "%s"', async (path, message) => {
    await expect(loader().load(`${base}${path}`)).rejects.toThrow(message);
  });
});
