import { useState } from 'react';

/**
 * The focus of one input: its owner can move the focus there or away, and listen to changes.
 * The input attaches its element and reports focus and blur.
 */
export class HRFocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the input that owns the node. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Called by the input on focus and blur. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of this.listeners) listener();
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Takes the focus away, which also closes the on-screen keyboard. */
  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A focus node made once for the component's life. */
export function useHRFocusNode(): HRFocusNode {
  const [node] = useState(() => new HRFocusNode());
  return node;
}
