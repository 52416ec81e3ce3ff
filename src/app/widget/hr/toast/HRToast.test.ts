// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const src = join(__dirname, '../../../..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Every failure a user reads goes through `HRToast.show` (or its alert twin,
// `HRAlertDialog.showFailure`), which reads an empty message as "unknown_error"; a second way
// to the toast library would skip that.
test('the toast library is reached only through HRToast', () => {
  const reaching = sources(src)
    .filter((file) =>
      /from 'react-hot-toast'|import\('react-hot-toast'\)|\bshowHRToast\b/.test(readFileSync(file, 'utf8')),
    )
    .map((file) => relative(src, file));
  expect(reaching.sort()).toEqual(['app/widget/hr/toast/HRToast.ts', 'app/widget/hr/toast/HRToaster.tsx']);
});
