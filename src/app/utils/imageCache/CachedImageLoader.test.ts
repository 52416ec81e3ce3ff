// @vitest-environment node
import 'fake-indexeddb/auto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { CachedImageLoader, type ImageFetcher } from './CachedImageLoader';
import { ImageBytesStore } from './ImageBytesStore';

const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
let storeCounter = 0;

function setup(policy = { maxAgeMs: 1000, maxBytes: 10, maxEntries: 100 }) {
  let now = 10_000;
  const fetchBytes = vi.fn<ImageFetcher>(async (url) => new Blob([url.slice(-4)], { type: 'image/png' }));
  const store = new ImageBytesStore(`test-cache-${storeCounter++}`);
  const make = () =>
    new CachedImageLoader({ fetchBytes, store, policy, now: () => now, locateWasm: async () => wasmPath });
  return { fetchBytes, make, advance: (ms: number) => (now += ms) };
}

test('an image is fetched once with its headers, then shown from the cache', async () => {
  const { fetchBytes, make } = setup();
  const loader = make();
  const first = await loader.load('https://hr.example/photo/1.png', { Cookie: 'a=b' });
  const second = await loader.load('https://hr.example/photo/1.png', { Cookie: 'a=b' });
  expect(fetchBytes).toHaveBeenCalledTimes(1);
  expect(fetchBytes).toHaveBeenCalledWith('https://hr.example/photo/1.png', { Cookie: 'a=b' });
  expect(await second.text()).toBe(await first.text());
  expect(second.type).toBe('image/png');
});

test('two loads of one address at once share one fetch', async () => {
  const { fetchBytes, make } = setup();
  const loader = make();
  await Promise.all([loader.load('https://hr.example/a.png'), loader.load('https://hr.example/a.png')]);
  expect(fetchBytes).toHaveBeenCalledTimes(1);
});

test('a cache that could not start is started again by the next load', async () => {
  const locateWasm = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(wasmPath);
  const loader = new CachedImageLoader({
    fetchBytes: async () => new Blob(['png'], { type: 'image/png' }),
    store: new ImageBytesStore(`test-cache-${storeCounter++}`),
    locateWasm,
  });
  await expect(loader.load('https://hr.example/a.png')).rejects.toThrow('offline');
  expect((await loader.load('https://hr.example/a.png')).type).toBe('image/png');
});

test('an image the store refuses to keep is still shown, and fetched again next time', async () => {
  const store = new ImageBytesStore(`test-cache-${storeCounter++}`);
  store.putBytes = () => Promise.reject(new Error('quota exceeded'));
  const fetchBytes = vi.fn<ImageFetcher>(async () => new Blob(['png'], { type: 'image/png' }));
  const loader = new CachedImageLoader({ fetchBytes, store, locateWasm: async () => wasmPath });
  expect(await (await loader.load('https://hr.example/a.png')).text()).toBe('png');
  await loader.load('https://hr.example/a.png');
  expect(fetchBytes).toHaveBeenCalledTimes(2);
});

test('the index survives a restart, and a stale image is fetched again', async () => {
  const { fetchBytes, make, advance } = setup();
  const first = make();
  await first.load('https://hr.example/a.png');
  await first.flush();
  const restarted = make();
  await restarted.load('https://hr.example/a.png');
  expect(fetchBytes).toHaveBeenCalledTimes(1);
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
  fetchBytes.mockRejectedValueOnce(new Error('HTTP 404'));
  const loader = make();
  await expect(loader.load('https://hr.example/missing.png')).rejects.toThrow('HTTP 404');
  await loader.load('https://hr.example/missing.png');
  expect(fetchBytes).toHaveBeenCalledTimes(2);
});

test('a damaged stored index starts empty instead of failing', async () => {
  const store = new ImageBytesStore('damaged-index');
  await store.putIndex(new Uint8Array([1, 2, 3, 4]));
  const loader = new CachedImageLoader({
    store,
    fetchBytes: async () => new Blob(['x'], { type: 'image/png' }),
    locateWasm: async () => wasmPath,
  });
  await expect(loader.load('https://hr.example/x.png')).resolves.toBeInstanceOf(Blob);
});

describe('fetching through the app transport', () => {
  let server: Server;
  let base = '';
  const seen: (string | undefined)[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      seen.push(req.headers.cookie);
      if (req.url === '/photo.png') {
        res.writeHead(200, { 'Content-Type': 'image/png' }).end(Buffer.from([137, 80, 78, 71]));
      } else if (req.url === '/login') {
        res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>sign in</html>');
      } else {
        res.writeHead(404).end();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const loader = () =>
    new CachedImageLoader({
      store: new ImageBytesStore(`transport-${storeCounter++}`),
      locateWasm: async () => wasmPath,
    });

  test('an image arrives with its type, and the given cookie header is sent', async () => {
    const blob = await loader().load(`${base}/photo.png`, { Cookie: 'VORLANE_GW=abc' });
    expect(blob.type).toBe('image/png');
    expect(blob.size).toBe(4);
    expect(seen.at(-1)).toBe('VORLANE_GW=abc');
  });

  test.each([
    ['/login', 'Not an image'],
    ['/missing.png', '404'],
  ])('%s is no image and fails with "%s"', async (path, message) => {
    await expect(loader().load(`${base}${path}`)).rejects.toThrow(message);
  });
});
