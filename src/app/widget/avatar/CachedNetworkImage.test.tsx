/*
 * Renders CachedNetworkImage with a mocked persistent loader and a stubbed IntersectionObserver,
 * so a test decides when a place is on screen and how a load ends. The memory cache is the real
 * shared instance and keeps its images from one test to the next. Most tests follow the same path:
 * render, report the place as visible, wait for the request, then change something and look at the
 * abort signal or at what is drawn. Requests start asynchronously, after the frame and the import
 * of the loader, which is why they are waited for.
 */
import { act, render, screen } from '@testing-library/react';
import { ImageMemoryCache } from '@app/utils/imageCache/ImageMemoryCache';
import { CachedNetworkImage } from './CachedNetworkImage';
import { ImageLoadGateContext, ScrollSettleGate, SCROLL_SETTLE_MS } from './ImageLoadGate';
import { WatchedPlaces } from '@test-support/watchedPlaces';

const load = vi.fn<(url: string, headers: Record<string, string>, signal?: AbortSignal) => Promise<Blob>>();

vi.mock('@app/utils/imageCache/CachedImageLoader', () => ({
  CachedImageLoader: {
    instance: {
      // vi.mock is hoisted above the declaration of load, so the mock is looked up when a request
      // starts and not when the module is built.
      load: (url: string, headers: Record<string, string>, signal?: AbortSignal) =>
        load(url, headers, signal),
    },
  },
}));

let counter = 0;
/**
 * A fresh address per call keeps tests apart: one already in the shared memory cache would show at
 * once and never ask the loader.
 */
const address = () => `https://hr.example/photo/${++counter}`;

function image(url: string) {
  return (
    <CachedNetworkImage
      url={url}
      headers={{}}
      width={36}
      height={36}
      placeholder={<span data-testid="placeholder" />}
      errorWidget={<span data-testid="broken" />}
    />
  );
}

beforeEach(() => {
  load.mockReset();
  load.mockResolvedValue(new Blob(['png'], { type: 'image/png' }));
  URL.createObjectURL = vi.fn(() => `blob:${++counter}`);
  URL.revokeObjectURL = vi.fn();
  vi.stubGlobal('IntersectionObserver', WatchedPlaces);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Also restores the clock when a test with fake timers fails before its end.
  vi.useRealTimers();
});

test('an image kept in memory shows in the first frame, without asking the persistent cache', async () => {
  const url = address();
  const src = await ImageMemoryCache.instance.put(url, new Blob(['png']));
  render(image(url));
  // The empty default alt text gives the image the presentation role.
  expect(screen.getByRole('presentation')).toHaveAttribute('src', src);
  expect(load).not.toHaveBeenCalled();
});

test('an image loads only while its place is on screen: leaving cancels the load, coming back starts it again', async () => {
  // A promise that never settles keeps the request under way, so its signal alone tells whether it
  // was cancelled.
  load.mockImplementation(() => new Promise(() => undefined));
  render(image(address()));
  expect(load).not.toHaveBeenCalled();
  WatchedPlaces.show(true);
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  const first = load.mock.calls[0][2]!;
  WatchedPlaces.show(false);
  expect(first.aborted).toBe(true);
  WatchedPlaces.show(true);
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  expect(load.mock.calls[1][2]!.aborted).toBe(false);
});

test('a load is cancelled when the image goes', async () => {
  load.mockImplementation(() => new Promise(() => undefined));
  const view = render(image(address()));
  WatchedPlaces.show(true);
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  view.unmount();
  // After the frame: the change that took the image away draws first.
  expect(load.mock.calls[0][2]!.aborted).toBe(false);
  await vi.waitFor(() => expect(load.mock.calls[0][2]!.aborted).toBe(true));
});

test('a place given another address shows that image from memory at once and cancels the earlier load', async () => {
  load.mockImplementation(() => new Promise(() => undefined));
  const first = address();
  const view = render(image(first));
  WatchedPlaces.show(true);
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  const next = address();
  const src = await ImageMemoryCache.instance.put(next, new Blob(['png']));
  view.rerender(image(next));
  // The component's state is still about the first address, so the render itself looks the new one
  // up in memory.
  expect(screen.getByRole('presentation')).toHaveAttribute('src', src);
  expect(load.mock.calls[0][2]!.aborted).toBe(false);
  await vi.waitFor(() => expect(load.mock.calls[0][2]!.aborted).toBe(true));
  // Back to the first address: not in memory, so it shows the placeholder and loads again.
  view.rerender(image(first));
  // The image from memory was never written to the state, which therefore still says "loading" for
  // the first address.
  expect(screen.getByTestId('placeholder')).toBeInTheDocument();
  WatchedPlaces.show(true);
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  expect(load.mock.calls[1][0]).toBe(first);
});

test('a person moved to another place on screen keeps the load on its way until that place has joined it', async () => {
  const [moved, other, next] = [address(), address(), address()];
  const earlier: AbortSignal[] = [];
  const abortedWhenAskedAgain: boolean[] = [];
  load.mockImplementation((url, _headers, signal) => {
    if (url === moved) {
      // Read at the moment of the second request, because a check made afterwards could not tell
      // whether the abort came before or after it. The first request finds no earlier signals and
      // adds nothing, so one value is expected in the end.
      abortedWhenAskedAgain.push(...earlier.map((s) => s.aborted));
      earlier.push(signal!);
    }
    return new Promise(() => undefined);
  });
  const view = render(
    <>
      {image(moved)}
      {image(other)}
    </>,
  );
  WatchedPlaces.show(true);
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  // The rows keep their places and show other people: the first gets someone new, the second the
  // person the first showed. The second place is still on screen and needs no new report.
  view.rerender(
    <>
      {image(next)}
      {image(moved)}
    </>,
  );
  await vi.waitFor(() => expect(earlier).toHaveLength(2));
  expect(abortedWhenAskedAgain).toEqual([false]);
  await vi.waitFor(() => expect(earlier[0].aborted).toBe(true));
  expect(earlier[1].aborted).toBe(false);
  // No place wants this address after the change, so its load has nothing to be kept for.
  expect(load.mock.calls.find(([url]) => url === other)![2]!.aborted).toBe(true);
});

test('a load starts only after the frame that shows its place', async () => {
  // Frames are faked along with timeouts, so no frame passes until the clock is advanced; promises
  // still settle as usual.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  load.mockImplementation(() => new Promise(() => undefined));
  render(image(address()));
  WatchedPlaces.show(true);
  // The import of the cache is the only thing left to wait for once the request may start.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  expect(load).not.toHaveBeenCalled();
  // Long enough for the faked frame and the task that follows it.
  await act(async () => vi.advanceTimersByTimeAsync(50));
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
});

test('in a moving list an image on screen waits until the list stands still', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const gate = new ScrollSettleGate();
  const url = address();
  render(<ImageLoadGateContext.Provider value={gate}>{image(url)}</ImageLoadGateContext.Provider>);
  gate.scrolled();
  WatchedPlaces.show(true);
  await act(() => vi.advanceTimersByTimeAsync(SCROLL_SETTLE_MS - 1));
  gate.scrolled();
  await act(() => vi.advanceTimersByTimeAsync(SCROLL_SETTLE_MS - 1));
  // Almost two settle times have passed since the first scroll, but one millisecond less than a
  // full one since the second, so each scroll must restart the wait.
  expect(load).not.toHaveBeenCalled();
  await act(() => vi.advanceTimersByTimeAsync(1));
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  // findByRole polls with timers, so the real ones have to be back before it is used.
  vi.useRealTimers();
  expect(await screen.findByRole('presentation')).toHaveAttribute('src');
  // Shown once, it is kept: a place that shows it again needs no load.
  render(image(url));
  // The first image is still mounted, so both are found; the second has no gate around it and
  // comes from memory.
  expect(screen.getAllByRole('presentation')).toHaveLength(2);
  expect(load).toHaveBeenCalledTimes(1);
});

test('an address that gives no image shows the error view', async () => {
  load.mockRejectedValue(new Error('HTTP 404'));
  render(image(address()));
  WatchedPlaces.show(true);
  expect(await screen.findByTestId('broken')).toBeInTheDocument();
});

test('a placeholder painted on the watched box itself: the box loads its image, and keeps its look while loading and after a failure', async () => {
  // Set to the real reject function once the loader is called, so the test waits for the request
  // before it makes it fail.
  let fail: (error: Error) => void = () => undefined;
  load.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
  const { container } = render(
    <CachedNetworkImage
      url={address()}
      headers={{}}
      width={36}
      height={36}
      placeholder={null}
      errorWidget={null}
      placeholderBox={{ className: 'glyph', 'data-glyph': true }}
    />,
  );
  const box = () => container.firstElementChild as HTMLElement;
  // React writes the boolean data attribute as the text "true", and the child count shows that
  // neither null view adds an element to the box.
  const look = () => [box().className, box().dataset.glyph, box().childElementCount, box().style.width];
  expect(look()).toEqual(['hr-cached-network-image__slot glyph', 'true', 0, '36px']);
  WatchedPlaces.show(true);
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  // Wrapped in act so that the change to the failed state is drawn before the look is compared
  // again.
  await act(async () => fail(new Error('HTTP 404')));
  expect(look()).toEqual(['hr-cached-network-image__slot glyph', 'true', 0, '36px']);
});
