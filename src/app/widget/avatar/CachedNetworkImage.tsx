import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '@common/utils/afterNextFrame';
import { ImageMemoryCache } from '@app/utils/imageCache/ImageMemoryCache';
import { ImageLoadGateContext } from './ImageLoadGate';
import { watchOnScreen } from './onScreenWatch';
import './CachedNetworkImage.css';

export interface CachedNetworkImageProps {
  url: string;
  headers: Record<string, string>;
  width: number;
  height: number;
  /** Shown while loading. */
  placeholder: ReactNode;
  /** Shown when the image cannot be loaded. */
  errorWidget: ReactNode;
  alt?: string;
}

type LoadState =
  | { url: string; status: 'loading' }
  | { url: string; status: 'done'; src: string }
  | { url: string; status: 'failed' };

/**
 * The image from the persistent cache, kept decoded in memory for the next time. The cache's
 * code loads with the first image that is not in memory, so it stays out of the first screen's
 * code.
 */
async function loadImage(url: string, headers: Record<string, string>, signal: AbortSignal): Promise<string> {
  const { CachedImageLoader } = await import('@app/utils/imageCache/CachedImageLoader');
  const blob = await CachedImageLoader.instance.load(url, headers, signal);
  return ImageMemoryCache.instance.put(url, blob);
}

/** What shows for `url`: the state when it is about that address, else the memory's image or a load. */
function shownState(state: LoadState, url: string, memory: ImageMemoryCache): LoadState {
  if (state.url === url) return state;
  const src = memory.peek(url);
  return src ? { url, status: 'done', src } : { url, status: 'loading' };
}

/**
 * A network image through the image caches. An image kept in memory shows in the first frame.
 * Any other loads only while its place is on screen (and, in a list that holds images while it
 * moves, once the list stands still); it is cancelled when its place leaves the screen or the
 * component goes, and starts again when the place comes back.
 */
export function CachedNetworkImage({
  url,
  headers,
  width,
  height,
  placeholder,
  errorWidget,
  alt = '',
}: CachedNetworkImageProps) {
  const memory = ImageMemoryCache.instance;
  const gate = useContext(ImageLoadGateContext);
  const [state, setState] = useState<LoadState>(() =>
    shownState({ url: '', status: 'loading' }, url, memory),
  );
  const shown = shownState(state, url, memory);
  const headerKey = JSON.stringify(headers);
  const slot = useRef<HTMLSpanElement>(null);
  const { status } = shown;

  useEffect(() => {
    if (status === 'done') return memory.hold(url);
    if (status === 'failed') return;
    const place = slot.current;
    let onScreen = false;
    let running: AbortController | null = null;
    let waiting: (() => void) | null = null;

    const stop = () => {
      waiting?.();
      waiting = null;
      running?.abort();
      running = null;
    };
    const update = () => {
      if (!onScreen) return stop();
      if (running || waiting || !gate.settled) return;
      // Started once the frame that shows the place is drawn: a tap or a scroll that brings many
      // images pays nothing for their requests in that frame.
      waiting = afterNextFrame(() => {
        waiting = null;
        start();
      });
    };
    const start = () => {
      if (!onScreen || running || !gate.settled) return;
      const controller = new AbortController();
      running = controller;
      loadImage(url, JSON.parse(headerKey) as Record<string, string>, controller.signal).then(
        (src) => {
          if (!controller.signal.aborted) setState({ url, status: 'done', src });
        },
        () => {
          if (!controller.signal.aborted) setState({ url, status: 'failed' });
        },
      );
    };

    // One watch for every image of the page; a place comes on screen with its first report.
    const unwatch = place
      ? watchOnScreen(place, (visible) => {
          onScreen = visible;
          update();
        })
      : null;
    if (!unwatch) onScreen = true;
    const stopGate = gate.subscribe(update);
    update();
    return () => {
      unwatch?.();
      stopGate();
      stop();
    };
  }, [url, headerKey, status, gate, memory]);

  if (shown.status === 'done') {
    return (
      <img
        src={shown.src}
        alt={alt}
        width={width}
        height={height}
        className="hr-cached-network-image"
        style={{ width, height }}
        onError={() => setState({ url, status: 'failed' })}
      />
    );
  }
  return (
    <span ref={slot} className="hr-cached-network-image__slot" style={{ width, height }}>
      {shown.status === 'failed' ? errorWidget : placeholder}
    </span>
  );
}
