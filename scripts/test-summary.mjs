#!/usr/bin/env node
// Closing line of `npm test`: the unit and browser test counts of this run together.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib.mjs';

const reports = ['unit-report.json', 'e2e-report.json'].map((name) => join(root, 'test-results', name));
let passed = 0;
let failed = 0;
let skipped = 0;
// The first missing report ends the run before any total is printed.
for (const file of reports) {
  if (!existsSync(file)) {
    console.error(`tests: ${file} is missing, so this run's counts are incomplete`);
    process.exit(1);
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  skipped += report.numPendingTests + report.numTodoTests;
}
console.log(`tests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
// A run in which nothing passed fails too: 0 passed, 0 failed and 12 skipped exits with 1.
process.exit(failed > 0 || passed === 0 ? 1 : 0);
