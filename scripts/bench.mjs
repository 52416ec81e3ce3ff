#!/usr/bin/env node
// `npm run bench`: builds the app, starts the demo server and measures in Chromium with 4x CPU
// throttling how much the sign-in page loads and how fast it becomes usable, and how long a
// sign-in takes to show the first tab. Not a test: it prints figures.
//   node scripts/bench.mjs [--runs N] [--user ID] [--out FILE]
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './ensure-deps.mjs';
import { root, startDemoOverFreshBuild, stopChild } from './lib.mjs';

const CPU_SLOWDOWN = 4;
const DEMO_PASSWORD = 'demo1234';
// Texts found only inside the two libraries that the first screen must not load.
const MARKERS = {
  cipher: 'does not contain an RSAPublicKey',
  sqlite: 'sqlite3_prepare_v2',
};

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const runs = Math.max(1, Number.parseInt(option('runs', '5'), 10) || 5);
const userId = option('user', 'employee');
const outFile = option('out', '');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${Math.round(value)} ms`;

async function resetDemo(url) {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
}

/** One cold visit: loads the sign-in page, signs in and waits for the tab bar. */
async function visit(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    baseURL: url,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const assets = [];
  let signInDone = false;
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (signInDone || (!['script', 'stylesheet'].includes(type) && !response.url().endsWith('.wasm'))) return;
    assets.push(
      response
        .body()
        .then((body) => ({
          url: response.url(),
          type,
          raw: body.length,
          gzip: gzipSync(body, { level: 9 }).length,
          text: body.toString('latin1'),
        }))
        .catch(() => null),
    );
  });

  try {
    const navStart = performance.now();
    await page.goto('/');
    const form = page.getByTestId('signin-screen');
    const login = form.getByRole('button', { name: 'Login', exact: true });
    await login.waitFor({ state: 'visible' });
    // The form takes input once the page no longer marks it busy or inert.
    await page.waitForFunction(() => {
      // eslint-disable-next-line no-undef -- runs in the page
      const form = document.querySelector('[data-testid="signin-screen"]');
      return form && !form.hasAttribute('inert') && !form.getAttribute('aria-busy')?.includes('true');
    });
    const formReady = performance.now() - navStart;
    await page.waitForLoadState('networkidle');
    signInDone = true;
    const loaded = (await Promise.all(assets)).filter(Boolean);

    await form.getByRole('textbox', { name: 'Domain' }).fill(new URL(url).host);
    await form.getByRole('textbox', { name: 'ID' }).fill(userId);
    await form.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
    const ssl = form.getByRole('checkbox', { name: 'Use SSL' });
    if (await ssl.isChecked()) await ssl.click();
    const loginStart = performance.now();
    await login.click();
    await page.getByRole('tablist').waitFor({ state: 'visible', timeout: 60_000 });
    const firstTab = performance.now() - loginStart;
    return { formReady, firstTab, loaded };
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium was not found: run `node scripts/ensure-deps.mjs --browser`.');
  const runDir = join(root, 'test-results', `bench-run-${process.pid}`);
  mkdirSync(runDir, { recursive: true });
  const { child, url } = await startDemoOverFreshBuild(runDir);
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  try {
    const results = [];
    for (let i = 0; i < runs; i++) {
      await resetDemo(url);
      const result = await visit(browser, url);
      results.push(result);
      console.log(
        `run ${i + 1}/${runs}: sign-in form ${ms(result.formReady)}, Login to first tab ${ms(result.firstTab)}`,
      );
    }
    const loaded = results[0].loaded;
    const js = loaded.filter((a) => a.type === 'script');
    const css = loaded.filter((a) => a.type === 'stylesheet');
    const sum = (list, key) => list.reduce((total, a) => total + a[key], 0);
    const found = Object.fromEntries(
      Object.entries(MARKERS).map(([name, marker]) => [
        name,
        loaded.filter((a) => a.text.includes(marker)).map((a) => new URL(a.url).pathname),
      ]),
    );
    const wasm = loaded.filter((a) => a.url.endsWith('.wasm')).map((a) => new URL(a.url).pathname);

    const lines = [
      `Sign-in page, Chromium, phone viewport, ${CPU_SLOWDOWN}x CPU throttling, ${runs} cold runs, account "${userId}"`,
      '',
      `JavaScript loaded by the sign-in page: ${js.length} files, ${kb(sum(js, 'gzip'))} gzip (${kb(sum(js, 'raw'))} raw)`,
      ...js.map((a) => `  ${new URL(a.url).pathname}  ${kb(a.gzip)} gzip`),
      `CSS loaded by the sign-in page: ${css.length} files, ${kb(sum(css, 'gzip'))} gzip (${kb(sum(css, 'raw'))} raw)`,
      ...css.map((a) => `  ${new URL(a.url).pathname}  ${kb(a.gzip)} gzip`),
      `Cipher code on the first screen: ${found.cipher.length === 0 ? 'not loaded' : `LOADED (${found.cipher.join(', ')})`}`,
      `SQLite code on the first screen: ${found.sqlite.length === 0 && wasm.length === 0 ? 'not loaded' : `LOADED (${[...found.sqlite, ...wasm].join(', ')})`}`,
      '',
      `Median navigation to an interactive sign-in form: ${ms(median(results.map((r) => r.formReady)))}`,
      `Median "Login" to the first tab: ${ms(median(results.map((r) => r.firstTab)))}`,
      `  (all runs, form: ${results.map((r) => Math.round(r.formReady)).join(', ')} ms; first tab: ${results.map((r) => Math.round(r.firstTab)).join(', ')} ms)`,
    ];
    console.log(`\n${lines.join('\n')}`);
    if (outFile) writeFileSync(outFile, `${lines.join('\n')}\n`);
    if (found.cipher.length > 0 || found.sqlite.length > 0 || wasm.length > 0) process.exitCode = 1;
  } finally {
    await browser.close();
    await stopChild(child);
    rmSync(runDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
