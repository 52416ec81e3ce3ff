/*
 * Mounts a row under a gate at rest or in motion, records what the hook returns on each render,
 * and compares that record after a frame.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { afterNextFrame } from '@common/utils/afterNextFrame';
import { ImageLoadGateContext, ScrollSettleGate } from '@app/widget/avatar/ImageLoadGate';
import { useAfterFirstFrame } from './useAfterFirstFrame';

const gate = new ScrollSettleGate();
afterEach(() => gate.dispose());

test.each([
  { list: 'stands still', moving: false, renders: [false, true] },
  // The slidable holds its pane until the list stands still: no second render of each row a scroll brings.
  { list: 'moves', moving: true, renders: [true] },
])('a row that comes while its list $list', async ({ moving, renders }) => {
  // Must precede the render: the hook reads the gate once, in its state initializer.
  if (moving) gate.scrolled();
  const seen: boolean[] = [];
  function Row() {
    seen.push(useAfterFirstFrame());
    return null;
  }
  render(
    <ImageLoadGateContext.Provider value={gate}>
      <Row />
    </ImageLoadGateContext.Provider>,
  );
  // Inside `act`, the hook's transition is flushed before the comparison.
  await act(() => new Promise<void>((done) => afterNextFrame(done)));
  expect(seen).toEqual(renders);
});
