#!/usr/bin/env node
// The static checks of `npm test` side by side: both type-checks, ESLint and the Prettier check
// run at once, each as its own process. Each one's output is shown in one piece when it ends, so
// the outputs never mix; the command fails when any of them fails, after all have ended.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bin, root } from './lib.mjs';

/** Each check: its name, the program and its arguments. */
export const CHECKS = [
  ['type-check (app)', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']],
  ['type-check (node)', bin('tsc'), ['-p', 'tsconfig.node.json', '--noEmit']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['format check', bin('prettier'), ['--check', '.']],
];

/** Runs one check to its end, then shows its output; resolves to whether it passed. */
function runCheck([name, program, args], log) {
  const started = Date.now();
  return new Promise((resolvePromise) => {
    const output = [];
    let ended = false;
    const end = (passed, how) => {
      if (ended) return;
      ended = true;
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      log(`\n> ${name} (${how}, ${seconds} s)`);
      const text = Buffer.concat(output).toString('utf8').trimEnd();
      if (text) log(text);
      resolvePromise(passed);
    };
    const child = spawn(program, args, { cwd: root, env: process.env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => end(false, `failed to start: ${error.message}`));
    child.on('close', (code, signal) =>
      end(code === 0, code === 0 ? 'passed' : `FAILED with ${code ?? signal}`),
    );
  });
}

/** Runs the checks at once; resolves to the names of those that failed, once all have ended. */
export async function runChecks(checks = CHECKS, log = console.log) {
  const passed = await Promise.all(checks.map((check) => runCheck(check, log)));
  return checks.filter((_, i) => !passed[i]).map(([name]) => name);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const failed = await runChecks();
  if (failed.length) {
    console.error(`\nchecks: ${failed.join(', ')} failed`);
    process.exit(1);
  }
  console.log('\nchecks: type-checks, lint and format check passed');
}
