/*
 * Checks a queue that runs one waiting task per drawn frame. Frames are drawn by hand: the stubbed
 * requestAnimationFrame collects callbacks in `frames`, and `frame()` runs them, then the fake
 * timeouts pending by then.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { afterMapFrame, mapFramesWaiting } from './mapFrames';

let frames: Array<() => void> = [];

beforeEach(() => {
  frames = [];
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // `push` returns the new length, which serves as a non-zero frame id: the first callback gets 1
  // and sits at index 0.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    // Blanked rather than removed, so the ids of later callbacks still match their places.
    frames[id - 1] = () => undefined;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Draws one frame and runs the tasks that follow it. */
function frame(): void {
  // Swapped out first, so a callback that asks for another frame waits for the next `frame()`
  // call.
  const due = frames;
  frames = [];
  for (const run of due) run();
  vi.runOnlyPendingTimers();
}

test('tasks asked for before the same frame run one after each frame, in the order asked for', () => {
  const ran: string[] = [];
  afterMapFrame(() => ran.push('map made'));
  afterMapFrame(() => ran.push('tiles'));
  afterMapFrame(() => ran.push('markers'));
  expect(ran).toEqual([]);
  frame();
  expect(ran).toEqual(['map made']);
  frame();
  expect(ran).toEqual(['map made', 'tiles']);
  frame();
  expect(ran).toEqual(['map made', 'tiles', 'markers']);
  expect(mapFramesWaiting()).toBe(0);
});

test('a cancelled task never runs and holds no frame; the last one cancelled asks for none', () => {
  const ran: string[] = [];
  const cancelFirst = afterMapFrame(() => ran.push('first'));
  afterMapFrame(() => ran.push('second'));
  cancelFirst();
  frame();
  expect(ran).toEqual(['second']);
  // The trailing call cancels the task at once.
  afterMapFrame(() => ran.push('third'))();
  expect(mapFramesWaiting()).toBe(0);
  frame();
  expect(ran).toEqual(['second']);
  // Asked for again after all were cancelled, the next frame runs it.
  afterMapFrame(() => ran.push('fourth'));
  frame();
  expect(ran).toEqual(['second', 'fourth']);
});

test('a task that throws stops none of those after it', () => {
  const ran: string[] = [];
  afterMapFrame(() => {
    throw new Error('broken');
  });
  afterMapFrame(() => ran.push('after'));
  expect(() => frame()).toThrow('broken');
  frame();
  expect(ran).toEqual(['after']);
});
