import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from '@common/utils/afterNextFrame';

/**
 * False on a component's first render, true from the task after the frame that first shows it:
 * what a row draws only then (a swipe pane under its content, unseen until the row is swiped)
 * stays out of that frame's style, layout and paint, as the list's own overscan does. The rows of
 * one frame change together, in a transition that gives way to input.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    return afterNextFrame(() => startTransition(() => setAfter(true)));
  }, [after]);
  return after;
}
