/*
 * Runs the early-read map against a stubbed `fetch` and counts how often the network is asked.
 * `prefetchTextAsset` puts a read into the map, and the next `fetchTextAsset` of that path takes
 * it out. The map belongs to the module and outlives a test, so each test takes what it prefetched
 * and the two use different paths.
 */
import { fetchTextAsset, prefetchTextAsset } from './fetchTextAsset';

afterEach(() => {
  vi.unstubAllGlobals();
});

function stubFetch(answers: Record<string, number>) {
  const fetchMock = vi.fn(async (url: string) => {
    // A path missing from the table answers 404, so `stubFetch({})` makes each read fail.
    const status = answers[url] ?? 404;
    return new Response(status === 200 ? `text of ${url}` : 'missing', { status });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

test('a prefetched asset is read once: the next request takes that read, a later one reads again', async () => {
  const fetchMock = stubFetch({ '/assets/locale/ko.json': 200 });
  prefetchTextAsset('assets/locale/ko.json');
  prefetchTextAsset('assets/locale/ko.json');
  expect(fetchMock).toHaveBeenCalledTimes(1);
  await expect(fetchTextAsset('assets/locale/ko.json')).resolves.toBe('text of /assets/locale/ko.json');
  expect(fetchMock).toHaveBeenCalledTimes(1);
  await expect(fetchTextAsset('assets/locale/ko.json')).resolves.toBe('text of /assets/locale/ko.json');
  expect(fetchMock).toHaveBeenCalledTimes(2);
});

test('a prefetch that fails gives its failure to the request that takes it, and nothing before', async () => {
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  try {
    const fetchMock = stubFetch({});
    prefetchTextAsset('assets/locale/xx.json');
    // Node reports an unhandled rejection only after pending microtasks have run, so the check
    // must wait a moment to mean anything.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(unhandled).not.toHaveBeenCalled();
    await expect(fetchTextAsset('assets/locale/xx.json')).rejects.toThrow('HTTP 404');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
