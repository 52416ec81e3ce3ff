// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { stopReport } from './start.mjs';

// `stopReport` turns an exit code and signal into the text to print and the code to exit with. In
// each row one of the two is null.
describe('npm start: the end of the demo server', () => {
  // Code 0, SIGINT and SIGTERM all count as a wanted stop, so even a signal end reports exit code
  // 0.
  test.each([
    ['Ctrl+C, the server closing by itself', 0, null],
    ['Ctrl+C, the server ending by the signal', null, 'SIGINT'],
    ['a stop by this script', null, 'SIGTERM'],
  ])('%s is a plain stop', (_case, code, signal) => {
    expect(stopReport(code, signal)).toEqual({
      failed: false,
      line: 'The demo server stopped.',
      exitCode: 0,
    });
  });

  // A non-zero code is passed on, so 7 stays 7. SIGKILL comes with a null code and is reported as
  // 1.
  test.each([
    ['a crash', 1, null, 'The demo server failed (exit code 1).', 1],
    ['a close that failed', 7, null, 'The demo server failed (exit code 7).', 7],
    ['a kill because it would not stop', null, 'SIGKILL', 'The demo server failed (signal SIGKILL).', 1],
  ])('%s is a failure', (_case, code, signal, line, exitCode) => {
    expect(stopReport(code, signal)).toEqual({ failed: true, line, exitCode });
  });
});
