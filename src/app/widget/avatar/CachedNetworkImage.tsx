import { useEffect, useState, type ReactNode } from 'react';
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
 * A network image through the persistent image cache. The cache and its SQLite engine are loaded
 * on first use, so they stay out of the first screen's code.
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
  const [state, setState] = useState<LoadState>({ url, status: 'loading' });
  const headerKey = JSON.stringify(headers);

  useEffect(() => {
    let active = true;
    let objectUrl: string | null = null;
    import('@app/utils/imageCache/CachedImageLoader')
      .then(({ CachedImageLoader }) => CachedImageLoader.instance.load(url, JSON.parse(headerKey)))
      .then((blob) => {
        if (!active) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ url, status: 'done', src: objectUrl });
      })
      .catch(() => {
        if (active) setState({ url, status: 'failed' });
      });
    return () => {
      active = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, headerKey]);

  if (state.url !== url || state.status === 'loading') return <>{placeholder}</>;
  if (state.status === 'failed') return <>{errorWidget}</>;
  return (
    <img
      src={state.src}
      alt={alt}
      width={width}
      height={height}
      className="hr-cached-network-image"
      style={{ width, height }}
      onError={() => setState({ url, status: 'failed' })}
    />
  );
}
