/*
 * Drives the signed-in app in a browser page and checks its tab bar, its back key, the ways a
 * session ends, and the code that the first screen loads. The tests share one `journey` object,
 * and the locator helpers read its page at call time, so they work on the page of the running
 * test. Faults, routes and listeners are put in place before the navigation, sign-in or reload
 * they have to catch. After that the tests wait for a visible state before they read routes,
 * counts or field values. The last group compares the scripts that reached the browser with texts
 * and file name patterns from a JSON file.
 */
import { describe, expect, test } from 'vitest';
import { demoServerUrl, saveScreenshot } from './support/browser';
import { armFault } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell, submitSignIn } from './support/signIn';
import notOnFirstScreen from './support/notOnFirstScreen.json';

/**
 * The helpers below are functions rather than stored locators, so `journey.page` is read while a
 * test runs and not while the module loads.
 */
const journey = phonePagePerTest();

const tabBar = () => journey.page.getByRole('tablist');
const tab = (name: string) => tabBar().getByRole('tab', { name });
/** The visible page of the shown tab. */
const shownPage = () => journey.page.locator('[data-tab-panel]:visible .hr-page:visible');
/**
 * Escape plays the part of the phone's back key: the tests below expect it to close a dialog,
 * leave a page and step back through the tabs.
 */
const pressBack = () => journey.page.keyboard.press('Escape');

/**
 * Gives the `data-tab` values in document order, so a `toEqual` on the result checks the order of
 * the tabs as well as their presence. A tab without the attribute appears as an empty string
 * instead of being dropped. `evaluateAll` does not wait for a match: read before the bar is drawn,
 * the list is empty.
 */
async function shownTabs(): Promise<string[]> {
  return tabBar()
    .getByRole('tab')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-tab') ?? ''));
}

async function selectedTab(): Promise<string | null> {
  // Playwright refuses an attribute read that matches several elements, so this also fails if two
  // tabs are marked as selected at once.
  return tabBar().locator('[aria-selected="true"]').getAttribute('data-tab');
}

describe('the tabbed shell', () => {
  test.each([
    ['admin', ['home', 'timecard', 'vacation', 'admin', 'profile']],
    ['manager', ['home', 'timecard', 'profile']],
    ['employee', ['home', 'timecard', 'vacation', 'profile']],
  ])('%s sees the tabs of their feature switches', async (userId, tabs) => {
    await signInToShell(journey.page, userId);
    // The background refresh of the settings may change the switches; the bar follows the last ones.
    await journey.page.waitForLoadState('networkidle');
    expect(await shownTabs()).toEqual(tabs);
    expect(await selectedTab()).toBe('home');
  });

  test('each tab keeps its own stack of pages', async () => {
    await signInToShell(journey.page, 'admin');
    // Opens a second page on the Timecard stack, so that a later return to the tab can be told
    // apart from landing on its root page.
    await tab('Timecard').click();
    await shownPage().getByRole('button', { name: 'Time sheet' }).click();
    // The click can return before the new page is shown, so the route is polled instead of read
    // once.
    await expect.poll(() => shownPage().getAttribute('data-route')).toBe('/my_timesheet');

    await tab('Vacation').click();
    await shownPage().getByRole('button', { name: 'Vacation request' }).click();
    await expect.poll(() => shownPage().getAttribute('data-route')).toBe('/my_request_vacation');

    // Both tabs now have a page on top of their root. A stack that was reset by the switch would
    // show '/tab_timecard' here instead of '/my_timesheet'.
    await tab('Timecard').click();
    await expect.poll(() => shownPage().getAttribute('data-route')).toBe('/my_timesheet');
    await tab('Vacation').click();
    await expect.poll(() => shownPage().getAttribute('data-route')).toBe('/my_request_vacation');
    // The picture shows the form, which draws once its configuration is in.
    await shownPage()
      .getByRole('button', { name: 'Choose approvers' })
      .or(shownPage().getByText('Your requests are approved automatically'))
      .first()
      .waitFor();
    await saveScreenshot(journey.page, 'shell-tab-stack');
    // Entries that mention the favicon are left out; whatever else was collected fails the test
    // and is printed by the comparison with an empty list.
    expect(journey.phone.errors.filter((error) => !error.includes('/favicon.ico'))).toEqual([]);
  });

  test('when the shell’s code does not arrive after sign-in, a retry opens the shell', async () => {
    // The `*` covers the part of the built file name that follows the dash, so the test does not
    // depend on its value.
    const chunk = '**/assets/MainScreen-*.js';
    // Blocked before `goto`, because the shell's chunk may be requested before the sign-in is
    // complete.
    await journey.page.route(chunk, (route) => route.abort('internetdisconnected'));
    await journey.page.goto('/');
    await submitSignIn(journey.page, 'employee');
    const failure = journey.page.locator('.hr-root-router > .hr-page:visible').getByRole('alert');
    await expect.poll(() => failure.textContent()).toContain('could not be opened');

    // The block has to go before the click, or the retry would run into the same abort.
    await journey.page.unroute(chunk);
    await failure.getByRole('button', { name: 'Try Again' }).click();
    await journey.page.getByTestId('main-content').waitFor({ state: 'visible' });
    expect(await shownPage().getAttribute('data-route')).toBe('/tab_home');
  });

  test('when the connection drops as the shell’s code loads, a retry once it is back opens the shell', async () => {
    // From the sign-in's answer on, every request fails: the shell's imports, the server, the
    // page's address. The shell's chunk, which starts loading as the form is filled in, is still on
    // its way then.
    let connection: 'up' | 'down' | 'back' = 'up';
    // Tested against the path of a URL alone, so a query string after the file name does not stop
    // it from matching.
    const shellChunk = /\/assets\/MainScreen-[^/]*\.js$/;
    // Starts as a function that does nothing, so that the variable has a value before the promise
    // below is built. The promise's executor runs at once and replaces it with `resolve`.
    let answered = () => undefined as void;
    const signInAnswered = new Promise<void>((resolve) => (answered = resolve));
    journey.page.on('response', (response) => {
      // The check for 'up' makes this a one-time switch: a later sign-in answer cannot cut the
      // connection again once the test has moved on to 'back'.
      if (connection !== 'up' || !new URL(response.url()).pathname.endsWith('/sign/auth')) return;
      // The state changes before the held chunk is released, so the route handler finds 'down'
      // when it goes on and aborts the request.
      connection = 'down';
      answered();
    });
    // While the connection is 'up', requests pass, except that the shell's chunk is held until the
    // sign-in is answered. While it is 'down' they are aborted, and with 'back' they pass again.
    await journey.page.route('**/*', async (route) => {
      if (connection === 'up' && shellChunk.test(new URL(route.request().url()).pathname))
        await signInAnswered;
      // The state is read after the wait, not before it: a chunk requested under 'up' has to
      // follow the state that holds when it is let go. `fallback` hands the request to another
      // matching handler, or to the network if there is none.
      return connection === 'down' ? route.abort('internetdisconnected') : route.fallback();
    });
    await journey.page.goto('/');
    await submitSignIn(journey.page, 'employee');
    // The texts' file is cut too, so the failure is found by its view rather than by its message.
    const failure = journey.page
      .locator('.hr-root-router > .hr-page:visible')
      .getByTestId('screen-load-failed');
    await failure.waitFor({ state: 'visible' });

    // Still offline: the retry fails again on the same page, not on the browser's error page.
    await journey.page.evaluate(() => Object.assign(window, { beforeRetry: true }));
    // Keeps the element itself, since the failure view of the second attempt matches the same
    // locator. Once this element has left the document, the next wait can be met only by a newly
    // drawn view.
    const shown = await failure.elementHandle();
    await failure.getByRole('button', { name: 'Try Again' }).click();
    await journey.page.waitForFunction((element) => !element?.isConnected, shown);
    await failure.waitFor({ state: 'visible' });
    // A property set on `window` is lost when a new document is loaded. Finding it again shows
    // that the retry worked within the page and did not reload it.
    expect(await journey.page.evaluate(() => 'beforeRetry' in window)).toBe(true);

    // Set before the click so that the retry's requests pass. The value is not 'up', because that
    // would arm the response listener above a second time.
    connection = 'back';
    await failure.getByRole('button', { name: 'Try Again' }).click();
    await journey.page.getByTestId('main-content').waitFor({ state: 'visible' });
    expect(await shownPage().getAttribute('data-route')).toBe('/tab_home');
    await saveScreenshot(journey.page, 'shell-after-dropped-connection');
  });

  test('the back key closes the dialog, then the page, then walks the tab history, then stays', async () => {
    await signInToShell(journey.page, 'employee');
    await tab('Timecard').click();
    // Without `exact`, a button whose name merely contains "Report" would match too.
    await shownPage().getByRole('button', { name: 'Report', exact: true }).click();
    await expect.poll(() => shownPage().getAttribute('data-route')).toBe('/my_report');
    // The month title opens the month picker.
    await shownPage().getByTestId('report-monthly').locator('.hr-month-view__title').click();
    const dialog = journey.page.getByRole('dialog');
    await dialog.waitFor({ state: 'visible' });

    // The first press must be used up by the dialog: it goes away while the route below it stays
    // '/my_report'.
    await pressBack();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => shownPage().getAttribute('data-route')).toBe('/my_report');

    await pressBack();
    await expect.poll(() => shownPage().getAttribute('data-route')).toBe('/tab_timecard');
    expect(await selectedTab()).toBe('timecard');

    // The Timecard stack is back at its root, so this press moves through the tab history, where
    // Home came before Timecard.
    await pressBack();
    await expect.poll(selectedTab).toBe('home');

    // A press that changes nothing leaves no state to wait for, hence the fixed pause: a wrong tab
    // change gets time to show before the check.
    await pressBack();
    // Nothing is left to go back to: the shell stays on its first tab.
    await journey.page.waitForTimeout(300);
    expect(await selectedTab()).toBe('home');
    await expect.poll(() => shownPage().getAttribute('data-route')).toBe('/tab_home');
  });

  test('a root page above the shell takes the back key before the tabs', async () => {
    await signInToShell(journey.page, 'employee');
    await shownPage().getByRole('button', { name: 'Notifications' }).click();
    // Looks at the root router's own page, unlike `shownPage`, which looks inside a tab panel. At
    // this level the whole shell counts as one page with the route '/main'.
    const top = journey.page.locator('.hr-root-router > .hr-page:visible');
    await expect.poll(() => top.getAttribute('data-route')).toBe('/notification_list');
    await pressBack();
    await expect.poll(() => top.getAttribute('data-route')).toBe('/main');
    await journey.page.getByTestId('main-content').waitFor({ state: 'visible' });
  });
});

describe('signing out from the shell', () => {
  test('"Logout" on the failure view returns to sign-in with the domain and ID kept', async () => {
    // The high count leaves room for repeated requests for the settings, so that they keep failing
    // while the view is up.
    await armFault({ path: '/nhr/api/common/config', status: 500, times: 20 });
    await journey.page.goto('/');
    await submitSignIn(journey.page, 'employee');
    const error = journey.page.getByRole('alert').filter({ hasText: 'Failed to load common setting' });
    await error.waitFor({ state: 'visible' });
    await error.getByRole('button', { name: 'Logout' }).click();
    const form = journey.page.getByTestId('signin-screen');
    await form.waitFor({ state: 'visible' });
    expect(await form.getByRole('textbox', { name: 'ID' }).inputValue()).toBe('employee');
    // `host` keeps a port that is not the default one, as the Domain field does: 'localhost:8080'
    // stays whole, where `hostname` would give 'localhost'.
    expect(await form.getByRole('textbox', { name: 'Domain' }).inputValue()).toBe(
      new URL(demoServerUrl()).host,
    );
    expect(await form.getByRole('textbox', { name: 'Password' }).inputValue()).toBe('');
  });

  test('retry on the failure view loads the shell once the server answers', async () => {
    // The README's example: a fresh sign-in asks for the settings once, after the token, so one
    // failing answer shows the failure view and the first "Try Again" gets the real one.
    await armFault({ path: '/nhr/api/common/config', status: 500, times: 1 });
    let asked = 0;
    journey.page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/api/common/config')) asked++;
    });
    await journey.page.goto('/');
    await submitSignIn(journey.page, 'employee');
    const error = journey.page.getByRole('alert').filter({ hasText: 'Failed to load common setting' });
    await error.waitFor({ state: 'visible' });
    // One failure was armed and one request was counted, so the fault is used up before "Try
    // Again" is pressed.
    expect(asked).toBe(1);
    await error.getByRole('button', { name: 'Try Again' }).click();
    await journey.page.getByTestId('main-content').waitFor({ state: 'visible' });
  });

  test('a 401 on any request signs out with the server message', async () => {
    // The fault is set on the token check and not on the sign-in request, so the 401 arrives on a
    // different call from the one that takes the password.
    await armFault({
      path: '/nhr/api/verify-token',
      status: 401,
      message: 'You were signed out by the server.',
    });
    await journey.page.goto('/');
    await submitSignIn(journey.page, 'employee');
    await journey.page.getByText('You were signed out by the server.').waitFor({ state: 'visible' });
    await journey.page.getByTestId('signin-screen').waitFor({ state: 'visible' });
    // `count` answers at once without waiting. It is read after the sign-in screen has appeared,
    // when a shell still on the page would be an error.
    expect(await journey.page.getByTestId('main-content').count()).toBe(0);
  });

  test('a server that is no HR server signs out with "server_not_hr"', async () => {
    // Only the legacy generation reports that its HR module is off, and a new sign-in accepts only
    // current servers: the session of an earlier legacy sign-in is made from a current one.
    await signInToShell(journey.page, 'employee');
    // Makes sure that a key with this ending exists. Otherwise the script below would return at
    // its missing-key check, and the reload would run with an unchanged session.
    const stored = await journey.page.evaluate(() =>
      Object.keys(localStorage).some((k) => k.endsWith('userModelLogged')),
    );
    expect(stored).toBe(true);
    // Changed as the reload starts, before the app's code runs: the shell still starting here
    // stores the signed-in user again once its settings arrive.
    await journey.page.addInitScript(() => {
      const key = Object.keys(localStorage).find((k) => k.endsWith('userModelLogged'));
      if (!key) return;
      const user = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
      // The stored user is spread first, so the two fields after it replace the stored values and
      // the others are kept.
      localStorage.setItem(key, JSON.stringify({ ...user, nhr: 0, bearerToken: '' }));
    });
    // Switches the server from the test process, outside the page. It has to be done before the
    // reload, which must meet both the changed user and the changed server.
    const res = await fetch(`${demoServerUrl()}/__demo/common`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ notHrServer: true }),
    });
    expect(res.ok).toBe(true);
    await journey.page.reload();
    await journey.page
      .getByText('This server does not provide the HR service.')
      .waitFor({ state: 'visible' });
    await journey.page.getByTestId('signin-screen').waitFor({ state: 'visible' });
    await saveScreenshot(journey.page, 'shell-server-not-hr');
  });
});

describe('the first screen', () => {
  test('loads neither the cipher, the SQLite, the map nor the chart code', async () => {
    // Holds promises instead of texts, because nothing waits for an event listener to finish.
    // `Promise.all` further down waits for the bodies.
    const bodies: Promise<{ file: string; text: string }>[] = [];
    journey.page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type === 'script' || response.url().endsWith('.wasm')) {
        const file = new URL(response.url()).pathname.split('/').pop() ?? '';
        // A body that cannot be read counts as empty text, so it does not reject the whole
        // `Promise.all`. Its file name is still compared with the patterns.
        bodies.push(
          response.text().then(
            (text) => ({ file, text }),
            () => ({ file, text: '' }),
          ),
        );
      }
    });
    await journey.page.goto('/');
    await journey.page.getByTestId('signin-screen').waitFor({ state: 'visible' });
    await journey.page.waitForLoadState('networkidle');
    const loaded = await Promise.all(bodies);
    // Without this, a listener that recorded nothing would let the test pass, as there would be no
    // file to find a hit in.
    expect(loaded.length).toBeGreaterThan(0);
    // Texts found only inside that code, and chunk names that give it away (shared with the bench).
    const found = notOnFirstScreen.code.map(({ name, texts, files }) => {
      const patterns = files.map((pattern) => new RegExp(pattern));
      const hits = loaded.filter(
        (asset) => texts.some((t) => asset.text.includes(t)) || patterns.some((p) => p.test(asset.file)),
      );
      return [name, hits.map((asset) => asset.file)];
    });
    // Compares name and file list together, so that a failure tells what was loaded and from
    // where: a hit in 'a.js' gives [name, ['a.js']] against the expected [name, []].
    expect(found).toEqual(notOnFirstScreen.code.map(({ name }) => [name, []]));
  });
});
