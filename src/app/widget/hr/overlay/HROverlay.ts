import type { CSSProperties, ReactNode } from 'react';
import { OPENING_PRESS_SETTLE_MS } from './openingPressSettle';

/**
 * How an overlay stands on the screen: a centred dialog, a sheet at the bottom edge, or a page
 * covering the whole screen (the date-range picker, the landscape memo bar), or a menu placed by
 * its opener (a drop-down's list) over a clear veil.
 */
export type HROverlayKind = 'dialog' | 'sheet' | 'page' | 'menu';

export interface HROverlayOptions {
  /** Default: 'dialog'. */
  kind?: HROverlayKind;
  /** A tap on the veil outside the overlay closes it (with no result). Default true, as modal routes do. */
  barrierDismissible?: boolean;
  /** The accessible name when the content has no title of its own. */
  label?: string;
  /** Where a menu stands (fixed position on the screen). */
  position?: CSSProperties;
  /** A name to find the overlay again by (`top`, `closeTopIfNamed`), as a named route is. */
  name?: string;
  /**
   * The page that opened it (its page id), which it closes with; by default the page on screen
   * when it opens. null: it belongs to no page.
   */
  owner?: number | null;
}

export interface HROverlayEntry {
  readonly id: number;
  readonly kind: HROverlayKind;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  readonly position: CSSProperties | undefined;
  readonly name: string | undefined;
  /** The page it closes with, or null. */
  readonly owner: number | null;
  readonly builder: () => ReactNode;
}

/**
 * The page on screen: the innermost page of the routers that no hidden panel (another tab, a page
 * below the top one) covers; null when there is none.
 */
export function pageOnScreen(): number | null {
  if (typeof document === 'undefined') return null;
  const shown = Array.from(document.querySelectorAll<HTMLElement>('[data-page-id]')).filter(
    (el) => el.closest('[hidden]') === null,
  );
  const id = Number(shown.at(-1)?.dataset.pageId);
  return Number.isInteger(id) ? id : null;
}

interface Pending {
  entry: HROverlayEntry;
  resolve: (value: unknown) => void;
}

/**
 * The stack of dialogs, sheets and full-screen pickers shown above every router. Any code, React or
 * not, opens one with `HROverlay.showDialog` and awaits what it closes with; `HROverlayHost`,
 * mounted once at the app root, draws the stack.
 */
export class HROverlay {
  static readonly instance = new HROverlay();

  /**
   * How long a dialog or sheet ignores presses after it opens (`useOpeningPressGuard`), read as
   * each one opens: for every overlay stack, as the rule is the app's.
   */
  static pressSettleMs = OPENING_PRESS_SETTLE_MS;

  private pending: Pending[] = [];
  private snapshot: readonly HROverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private counter = 0;
  /** Where an overlay's default owner comes from; tests may give their own. */
  ownerOnOpen: () => number | null = pageOnScreen;

  /** Opens a dialog; resolves with the value it is closed with, or undefined. */
  static showDialog<T = unknown>(
    builder: () => ReactNode,
    options: HROverlayOptions = {},
  ): Promise<T | undefined> {
    return HROverlay.instance.show<T>(builder, { ...options, kind: options.kind ?? 'dialog' });
  }

  /** Opens a modal bottom sheet; a tap outside closes it unless told otherwise. */
  static showBottomSheet<T = unknown>(
    builder: () => ReactNode,
    options: HROverlayOptions = {},
  ): Promise<T | undefined> {
    return HROverlay.instance.show<T>(builder, { ...options, kind: 'sheet' });
  }

  show<T = unknown>(builder: () => ReactNode, options: HROverlayOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: HROverlayEntry = {
        id: ++this.counter,
        kind: options.kind ?? 'dialog',
        barrierDismissible: options.barrierDismissible ?? true,
        label: options.label,
        position: options.position,
        name: options.name,
        owner: options.owner === undefined ? this.ownerOnOpen() : options.owner,
        builder,
      };
      this.pending = [...this.pending, { entry, resolve: resolve as (value: unknown) => void }];
      this.changed();
    });
  }

  /** Closes the overlay `id` with `result`; an overlay already closed is left alone. */
  close(id: number, result?: unknown): void {
    const found = this.pending.find((p) => p.entry.id === id);
    if (!found) return;
    this.pending = this.pending.filter((p) => p !== found);
    this.changed();
    found.resolve(result);
  }

  isOpen(id: number): boolean {
    return this.pending.some((p) => p.entry.id === id);
  }

  /** The overlay drawn on top of all others; undefined when none is open. */
  get top(): HROverlayEntry | undefined {
    return this.pending.at(-1)?.entry;
  }

  /** Closes the top overlay with no result when it bears `name`; true when it did. */
  closeTopIfNamed(name: string): boolean {
    const top = this.top;
    if (!top || top.name !== name) return false;
    this.close(top.id);
    return true;
  }

  /**
   * Closes with no result every overlay the page `pageId` opened, the top one first: a menu or
   * sheet does not outlive its page.
   */
  closeOwnedBy(pageId: number): void {
    const owned = this.pending.filter((p) => p.entry.owner === pageId);
    if (owned.length === 0) return;
    this.pending = this.pending.filter((p) => !owned.includes(p));
    this.changed();
    for (const p of [...owned].reverse()) p.resolve(undefined);
  }

  /**
   * Closes every overlay with no result, the top one first, as if each were left by back (the end
   * of a session, tests): every opener resumes.
   */
  closeAll(): void {
    const all = this.pending;
    if (all.length === 0) return;
    this.pending = [];
    this.changed();
    for (const p of [...all].reverse()) p.resolve(undefined);
  }

  get entries(): readonly HROverlayEntry[] {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly HROverlayEntry[] => this.snapshot;

  private changed(): void {
    this.snapshot = this.pending.map((p) => p.entry);
    for (const listener of this.listeners) listener();
  }
}
