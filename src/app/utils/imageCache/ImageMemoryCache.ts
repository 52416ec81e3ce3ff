/** How much the memory cache keeps before it drops the least recently shown images. */
export interface ImageMemoryLimits {
  readonly entries: number;
  readonly bytes: number;
}

export const defaultImageMemoryLimits: ImageMemoryLimits = { entries: 400, bytes: 24 * 1024 * 1024 };

interface Entry {
  /** The object address the page shows the image from. */
  readonly src: string;
  readonly bytes: number;
  /** Images on screen now: an image in use is never dropped (its address would stop working). */
  users: number;
  /** Kept so that the decoded picture stays with the address. */
  readonly picture: HTMLImageElement | null;
}

export interface ObjectUrls {
  create: (blob: Blob) => string;
  revoke: (src: string) => void;
}

const browserUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (src) => URL.revokeObjectURL(src),
};

/** Decodes the picture ahead of its first frame, where the platform can. */
async function decoded(src: string): Promise<HTMLImageElement | null> {
  if (typeof Image === 'undefined') return null;
  const picture = new Image();
  picture.src = src;
  if (typeof picture.decode === 'function') await picture.decode();
  return picture;
}

/**
 * Images already shown, decoded and kept by address, so that a row that comes back, or another
 * row with the same person, shows its photo in the same frame without asking the persistent cache
 * (and without reading its index). Bounded by count and bytes; the least recently used
 * image that is not on screen goes first.
 */
export class ImageMemoryCache {
  static readonly instance = new ImageMemoryCache();

  /** In order of use, the least recent first. */
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  private readonly pending = new Map<string, Promise<string>>();

  constructor(
    private readonly limits: ImageMemoryLimits = defaultImageMemoryLimits,
    private readonly urls: ObjectUrls = browserUrls,
  ) {}

  /** The address to show the image from, or null when it is not kept. Changes nothing. */
  peek(address: string): string | null {
    return this.entries.get(address)?.src ?? null;
  }

  /**
   * Marks the image as on screen until the returned release is called; it becomes the most
   * recently used. Nothing happens for an image that is not kept.
   */
  hold(address: string): () => void {
    const entry = this.entries.get(address);
    if (!entry) return () => undefined;
    this.entries.delete(address);
    this.entries.set(address, entry);
    entry.users++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      entry.users--;
      this.trim();
    };
  }

  /**
   * Keeps the image of the address and gives the address to show it from, once it is decoded;
   * rejects when the bytes are no picture. An address already kept keeps its first image.
   */
  put(address: string, blob: Blob): Promise<string> {
    const kept = this.peek(address);
    if (kept) return Promise.resolve(kept);
    const running = this.pending.get(address);
    if (running) return running;
    const src = this.urls.create(blob);
    const task = decoded(src)
      .then((picture) => {
        this.entries.set(address, { src, bytes: blob.size, users: 0, picture });
        this.bytes += blob.size;
        this.trim(address);
        return src;
      })
      .catch((error: unknown) => {
        this.urls.revoke(src);
        throw error instanceof Error ? error : new Error(String(error));
      })
      .finally(() => this.pending.delete(address));
    this.pending.set(address, task);
    return task;
  }

  get size(): number {
    return this.entries.size;
  }

  /** Drops the least recently used images not on screen (nor `keep`, just handed out) until the rest fits. */
  private trim(keep?: string): void {
    for (const [address, entry] of this.entries) {
      if (this.entries.size <= this.limits.entries && this.bytes <= this.limits.bytes) return;
      if (entry.users > 0 || address === keep) continue;
      this.entries.delete(address);
      this.bytes -= entry.bytes;
      this.urls.revoke(entry.src);
    }
  }
}
