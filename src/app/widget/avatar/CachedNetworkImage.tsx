import { useContext, useEffect, useRef, useState, type HTMLAttributes, type ReactNode } from 'react';
import { ImageMemoryCache } from '@app/utils/imageCache/ImageMemoryCache';
import { ImageLoadGateContext } from './ImageLoadGate';
import { ImagePlace } from './ImagePlace';
import './CachedNetworkImage.css';

/** The request headers, or how to find them for an address when its load starts. */
export type ImageHeaders = Record<string, string> | ((url: string) => Record<string, string>);

export interface CachedNetworkImageProps {
  url: string;
  /**
   * The request's headers. Given as a lookup of the address, they are asked for only when a load
   * starts: an image in memory or in a list row that is drawn again costs no lookup.
   */
  headers: ImageHeaders;
  width: number;
  height: number;
  /** Shown while loading. */
  placeholder: ReactNode;
  /** Shown when the image cannot be loaded. */
  errorWidget: ReactNode;
  alt?: string;
  /**
   * Classes and attributes of the box that holds the image's place while it loads or has failed:
   * a placeholder the style sheet paints on that box needs no element of its own (a list draws
   * one per row), and `placeholder` and `errorWidget` are then null.
   */
  placeholderBox?: HTMLAttributes<HTMLSpanElement> & Record<`data-${string}`, string | boolean>;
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
async function loadImage(
  url: string,
  headers: Record<string, string>,
  signal: AbortSignal,
  joined: () => void,
): Promise<string> {
  const { CachedImageLoader } = await import('@app/utils/imageCache/CachedImageLoader');
  const loading = CachedImageLoader.instance.load(url, headers, signal);
  joined();
  return ImageMemoryCache.instance.put(url, await loading);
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
 * moves, once the list stands still); it is cancelled when its place leaves the screen, or in
 * the task after the next frame when the component is given another address or goes (unless
 * another image on screen wants the same address), and starts again when the place comes back.
 */
export function CachedNetworkImage({
  url,
  headers,
  width,
  height,
  placeholder,
  errorWidget,
  alt = '',
  placeholderBox,
}: CachedNetworkImageProps) {
  const memory = ImageMemoryCache.instance;
  const gate = useContext(ImageLoadGateContext);
  const [state, setState] = useState<LoadState>(() =>
    shownState({ url: '', status: 'loading' }, url, memory),
  );
  const shown = shownState(state, url, memory);
  // Headers given as a lookup follow the address; given as values, a change of them loads again.
  const headerKey = typeof headers === 'function' ? headers : JSON.stringify(headers);
  const slot = useRef<HTMLSpanElement>(null);
  // The place outlives the addresses it is given: a row given another person keeps its watch. It
  // is made with the first load, so a photo shown from memory has none.
  const place = useRef<ImagePlace | null>(null);
  const { status } = shown;

  // One effect for both the load and the place's end: a place given another address is ended and
  // shown again within the same commit, and keeps its watch.
  useEffect(() => {
    if (status !== 'loading') {
      place.current?.rest();
      const release = status === 'done' ? memory.hold(url) : undefined;
      return () => {
        release?.();
        place.current?.dispose();
      };
    }
    const given =
      typeof headerKey === 'function' ? headerKey(url) : (JSON.parse(headerKey) as Record<string, string>);
    const shownPlace = (place.current ??= new ImagePlace(loadImage));
    const stop = shownPlace.show(slot.current, gate, url, given, (src) =>
      setState(src === null ? { url, status: 'failed' } : { url, status: 'done', src }),
    );
    return () => {
      stop();
      shownPlace.dispose();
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
    <span
      {...placeholderBox}
      ref={slot}
      className={
        placeholderBox?.className
          ? `hr-cached-network-image__slot ${placeholderBox.className}`
          : 'hr-cached-network-image__slot'
      }
      style={{ width, height }}
    >
      {shown.status === 'failed' ? errorWidget : placeholder}
    </span>
  );
}
