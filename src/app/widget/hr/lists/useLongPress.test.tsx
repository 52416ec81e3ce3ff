/*
 * Drives the long-press handlers on a button with fake timers and counts long presses against
 * taps, for presses that rest, end early or move, and for a context-menu event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LONG_PRESS_MS, useLongPress } from './useLongPress';

function Card({ onLongPress, onTap }: { onLongPress: () => void; onTap: () => void }) {
  return (
    <button type="button" {...useLongPress(onLongPress)} onClick={onTap}>
      Request
    </button>
  );
}

function setUp() {
  vi.useFakeTimers();
  const onLongPress = vi.fn();
  const onTap = vi.fn();
  render(<Card onLongPress={onLongPress} onTap={onTap} />);
  return { card: screen.getByRole('button'), onLongPress, onTap };
}

afterEach(() => vi.useRealTimers());

test('a press that rests is a long press, and the click ending it is no tap', () => {
  const t = setUp();
  fireEvent.pointerDown(t.card, { clientX: 10, clientY: 10 });
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
  fireEvent.pointerUp(t.card);
  fireEvent.click(t.card);
  expect([t.onLongPress.mock.calls.length, t.onTap.mock.calls.length]).toEqual([1, 0]);
  // Swallowing the first click put the gesture state back to a tap, so this one passes without a
  // new pointerdown.
  fireEvent.click(t.card);
  expect(t.onTap).toHaveBeenCalledTimes(1);
});

test.each([
  ['a short press is a tap', () => undefined, 0, 1],
  [
    'a finger that moves is a scroll or a swipe, and the click ending it is no tap',
    (card: HTMLElement) => fireEvent.pointerMove(card, { clientX: 40, clientY: 10 }),
    0,
    0,
  ],
])('%s', (_name, between, longPresses, taps) => {
  const t = setUp();
  fireEvent.pointerDown(t.card, { clientX: 10, clientY: 10 });
  // The move case travels |40 - 10| + |10 - 10| = 30 px, over the slop of 8, which marks a gesture
  // and clears the timer.
  between(t.card);
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS / 2));
  fireEvent.pointerUp(t.card);
  fireEvent.click(t.card);
  // Reaches 750 ms after the press, past the limit of 500, so a timer left running would show up
  // as a long press.
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
  expect([t.onLongPress.mock.calls.length, t.onTap.mock.calls.length]).toEqual([longPresses, taps]);
});

test('a right click or the context-menu key is a long press', () => {
  const t = setUp();
  fireEvent.contextMenu(t.card);
  expect(t.onLongPress).toHaveBeenCalledTimes(1);
});
