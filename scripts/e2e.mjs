#!/usr/bin/env node
// `npm run test:e2e`: builds the app, starts the demo server on a free port and runs
// the browser journeys in e2e/ against it with Chromium. Extra arguments go to Vitest
// (a file name filters the journeys).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './ensure-deps.mjs';
import { bin, root, startDemoOverFreshBuild, stopChild } from './lib.mjs';

const resultsDir = join(root, 'test-results');
// A folder of this run only: another run in the same tree never sees its build or keys.
const runDir = join(resultsDir, `e2e-run-${process.pid}`);
const reportFile = join(resultsDir, 'e2e-report.json');

function summaryLine(report) {
  const skipped = report.numPendingTests + report.numTodoTests;
  return `e2e: ${report.numPassedTests} passed, ${report.numFailedTests} failed${skipped ? `, ${skipped} skipped` : ''}`;
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    throw new Error(
      'Chromium was not found: run `node scripts/ensure-deps.mjs --browser` or set CHROMIUM_PATH.',
    );
  }
  mkdirSync(runDir, { recursive: true });
  rmSync(reportFile, { force: true });
  const { child, url } = await startDemoOverFreshBuild(runDir);
  console.log(`Browser journeys against ${url} with ${chromium}`);
  let status;
  try {
    const result = spawnSync(
      bin('vitest'),
      [
        'run',
        '--config',
        'vitest.e2e.config.ts',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${reportFile}`,
        ...process.argv.slice(2),
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: url, CHROMIUM_PATH: chromium, E2E_RESULTS_DIR: resultsDir },
      },
    );
    status = result.status ?? 1;
  } finally {
    await stopChild(child);
  }

  if (!existsSync(reportFile)) {
    console.log('e2e: the runner ended without a report');
    return status || 1;
  }
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  console.log(summaryLine(report));
  if (report.numTotalTests === 0) {
    console.error('e2e: no browser journey ran');
    return 1;
  }
  return status;
}

let code;
try {
  code = await main();
} catch (error) {
  console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
  code = 1;
} finally {
  rmSync(runDir, { recursive: true, force: true });
}
process.exit(code);
