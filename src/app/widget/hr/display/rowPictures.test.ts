import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { forgetRowPictures, makeRowPictures, ROW_PICTURE_CLASSES } from './rowPictures';

beforeEach(() => {
  forgetRowPictures();
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => vi.useRealTimers());

/** The class of each rule that draws a picture of its own. */
function picturedClasses(sheet: string): string[] {
  const rules = sheet.replace(/\/\*[\s\S]*?\*\//g, '').match(/[^{}]+\{[^{}]*\}/g) ?? [];
  return rules
    .filter((rule) => /url\(\s*["']?data:image\/svg\+xml/.test(rule))
    .map((rule) => rule.slice(0, rule.indexOf('{')).trim().split(/\s+/).at(-1)!.replace(/^\./, ''));
}

test('every picture the row style sheets draw is one the idle page makes', () => {
  const made = ROW_PICTURE_CLASSES.flatMap((names) => names.split(' '));
  const sheet = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
  const drawn = ['./HRRowGlyph.css', '../../avatar/UserCircleAvatar.css'].flatMap((path) =>
    picturedClasses(sheet(path)),
  );
  expect(drawn.length).toBeGreaterThan(0);
  expect(made).toEqual(expect.arrayContaining(drawn));
});

/** The boxes added to the page while `run` and then `frames` rounds of timers go by. */
async function boxesShown(run: () => void, frames: number): Promise<HTMLElement[]> {
  const boxes: HTMLElement[] = [];
  const watch = new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) if (node instanceof HTMLElement) boxes.push(node);
  });
  watch.observe(document.body, { childList: true });
  run();
  for (let i = 0; i < frames; i++) await vi.advanceTimersByTimeAsync(1100);
  watch.disconnect();
  return boxes;
}

test('each picture shows in an unseen box for a frame, one after another, once per page', async () => {
  const boxes = await boxesShown(() => {
    makeRowPictures();
    makeRowPictures();
  }, ROW_PICTURE_CLASSES.length * 3);
  expect(boxes.map((box) => box.className)).toEqual(ROW_PICTURE_CLASSES);
  expect(document.body.children).toHaveLength(0);
});

// A hidden box is never painted, so its picture would still be laid out and recorded, and its
// bitmap decoded, in the first rows' frame. The box is painted, at a glyph's size, unseen.
test('each box is painted unseen: at a glyph size, at zero opacity on a layer of its own, never hidden', async () => {
  const boxes = await boxesShown(makeRowPictures, 3);
  expect(boxes.length).toBeGreaterThan(0);
  for (const { style } of boxes)
    expect({
      visibility: style.visibility,
      width: style.width,
      height: style.height,
      opacity: style.opacity,
      willChange: style.willChange,
      pointerEvents: style.pointerEvents,
    }).toEqual({
      visibility: '',
      width: '16px',
      height: '16px',
      opacity: '0',
      willChange: 'opacity',
      pointerEvents: 'none',
    });
});
