import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Adds a component's own style sheet to the test document. The tests do not load CSS imports,
 * so without it `getComputedStyle` knows only inline styles, not the component's classes.
 * Call it with the test file's `import.meta.dirname` and the sheet's file name.
 */
export function addComponentStyleSheet(dirname: string, fileName: string): void {
  const sheet = document.createElement('style');
  sheet.textContent = readFileSync(resolve(dirname, fileName), 'utf8');
  document.head.append(sheet);
}
