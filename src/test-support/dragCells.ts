import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Lays the reorderable cells out 116 wide and 90 high, `perRow` to a row 100 apart, as the
 * browser would; the container itself stands at the origin.
 */
export function layOutCells(perRow: number): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const cells = [...document.querySelectorAll('[data-reorder-cell]')];
    const i = cells.indexOf(this);
    const left = i < 0 ? 0 : (i % perRow) * 116;
    const top = i < 0 ? 0 : Math.floor(i / perRow) * 100;
    return {
      left,
      top,
      width: i < 0 ? 400 : 116,
      height: 90,
      right: left + 116,
      bottom: top + 90,
      x: left,
      y: top,
      toJSON: () => ({}),
    } as DOMRect;
  });
}

/** A pointer event as jsdom can dispatch it (it has no PointerEvent). */
export const pointer = (type: string, x: number, pointerType: string, y = 40) =>
  Object.assign(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 }), {
    pointerId: 1,
    pointerType,
  });

/** The moves and the release of a drag are listened for on the window. */
export const onWindow = (event: Event) => act(() => void window.dispatchEvent(event));
