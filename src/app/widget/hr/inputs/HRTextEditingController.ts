import { useState } from 'react';

/**
 * Holds the text of an input, so that its owner can read and set it outside the input's own
 * events (clearing a field, writing back a corrected value) and several inputs can share one.
 */
export class HRTextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const listener of this.listeners) listener();
  }

  /** The same as assigning `text`; reads better where a component hands its input on. */
  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): string => this.value;
}

/** A controller made once for the component's life. */
export function useHRTextEditingController(initialText = ''): HRTextEditingController {
  const [controller] = useState(() => new HRTextEditingController(initialText));
  return controller;
}
