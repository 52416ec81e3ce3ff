#!/usr/bin/env node
// `npm run bench:all`: one full bench run. It runs `scripts/bench.mjs` as a whole, then each of
// its modes that the whole run leaves out (the menu tiles, the lists at scale, the heap per open
// and close, the vacation screens and the company lists), one after the other so that none
// loads the machine while another measures, and writes every part's figures, each with the
// machine's load average before and after it, into one file.
//   node scripts/bench-all.mjs [--runs N] [--out FILE] [--skip MODE,MODE]
// `--skip` leaves out modes by name (the heap mode alone takes about half a full run).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const runs = option('runs', '3');
const outFile = option('out', join(root, 'test-results', 'bench-all.txt'));
// The modes the whole run does not hold; each is named as `--only` takes it.
const skipped = option('skip', '').split(',');
const MODES = ['screens', 'lists', 'heap', 'vacation', 'company'].filter((mode) => !skipped.includes(mode));
const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(', ');

const partsDir = join(root, 'test-results', `bench-all-${process.pid}`);
mkdirSync(partsDir, { recursive: true });
const left = skipped.filter(Boolean);
const sections = [
  `Full bench run, ${new Date().toISOString()}, ${runs} runs a part${left.length ? `, without ${left.join(', ')}` : ''}`,
];
let failed = false;
try {
  for (const mode of ['', ...MODES]) {
    const partFile = join(partsDir, `${mode || 'whole'}.txt`);
    const args = ['scripts/bench.mjs', '--runs', runs, '--out', partFile];
    // The whole run's sign-in is the median of three cold visits (each beside the floor's) even
    // at one run a part: one visit's ratio swings with the floor's own visit.
    if (mode) args.push('--only', mode);
    else args.push('--visits', String(Math.max(3, Number(runs))));
    const before = load();
    console.log(`\n== bench ${mode ? `--only ${mode}` : '(whole run)'}, load average ${before}`);
    const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
    const after = load();
    const figures = existsSync(partFile) ? readFileSync(partFile, 'utf8').trimEnd() : '(no figures)';
    sections.push(
      `== ${mode ? `--only ${mode}` : 'whole run'} (load average before ${before}; after ${after})`,
      result.status === 0 ? figures : `${figures}\n(failed with exit code ${result.status})`,
    );
    if (result.status !== 0) failed = true;
  }
} finally {
  writeFileSync(outFile, `${sections.join('\n\n')}\n`);
  rmSync(partsDir, { recursive: true, force: true });
}
console.log(`\nAll figures: ${outFile}`);
process.exit(failed ? 1 : 0);
