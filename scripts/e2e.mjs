#!/usr/bin/env node
// `npm run test:e2e`: builds the app once and runs the browser journeys in e2e/ with Chromium,
// several files at once, each worker with a demo server of its own on a free port over that
// build (e2e/support/workerDemoServer.ts). Extra arguments go to Vitest (a file name filters the
// journeys). E2E_NOW (a workplace date and time) pins the clocks of the demo servers and of the
// browser; without it they start at E2E_DEFAULT_NOW. E2E_WORKERS sets how many files run at once.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './ensure-deps.mjs';
import { bin, buildApp, makeDemoKeys, root } from './lib.mjs';

const resultsDir = join(root, 'test-results');
// A folder of this run only: another run in the same tree never sees its build or keys.
const runDir = join(resultsDir, `e2e-run-${process.pid}`);
const reportFile = join(resultsDir, 'e2e-report.json');

/**
 * Where the journeys' clocks start when E2E_NOW is not given: a Wednesday morning at the
 * workplace, after the schedule's start. Fixed, so the suite is the same at every hour.
 */
const E2E_DEFAULT_NOW = '2026-03-04T10:30:00';
const WORKPLACE_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** The journeys' start time, as E2E_NOW gives it or the default; throws on a malformed one. */
function e2eNowFrom(env) {
  const text = env.E2E_NOW?.trim() || E2E_DEFAULT_NOW;
  if (!WORKPLACE_DATE_TIME.test(text)) {
    throw new Error(`E2E_NOW="${text}" is not a workplace date and time such as 2026-03-04T13:30:00`);
  }
  return text;
}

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
  const now = e2eNowFrom(process.env);
  mkdirSync(runDir, { recursive: true });
  rmSync(reportFile, { force: true });
  const keysDir = join(runDir, 'keys');
  const distDir = join(runDir, 'dist');
  buildApp(makeDemoKeys(keysDir), ['--outDir', distDir, '--emptyOutDir']);
  console.log(`Browser journeys with ${chromium}, every clock at ${now} workplace time`);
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
      env: {
        ...process.env,
        // The demo servers' clocks start where the browser's do (and go back there at each reset).
        DEMO_NOW: now,
        E2E_NOW: now,
        E2E_DIST_DIR: distDir,
        E2E_KEYS_DIR: keysDir,
        E2E_RUN_DIR: runDir,
        CHROMIUM_PATH: chromium,
        E2E_RESULTS_DIR: resultsDir,
      },
    },
  );
  const status = result.status ?? 1;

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
