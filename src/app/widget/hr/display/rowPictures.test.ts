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

test('each picture shows in an unseen box for a frame, one after another, once per page', async () => {
  const shown: string[] = [];
  const watch = new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) if (node instanceof HTMLElement) shown.push(node.className);
  });
  watch.observe(document.body, { childList: true });
  makeRowPictures();
  makeRowPictures();
  for (let i = 0; i < ROW_PICTURE_CLASSES.length * 3; i++) await vi.advanceTimersByTimeAsync(1100);
  watch.disconnect();
  expect(shown).toEqual(ROW_PICTURE_CLASSES);
  expect(document.body.children).toHaveLength(0);
});
