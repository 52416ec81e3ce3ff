// Test support only: a finger's pull on a list, as the pull-to-refresh area reads it.
import { fireEvent } from '@testing-library/react';

/** Pulls the scrolling `region` down from its top past the refresh's trigger, and lets go. */
export function pullToRefresh(region: HTMLElement): void {
  fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
  for (let y = 120; y <= 500; y += 20) fireEvent.touchMove(region, { touches: [{ clientY: y }] });
  fireEvent.touchEnd(region);
}
