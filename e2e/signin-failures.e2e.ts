/*
 * Runs a sign-in against a closed port or against the demo server with a fault armed, then repeats
 * it on the same page with the fault removed. A table supplies the fault, the expected message and
 * the time allowed for it, and one test body takes a row through both attempts. A separate test
 * enters an ID that is too long and records the browser's requests to show that no sign-in request
 * left the page.
 */
import { createServer } from 'node:net';
import { describe, expect, test } from 'vitest';
import { demoServerDomain, saveScreenshot } from './support/browser';
import { armFault, clearFaults, type ArmedFault } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { DEMO_PASSWORD } from './support/signIn';

/*
 * Sign-in when the server cannot be reached or answers badly: each failure shows its translated
 * message and gives the form back, and the next attempt goes through.
 */

const journey = phonePagePerTest();

const form = () => journey.page.getByTestId('signin-screen');
const loginButton = () => form().getByRole('button', { name: 'Login', exact: true });
const toast = (text: string) => journey.page.getByRole('status').filter({ hasText: text });

/** A port on this machine that nothing listens on: a connection to it is refused. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system pick a free port. Its number has to be read while the server is
  // listening, because `address()` gives null after the close.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  // Waits until the server has closed, so that the port is released before a sign-in is aimed at
  // it.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/**
 * Fills the fields afresh without loading the page, so it also serves for the second attempt,
 * where `fill` replaces the text left from the first.
 */
async function signIn(domain: string): Promise<void> {
  await form().waitFor({ state: 'visible' });
  const domainField = form().getByRole('textbox', { name: 'Domain' });
  await domainField.fill(domain);
  await form().getByRole('textbox', { name: 'ID' }).fill('employee');
  await form().getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  const ssl = form().getByRole('checkbox', { name: 'Use SSL' });
  // A click toggles the box. Clicking without the check would turn SSL on whenever it was already
  // off, for example on a second attempt.
  if ((await ssl.getAttribute('aria-checked')) === 'true') await ssl.click();
  await loginButton().click();
}

const CANNOT_CONNECT = 'Cannot connect to the server. Please check the address and your network.';
const TIMED_OUT = 'The request timed out. Please try again.';
const SOMETHING_WRONG = 'Something went wrong. Please try again.';
const SIGN_IN_PATH = '/ngw/sign/auth';

describe('a sign-in that fails', () => {
  // 'refused' is not a fault of the demo server: it makes the test use a closed port and arm
  // nothing. The last number is the time in milliseconds for the message to appear. In the slowest
  // row the client gives up after 30 s, the message may take 40 s, and the test's limit of 55 s
  // leaves 15 s for everything else.
  test.each<[string, ArmedFault | 'refused', string, number]>([
    ['a refused connection', 'refused', CANNOT_CONNECT, 15_000],
    // No answer within the client's 30 s: the delay outlasts it.
    ['no answer in time', { path: SIGN_IN_PATH, delayMs: 36_000, times: 1 }, TIMED_OUT, 40_000],
    [
      'an HTML error page',
      { path: SIGN_IN_PATH, status: 500, body: 'html', times: 1 },
      SOMETHING_WRONG,
      15_000,
    ],
    // The browser sends a POST again once when its connection drops: every try is dropped.
    ['a dropped connection', { path: SIGN_IN_PATH, drop: true, times: 50 }, CANNOT_CONNECT, 15_000],
  ])(
    '%s shows its message and gives the form back for the next attempt',
    { timeout: 55_000 },
    async (name, fault, message, within) => {
      const page = journey.page;
      const domain = fault === 'refused' ? `127.0.0.1:${await closedPort()}` : demoServerDomain();
      if (fault !== 'refused') await armFault(fault);
      await page.goto('/');
      await signIn(domain);
      await toast(message).waitFor({ state: 'visible', timeout: within });
      // While `inert` is set, the form takes no clicks or typing. Null means that the attribute is
      // gone, which an empty value would not.
      await expect.poll(() => form().getAttribute('inert')).toBeNull();
      await expect.poll(() => loginButton().isEnabled()).toBe(true);
      await saveScreenshot(page, `signin-failure-${name}`);
      expect(await page.getByTestId('main-content').count()).toBe(0);

      // Faults can be left over, as in the row that arms 50 drops, and they would spoil the second
      // attempt.
      await clearFaults();
      await signIn(demoServerDomain());
      await page.getByTestId('main-content').waitFor({ state: 'visible' });
    },
  );
});

test('an ID too long to encrypt is said so, nothing is sent, and the ID stays as typed', async () => {
  const page = journey.page;
  const longId = 'k'.repeat(300);
  const sent: string[] = [];
  // Listens from before the page loads, so the empty list at the end covers the whole test.
  page.on('request', (request) => {
    if (request.url().includes('/sign/auth')) sent.push(request.url());
  });
  await page.goto('/');
  await form().waitFor({ state: 'visible' });
  await form().getByRole('textbox', { name: 'Domain' }).fill(demoServerDomain());
  const idField = form().getByRole('textbox', { name: 'ID' });
  await idField.fill(longId);
  await form().getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  const ssl = form().getByRole('checkbox', { name: 'Use SSL' });
  if ((await ssl.getAttribute('aria-checked')) === 'true') await ssl.click();
  await loginButton().click();
  await toast('This ID is too long to be sent. Please check it.').waitFor({ state: 'visible' });
  await saveScreenshot(page, 'signin-failure-id-too-long');
  expect(await idField.inputValue()).toBe(longId);
  // The specific message must stand alone; the general one beside it would mean that the failure
  // had also been handled as an unknown error.
  expect(await toast(SOMETHING_WRONG).count()).toBe(0);
  expect(sent).toEqual([]);
});
