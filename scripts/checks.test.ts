// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { runChecks } from './checks.mjs';

/**
 * Drives `runChecks` with real child processes, mostly short scripts run by the current Node
 * binary. The builders return the same name, program and arguments triples as `CHECKS`, and `run`
 * returns the failed names beside the logged text.
 */
const node = process.execPath;
const passing = (name: string, text = '') => [name, node, ['-e', `console.log(${JSON.stringify(text)})`]];
/**
 * `JSON.stringify` turns the text into a string literal, so a line break in it survives inside the
 * script.
 */
const failing = (name: string, text: string) => [
  name,
  node,
  ['-e', `console.error(${JSON.stringify(text)}); process.exit(3)`],
];
const slow = (name: string, ms: number, code: number) => [
  name,
  node,
  ['-e', `setTimeout(() => process.exit(${code}), ${ms})`],
];

async function run(checks: unknown[]) {
  const lines: string[] = [];
  const failed = (await runChecks(checks, (line: string) => lines.push(line))) as string[];
  return { failed, lines };
}

describe('the static checks side by side', () => {
  test.each([
    ['every one passes', [passing('a'), passing('b')], []],
    ['one fails among passing ones', [passing('a'), failing('b', 'b broke'), passing('c')], ['b']],
    ['every one fails', [failing('a', 'x'), failing('b', 'y')], ['a', 'b']],
    ['a program that cannot start fails', [passing('a'), ['gone', '/nonexistent/tool', []]], ['gone']],
  ])('%s', async (_case, checks, expected) => {
    expect((await run(checks)).failed).toEqual(expected);
  });

  test('a quick failure waits for the slow checks, and each output is shown whole under its name', async () => {
    const { failed, lines } = await run([slow('slow', 300, 0), failing('quick', 'quick broke\nsecond line')]);
    expect(failed).toEqual(['quick']);
    // Headers follow the order of ending: `slow` is listed first, but its 300 ms timer outlasts
    // `quick`. Cutting at ' (' drops the varying seconds.
    expect(lines.filter((line) => line.startsWith('\n> ')).map((line) => line.split(' (')[0])).toEqual([
      '\n> quick',
      '\n> slow',
    ]);
    // On an array this needs one equal element, so both lines must come from a single log call.
    expect(lines).toContain('quick broke\nsecond line');
    expect(lines.find((line) => line.startsWith('\n> quick'))).toContain('FAILED with 3');
  });
});
