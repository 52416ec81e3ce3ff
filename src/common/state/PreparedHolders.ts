import { createContext } from 'react';

interface Held {
  readonly value: object;
  readonly dispose: () => void;
  adopted: boolean;
}

/**
 * The state holders a page's screen had made and started before the page first drew, so that its
 * first request leaves with the tap rather than after the screen's first render. The screen takes
 * each one over by its key as it mounts (and from then on ends it as it would its own); a holder
 * the screen never took, as the page closed before it drew, is ended with the page.
 */
export class PreparedHolders {
  private readonly held = new Map<string, Held>();
  private closed = false;
  private slots = 0;

  /** Whether a holder was made ahead for this page. */
  get any(): boolean {
    return this.held.size > 0;
  }

  has(key: string): boolean {
    return this.held.has(key);
  }

  /**
   * Keeps `value`, already started, for the screen's holder of `key`; `dispose` ends it should the
   * screen never take it. On a page already gone it is ended at once.
   */
  put(key: string, value: object, dispose: () => void): void {
    if (this.closed) {
      dispose();
      return;
    }
    this.held.set(key, { value, dispose, adopted: false });
  }

  /**
   * The holder made ahead under `key`, the same on every render of the screen until it mounts;
   * none once a screen took it (a screen mounted afresh on the page makes its own).
   */
  get<T extends object>(key: string): T | undefined {
    const held = this.held.get(key);
    return held && !held.adopted && !this.closed ? (held.value as T) : undefined;
  }

  /** The screen mounted with `value`: its own lifetime ends it from now on. */
  adopt(value: object): void {
    for (const held of this.held.values()) if (held.value === value) held.adopted = true;
  }

  /** A page slot shows the page. */
  hold(): void {
    this.slots++;
  }

  /**
   * A page slot no longer shows it. The end waits a microtask, as a development double mount
   * shows the page again at once, and its screen may not have taken its holder yet.
   */
  release(): void {
    this.slots--;
    queueMicrotask(() => {
      if (this.slots === 0) this.close();
    });
  }

  /** The page has gone: every holder its screen did not take over is ended. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const held of this.held.values()) if (!held.adopted) held.dispose();
  }
}

/** The holders made ahead for the page around; none outside a page stack. */
export const PreparedHoldersContext = createContext<PreparedHolders | null>(null);
