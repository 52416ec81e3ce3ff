import type { AppLifecycleSource } from '@common/platform/AppLifecycle';

/** The scanner as one editor uses it. */
export interface EditorScan<T, E = unknown> {
  start(): void;
  stop(): void;
  listen(listener: (items: readonly T[], error?: E) => void): void;
  unlisten(listener: (items: readonly T[], error?: E) => void): void;
  stopAll(): void;
}

export interface ScanSessionOptions<T, E> {
  scan: EditorScan<T, E>;
  lifecycle: AppLifecycleSource;
  /** Whether the editor scans at all (a new entry); an edited one only stops scans in the background. */
  scanning: boolean;
  /** Tells the home tab to scan again when the editor closes ("kResumePunchMethod"). */
  resumeHome: (() => void) | null;
  /** Each result as it comes, with its error (the GPS editor's position and banner). */
  onResult?: (items: readonly T[], error?: E) => void;
}

/**
 * The scan of a place editor while it is open: started with it (for a new entry), stopped with
 * every other scan in the background and started again on the way back, stopped when it closes,
 * after which the home tab is told to scan again. Each result replaces the list, whatever error
 * came with it; a result after the close changes nothing.
 */
export class ScanSession<T, E = unknown> {
  private items: readonly T[] = [];
  private paused = false;
  private closed = false;
  private stopLifecycle: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: ScanSessionOptions<T, E>) {}

  private readonly onResults = (items: readonly T[], error?: E) => {
    if (this.closed) return;
    this.items = items;
    this.options.onResult?.(items, error);
    for (const listener of [...this.listeners]) listener();
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getItems = (): readonly T[] => this.items;

  open(): void {
    const { scan, scanning, lifecycle } = this.options;
    this.closed = false;
    if (scanning) {
      scan.listen(this.onResults);
      scan.start();
    }
    this.stopLifecycle = lifecycle({
      onPause: () => {
        this.paused = true;
        scan.stopAll();
      },
      onResume: () => {
        if (!this.paused) return;
        this.paused = false;
        if (scanning && !this.closed) scan.start();
      },
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    const { scan, scanning, resumeHome } = this.options;
    if (scanning) {
      scan.stop();
      scan.unlisten(this.onResults);
    }
    resumeHome?.();
  }
}
