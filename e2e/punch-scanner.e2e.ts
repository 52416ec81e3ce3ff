/*
 * Follows scan results from their sources through the punch bridge to its listeners. A script
 * placed in the page registers one listener per kind of scan, collects what they receive in
 * `window.seen` and starts the three scans. The test polls copies of that object from outside
 * while it changes the simulated conditions, first through the `__punchScanner` hook and then
 * through the panel. The steps build on each other, since the scans keep running and later entries
 * are appended to the same lists.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { launchBrowser, newPhoneContext } from './support/browser';
import { startViteDevServer } from './support/viteDevServer';

/*
 * The scan simulator's panel is on in development builds, and nothing of the app starts a scan
 * yet, so this journey serves the app from a Vite dev server of its own and drives the bridge
 * from the page, as the home screen will.
 */

const resultsDir = resolve(process.env.E2E_RESULTS_DIR ?? 'test-results');
/**
 * Used on both sides: handed to the app through the environment and written into the page script
 * that decrypts the Wi-Fi entries. The two must be the same, or the decrypted texts cannot match.
 */
const AES_KEY = 'Journey-Key-16ch';
const OFFICE = { latitude: 10.7769, longitude: 106.7009 };
let browser: Browser;
let server: ViteDevServer;
let baseUrl = '';

// The variable must be set before the server starts, because Vite collects the `VITE_` variables
// for client code while it resolves its configuration.
beforeAll(async () => {
  process.env.VITE_AES_KEY = AES_KEY;
  ({ server, baseUrl } = await startViteDevServer());
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls cover a `beforeAll` that failed halfway, when the browser or the server was
  // not assigned.
  await browser?.close();
  await server?.close();
  // Removed so that the key does not stay in the environment for other code in this process.
  delete process.env.VITE_AES_KEY;
});

/** The simulator's test hook, as far as this journey uses it. */
interface ScannerWindow {
  __punchScanner: {
    usePreset(kind: string, id: string): void;
    emit(event: string, payload: object): void;
    calls: string[];
  };
}

/**
 * Mirrors what the page script pushes: one entry per listener call, with `error` unset when the
 * scan succeeded. `clear` is the decrypted form of a Wi-Fi entry. A field added here must be added
 * to the script as well.
 */
interface Seen {
  gps: Array<{ items: Array<{ latitude: number; longitude: number }>; error?: string }>;
  wifi: Array<{ items: Array<{ wifiName: string; wifiMac: string; clear: string }>; error?: string }>;
  beacon: Array<{ items: Array<{ defaultName: string; minor: string }>; error?: string }>;
}

test(
  'the browser scanner feeds the bridge: GPS from the browser, Wi-Fi and beacons from the hook and the panel',
  { timeout: 180_000 },
  async () => {
    const context = await newPhoneContext(browser, { geolocation: OFFICE });
    // Granted before the page opens, so no permission prompt can hold up the GPS scan.
    await context.grantPermissions(['geolocation']);
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before `goto`, so uncaught errors during start-up are collected too; the list must
    // still be empty at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    try {
      await page.goto(baseUrl);
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 60_000 });

      // A module script of the page: a dynamic import inside page.evaluate would be rewritten
      // by the test runner's own transform.
      await page.addScriptTag({
        type: 'module',
        content: `
          import { PunchNativePlugin } from '/src/plugins/punch-scanner/PunchNativePlugin.ts';
          import { VorAESCryptor } from '/src/common/utils/VorAESCryptor.ts';
          const seen = { gps: [], wifi: [], beacon: [] };
          window.seen = seen;
          const bridge = PunchNativePlugin.instance;
          bridge.addGpsListener((items, error) => {
            seen.gps.push({ items: items.map((g) => ({ latitude: g.latitude, longitude: g.longitude })), error });
          });
          bridge.addWifiListener((items, error) => {
            void Promise.all(items.map(async (w) => ({
              wifiName: w.wifiName,
              wifiMac: w.wifiMac,
              clear: (await VorAESCryptor.decrypt(w.wifiEncrypt, '${AES_KEY}')).replace(/\\0+$/, ''),
            }))).then((list) => seen.wifi.push({ items: list, error }));
          });
          bridge.addBeaconListener((items, error) => {
            seen.beacon.push({ items: items.map((b) => ({ defaultName: b.defaultName, minor: b.minor })), error });
          });
          await bridge.startGPS();
          await bridge.startWifi();
          await bridge.startBeacon();
        `,
      });
      // `evaluate` returns a serialised copy, so a result does not grow with later scans and has
      // to be fetched again for each check.
      const seen = () => page.evaluate(() => (window as unknown as { seen: Seen }).seen);

      await expect.poll(async () => (await seen()).gps[0]?.items, { timeout: 20_000 }).toEqual([OFFICE]);
      // The decrypted text is the MAC address and the network name joined by `|`. The script
      // strips trailing NUL characters first; its pattern is written `\\0` so that the template
      // string hands `\0` to the page.
      await expect
        .poll(async () => (await seen()).wifi[0]?.items.map((w) => w.clear))
        .toEqual([
          'a4:2b:b0:10:00:01|HQ-Office',
          'a4:2b:b0:10:00:02|HQ-Meeting',
          '3c:84:6a:77:12:9e|Cafe-Guest',
        ]);
      await expect.poll(async () => (await seen()).beacon[0]?.items.map((b) => b.minor)).toEqual(['1', '2']);

      // The hook of the browser tests: Wi-Fi off, the scanner's "-3".
      await page.evaluate(() =>
        (window as unknown as ScannerWindow).__punchScanner.usePreset('wifi', 'wifiOff'),
      );
      // `at(-1)` takes the newest entry, as the successful scans from before stay in the list.
      await expect.poll(async () => (await seen()).wifi.at(-1)?.error).toBe('wifiOff');

      // The panel: a mock location and Bluetooth without permission.
      await page.getByRole('button', { name: 'Scan simulator' }).click();
      await page.locator('select[name="gps"]').selectOption('restricts');
      await page.locator('select[name="beacon"]').selectOption('noPermission');
      await expect.poll(async () => (await seen()).gps.at(-1)?.error).toBe('restricts');
      await expect
        .poll(async () => (await seen()).beacon.at(-1))
        .toEqual({ items: [], error: 'noPermission' });
      // All three scans still count as running, although each of them has just reported an error.
      await expect.poll(() => page.getByText('Running: gps, wifi, beacon').count()).toBe(1);
      await page.screenshot({ path: resolve(resultsDir, 'punch-scanner-panel.png') });

      await page.evaluate(() =>
        (window as unknown as ScannerWindow).__punchScanner.emit('onPunch', {
          type: 'beacon',
          success: '0',
          errorCode: '-4',
        }),
      );
      // The raw event carries its code as the string "-4", and the listener receives it as
      // `reset`, which replaces `noPermission` as the newest beacon entry.
      await expect.poll(async () => (await seen()).beacon.at(-1)?.error).toBe('reset');
      // Exactly the three starts, in the order the script made them: the preset, the panel and the
      // emitted event added no further call.
      expect(await page.evaluate(() => (window as unknown as ScannerWindow).__punchScanner.calls)).toEqual([
        'onStart gps',
        'onStart wifi',
        'onStart beacon',
      ]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  },
);
