import { startTransition, useContext, useEffect, useState } from 'react';
import { afterNextFrame } from '@common/utils/afterNextFrame';
import { ImageLoadGateContext } from '@app/widget/avatar/ImageLoadGate';

/**
 * False on a row's first render, true from the task after the frame that first shows it: what
 * the row draws only then (a swipe pane under its content, unseen until the row is swiped) stays
 * out of that frame's style, layout and paint, as the list's own overscan does. The rows of one
 * frame change together, in a transition that gives way to input. A row that comes while its list
 * moves is true at once: the slidable holds its pane until the list stands still anyway, and a
 * second render of every row a scroll brings would cost the scroll's frames.
 */
export function useAfterFirstFrame(): boolean {
  const moving = useContext(ImageLoadGateContext);
  const [after, setAfter] = useState(() => !moving.settled);
  useEffect(() => {
    if (after) return;
    return afterNextFrame(() => startTransition(() => setAfter(true)));
  }, [after]);
  return after;
}
