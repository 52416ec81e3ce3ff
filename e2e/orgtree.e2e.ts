/*
 * The journeys drive the people, position and department pickers in a real browser, including
 * failed loads, failed pulls and a refused save. The hooks fill module variables that every helper
 * reads: servers and browser once for the file, the page and its error list anew for each test, so
 * the tests have to run one after another. An opener pushes the picker's route inside the page and
 * leaves the pending result on `window`; the test works the picker, closes it and then reads that
 * result through `picked()`. Faults are armed directly on the demo server, between the steps whose
 * requests should succeed and the one that should fail.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { createDemoKeys } from '../demo-server/src/keys';
import { startDemoServer, type DemoServer } from '../demo-server/src/server';
import type { ArmedFault } from './support/demoServer';
import { launchBrowser, newPhoneContext, RESULTS_DIR } from './support/browser';
import { e2eNow } from './support/clock';
import { DEMO_PASSWORD } from './support/signIn';
import { startViteDevServer } from './support/viteDevServer';

/*
 * No built screen opens the pickers yet; they are pages of the full-screen route table that
 * request forms open. These journeys open them the way a form does, through the app's own route
 * table, which only a development server lets a test reach. Its API calls go through the dev
 * server to a demo server of this file's own, made with the keys the dev server's app is given,
 * so the app talks to one origin as it does on the demo server.
 */

let browser: Browser;
/**
 * `beforeAll` fills these in the order demo server, dev server, browser, since the dev server's
 * proxy needs the demo server's address.
 */
let demo: DemoServer;
let server: ViteDevServer;
let baseUrl = '';
let page: Page;
/**
 * Collects uncaught exceptions of the page only. A request answered with 500 is not one, so tests
 * that arm a fault can still expect this list to be empty.
 */
let errors: string[] = [];

beforeAll(async () => {
  // Both sides get the same key set: the demo server directly, the app through the environment
  // variables below.
  const keys = createDemoKeys();
  demo = await startDemoServer({ keys, now: e2eNow() });
  const target = demo.url;
  // Vite collects `VITE_` variables while it starts, so both have to be set before the dev server
  // is created.
  process.env.VITE_RSA_PUBLIC_KEY = keys.rsaPublicPem;
  process.env.VITE_AES_KEY = keys.aesKey;
  // The parentheses are required, as a statement that begins with a brace would be parsed as a
  // block. The three prefixes are what the dev server passes on to the demo server.
  ({ server, baseUrl } = await startViteDevServer({
    '/nhr': { target },
    '/ngw': { target },
    '/sign': { target },
  }));
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  // The optional calls matter when `beforeAll` failed halfway: whatever was never started is still
  // undefined. The browser goes first, so no page is left talking to a closing server.
  await browser?.close();
  await server?.close();
  await demo?.close();
});

/**
 * Talks from the test process straight to the demo server, not through the dev server. Without a
 * body it sends no content type either, as for the reset.
 */
async function control(method: string, path: string, body?: unknown) {
  const response = await fetch(`${demo.url}/__demo${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // An error status does not reject a `fetch`; without the throw, a fault that was never armed
  // would look like an app that ignores failures.
  if (!response.ok) throw new Error(`demo server ${path}: ${response.status}`);
}
const resetDemoServer = () => control('POST', '/reset');
const armFault = (fault: ArmedFault) => control('POST', '/faults', fault);

beforeEach(async () => {
  // One demo server serves the whole file, so the reset comes before the new page can send its
  // first request.
  await resetDemoServer();
  // A new context has its own storage, so each test begins signed out, whoever signed in before.
  const context = await newPhoneContext(browser);
  page = await context.newPage();
  // Applies to actions and waits that name no timeout of their own; `expect.poll` keeps its own
  // limit.
  page.setDefaultTimeout(20_000);
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Vitest runs a function returned from `beforeEach` after the test, also when the test failed.
  return () => context.close();
});

async function signIn(userId: string) {
  await page.goto(`${baseUrl}/`);
  const form = page.getByTestId('signin-screen');
  // The dev server transforms the app's modules when they are first asked for, so the first start
  // can take far longer than later ones.
  await form.waitFor({ state: 'visible', timeout: 60_000 });
  // The app is pointed at the dev server's host, port included, so that its calls pass through the
  // proxy.
  await form.getByRole('textbox', { name: 'Domain' }).fill(new URL(baseUrl).host);
  await form.getByRole('textbox', { name: 'ID' }).fill(userId);
  await form.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
  const ssl = form.getByRole('checkbox', { name: 'Use SSL' });
  // A click toggles the box, so it is clicked only when it is checked.
  if (await ssl.isChecked()) await ssl.click();
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('main-content').waitFor({ state: 'visible', timeout: 60_000 });
}

/** Opens the people picker as the approval form does; `picked()` gives what it closed with. */
async function openPeoplePicker() {
  // A text, not a function: the test runner rewrites a function's dynamic imports for Node.
  await page.evaluate(`window.__picked = (async () => {
    const { HRRoutes } = await import('/src/app/configs/routes/HRRoutes.tsx');
    const { OrgTreeSelectedPageInitParams } = await import('/src/app/screens/orgtree/orgTreeArgs.ts');
    const result = await HRRoutes.pageRoutesFromName(
      new OrgTreeSelectedPageInitParams({ activeUser: true }),
      '/commonOrgTreeApproval',
    ).push();
    return Array.isArray(result) ? result.map((u) => u.name) : (result ?? null);
  })(), 0`);
  // The script ends in `, 0` so that `evaluate` returns at once. Had it returned the promise, it
  // would wait for the picker to close, and the test could never work it.
  const picker = page.getByTestId('org-tree-selected-page');
  await picker.waitFor({ state: 'visible', timeout: 30_000 });
  return {
    picker,
    // `evaluate` waits for the stored promise, so this settles only after the picker has closed;
    // call it after "Done" or the back key. People come back as names, and closing without a
    // choice gives null.
    picked: () => page.evaluate(() => (window as unknown as { __picked: Promise<unknown> }).__picked),
  };
}

/** Opens the position list alone, as a filter screen does; `picked()` gives the position's name. */
async function openPositionList() {
  // The same scheme as the people picker, but the page is pushed without parameters and hands back
  // a single position instead of an array.
  await page.evaluate(`window.__picked = (async () => {
    const { HRRoutes } = await import('/src/app/configs/routes/HRRoutes.tsx');
    const result = await HRRoutes.pageRoutesFromName(undefined, '/commonOrgTreePosition').push();
    return result ? result.name : null;
  })(), 0`);
  const list = page.getByTestId('org-positions');
  await list.waitFor({ state: 'visible', timeout: 30_000 });
  return {
    list,
    picked: () => page.evaluate(() => (window as unknown as { __picked: Promise<unknown> }).__picked),
  };
}

/** Pulls a list down from its top with a finger's path (the mouse stands in for it) and lets go. */
async function pullToRefresh(list: ReturnType<Page['getByRole']>) {
  // The gesture has to start with the list at its top; further down, the same drag would not be a
  // pull from the top.
  await list.evaluate((el) => (el.scrollTop = 0));
  // The box is null for a list that is not visible, so callers wait for the list's content first.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The pointer goes from 20 to 440 pixels below the list's top edge in steps of 20, so the page
  // sees a stream of moves adding up to 420 pixels and not one jump.
  for (let y = 20; y <= 440; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
  // The mouse selected the text it dragged over; a finger does not.
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
}

/** Waits until the pull's indicator has folded away, once the answer is in. */
const indicatorFolded = (list: ReturnType<Page['getByRole']>) =>
  expect.poll(() => list.evaluate((el) => (el.firstElementChild as HTMLElement).offsetHeight)).toBe(0);

const shot = (name: string) => page.screenshot({ path: resolve(RESULTS_DIR, `${name}.png`) });
/**
 * `hasText` matches any part of the row's text regardless of case, so a short name can hit several
 * rows; an action on more than one match throws.
 */
const department = (name: string) => page.getByTestId('org-department').filter({ hasText: name });
const person = (name: string) => page.getByTestId('org-contact').filter({ hasText: name });
/**
 * Gives the chips in document order and does not wait, so after a tap it has to be polled.
 */
const chips = () => page.getByTestId('org-chip').allTextContents();

test('picking approvers across departments and a search, then confirming', { timeout: 120_000 }, async () => {
  // The manager's seeded night shift would ask its question over the shell at once.
  await control('POST', '/punch/scenario', { user: 1002, scenario: 'plain' });
  await signIn('manager');
  const { picker, picked } = await openPeoplePicker();
  await department('Engineering').waitFor({ state: 'visible' });
  expect(await picker.getByTestId('org-selection').textContent()).toBe('No one selected');
  await shot('orgtree-opened');

  await department('Engineering').getByRole('button', { name: 'Open department' }).click();
  await person('Sam Carter').click();
  // `first()` is there because "Sales" may be part of more than one row's text.
  await department('Sales').first().getByRole('button', { name: 'Open department' }).click();
  await person('Casey Nguyen').click();

  const search = picker.getByRole('textbox');
  await search.fill('riley');
  await person('Riley Park').click();
  // The chips stand newest first: Sam, Casey and Riley were tapped in that order and read back
  // reversed.
  await expect.poll(chips).toEqual(['Riley Park', 'Casey Nguyen', 'Sam Carter']);
  await shot('orgtree-search-selected');

  // Back to the tree as it was left, with the choice made in the search kept.
  await search.fill('');
  // Casey's row can only come back without another tap if the opened department stayed open during
  // the search.
  await person('Casey Nguyen').waitFor({ state: 'visible' });
  expect(await person('Sam Carter').getAttribute('aria-pressed')).toBe('true');

  // A chip takes its person out of the choice.
  await page.getByTestId('org-chip').filter({ hasText: 'Casey Nguyen' }).click();
  await expect.poll(chips).toEqual(['Riley Park', 'Sam Carter']);
  await shot('orgtree-chips');

  await page.getByRole('button', { name: 'Done' }).click();
  // The result keeps the order of choosing, opposite to the chips: with Casey taken out, Sam comes
  // before Riley.
  expect(await picked()).toEqual(['Sam Carter', 'Riley Park']);
  expect(errors).toEqual([]);
});

test(
  'in a narrow page a long department name is cut and its folder icon keeps its size',
  { timeout: 120_000 },
  async () => {
    await signIn('employee');
    await openPeoplePicker();
    await department('Customer Support').waitFor({ state: 'visible' });
    // The page is narrowed only after the tree is drawn, so the rows have to adapt to the new
    // width.
    await page.setViewportSize({ width: 200, height: 844 });
    const row = department('Customer Support');
    // Text that is cut off is wider than its box, so `scrollWidth` exceeds `clientWidth`. It is
    // polled because the layout follows the resize.
    await expect
      .poll(() => row.locator('.hr-org-row__name').evaluate((name) => name.scrollWidth > name.clientWidth))
      .toBe(true);
    const folders = await page
      .getByTestId('org-department')
      .locator('.hr-org-row__pick svg')
      .evaluateAll((icons) => icons.map((icon) => icon.getBoundingClientRect().width));
    expect(folders.length).toBeGreaterThan(0);
    // The set folds equal widths together: if every icon is 24 pixels wide one member remains,
    // while a single squeezed icon would add a second and fail the test.
    expect(new Set(folders)).toEqual(new Set([24]));
    await shot('orgtree-narrow');
    expect(errors).toEqual([]);
  },
);

test('a failed first load shows the error, and Try Again loads the tree', { timeout: 120_000 }, async () => {
  await signIn('employee');
  // Armed after the sign-in and before the picker opens, so the tree's first load meets it. With
  // `times: 1` it is used up by then, and "Try Again" gets a real answer.
  await armFault({
    path: '/nhr/api/groups',
    status: 500,
    message: 'The organisation is not available.',
    times: 1,
  });
  const { picker, picked } = await openPeoplePicker();
  const failure = picker.getByRole('alert');
  await failure.waitFor({ state: 'visible' });
  expect(await failure.textContent()).toContain('The organisation is not available.');
  await shot('orgtree-load-failed');

  await failure.getByRole('button', { name: 'Try Again' }).click();
  await department('Head Office').waitFor({ state: 'visible' });
  await shot('orgtree-after-retry');

  // Leaving with back hands nothing back, and the opener resumes.
  await page.keyboard.press('Escape');
  // The opener's script turns an undefined result into null, so null here means closed without a
  // choice; a promise that never settled would time out instead.
  expect(await picked()).toBeNull();
});

test(
  'a failed pull keeps the tree under its message, and Try Again loads it again',
  { timeout: 120_000 },
  async () => {
    await signIn('employee');
    const { picker } = await openPeoplePicker();
    // The first load has to be finished before the fault is armed, or it would use up the one
    // failure meant for the pull.
    await department('Head Office').waitFor({ state: 'visible' });
    await armFault({
      path: '/nhr/api/groups',
      status: 500,
      message: 'The organisation is not available.',
      times: 1,
    });
    const tree = picker.getByRole('region', { name: 'Employees' });
    await pullToRefresh(tree);
    const failure = picker.getByRole('alert');
    await expect.poll(() => failure.textContent()).toContain('The organisation is not available.');
    await indicatorFolded(tree);
    // The tree stays as it was, usable under the message.
    expect(await department('Head Office').isVisible()).toBe(true);
    await shot('orgtree-refresh-failed');

    await failure.getByRole('button', { name: 'Try Again' }).click();
    // Waiting for the message to go shows that the reload succeeded; opening a department
    // afterwards shows that the tree still works.
    await failure.waitFor({ state: 'detached' });
    await department('Engineering').getByRole('button', { name: 'Open department' }).click();
    await person('Sam Carter').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  },
);

test(
  'a department whose people fail to load says so, and Try Again opens it',
  { timeout: 120_000 },
  async () => {
    await control('POST', '/punch/scenario', { user: 1002, scenario: 'plain' });
    await signIn('manager');
    const { picker } = await openPeoplePicker();
    await department('Engineering').waitFor({ state: 'visible' });
    // Opening a department asks the same path as the tree's first load, so this too must wait
    // until the tree is visible.
    await armFault({
      path: '/nhr/api/groups',
      status: 500,
      message: 'Engineering is not available.',
      times: 1,
    });
    const open = department('Engineering').getByRole('button', { name: 'Open department' });
    await open.click();
    const failure = picker.getByRole('alert');
    await expect.poll(() => failure.textContent()).toContain('Engineering is not available.');
    // A failed opening leaves the row closed, so it does not look like an open department without
    // people.
    expect(await open.getAttribute('aria-expanded')).toBe('false');
    await shot('orgtree-children-failed');

    await failure.getByRole('button', { name: 'Try Again' }).click();
    // No second tap on the department is needed: "Try Again" finishes the opening that failed.
    await person('Sam Carter').waitFor({ state: 'visible' });
    expect(await failure.count()).toBe(0);
    expect(errors).toEqual([]);
  },
);

test(
  'the position list: a failed pull keeps the positions, Try Again loads them, a tap picks one',
  { timeout: 120_000 },
  async () => {
    await signIn('employee');
    const { list, picked } = await openPositionList();
    // Position rows carry the same test id as department rows, so the search is limited to this
    // list.
    const position = (name: string) => list.getByTestId('org-department').filter({ hasText: name });
    await position('Director').waitFor({ state: 'visible' });
    await shot('orgtree-positions');

    await armFault({
      path: '/nhr/api/positions',
      status: 500,
      message: 'Positions are not available.',
      times: 1,
    });
    const rows = list.getByRole('region', { name: 'Position' });
    await pullToRefresh(rows);
    const failure = list.getByRole('alert');
    await expect.poll(() => failure.textContent()).toContain('Positions are not available.');
    await indicatorFolded(rows);
    expect(await position('Team Lead').isVisible()).toBe(true);
    await shot('orgtree-positions-refresh-failed');

    await failure.getByRole('button', { name: 'Try Again' }).click();
    await failure.waitFor({ state: 'detached' });
    // A single tap closes the list with the position; there is no "Done" as in the other pickers.
    await position('Team Lead').click();
    expect(await picked()).toBe('Team Lead');
    expect(errors).toEqual([]);
  },
);

/**
 * Opens the department picker as the schedule's department list does, with `given` (names by id)
 * preselected and a save that waits until `settleSave` answers it; `saves()` lists what each save
 * was handed, `picked()` what the picker closed with, `given()` the caller's departments now.
 */
async function openDepartmentPicker(given: Record<string, string>) {
  // `given` is written into the script as JSON, which is also valid JavaScript. Each save notes
  // what it was handed and queues its resolver; `__settleSave` takes the oldest one and fails if
  // no save is waiting.
  await page.evaluate(`window.__picked = (async () => {
    const { HRRoutes } = await import('/src/app/configs/routes/HRRoutes.tsx');
    const { DepartmentItem } = await import('/src/app/services/model/user/DepartmentItem.ts');
    const { ResultModel } = await import('/src/app/services/client/ResultModel.ts');
    window.__given = Object.entries(${JSON.stringify(given)}).map(
      ([id, name]) => new DepartmentItem({ id, name, include_sub: false, belong_sub: false }),
    );
    window.__saves = [];
    window.__settles = [];
    window.__settleSave = (success, message) => window.__settles.shift()(new ResultModel(success, message, ''));
    const onSave = (departments) => {
      window.__saves.push(departments.map((d) => [d.name, d.include_sub]));
      return new Promise((resolve) => window.__settles.push(resolve));
    };
    const result = await HRRoutes.pageRoutesFromName(
      { departments: window.__given, onSave },
      '/commonDepartment_tree_selected',
    ).push();
    return Array.isArray(result) ? result.map((d) => [d.name, d.include_sub]) : (result ?? null);
  })(), 0`);
  const picker = page.getByTestId('department-tree-selected-page');
  await picker.waitFor({ state: 'visible', timeout: 30_000 });
  const read = (expression: string) => page.evaluate(expression);
  return {
    picker,
    // Waits for the picker to close, whereas `saves` and `given` read the present state at once.
    picked: () => read('window.__picked'),
    saves: () => read('window.__saves'),
    // Reads the very objects the picker was handed, so a change the picker made to them in place
    // would show here.
    given: () => read('window.__given.map((d) => [d.name, d.include_sub, d.belong_sub])'),
    // Call it only after `saves()` shows the save: its resolver is queued in the same step as its
    // entry.
    settleSave: (success: boolean, message = '') =>
      read(`window.__settleSave(${JSON.stringify(success)}, ${JSON.stringify(message)})`),
  };
}

/**
 * Only the button's text is taken, which is the department's name; the chip's checkbox for
 * sub-departments is left out.
 */
const departmentChips = () => page.getByTestId('dept-chip').locator('button').allTextContents();
const departmentChip = (name: string) => page.getByTestId('dept-chip').filter({ hasText: name });
const doneButton = () => page.getByRole('button', { name: 'Done' });

test(
  'choosing departments: the tree and a search into one choice, one save on a double tap, a refusal keeps it',
  { timeout: 120_000 },
  async () => {
    await signIn('admin');
    const { picker, picked, saves, settleSave } = await openDepartmentPicker({ '18': 'Contact Centre' });
    expect(await departmentChips()).toEqual(['Contact Centre']);
    await department('Engineering').waitFor({ state: 'visible' });
    await shot('department-picker-opened');

    // The row's first button chooses the department, while the one named "Open department" unfolds
    // it.
    await department('Engineering').getByRole('button').first().click();
    const search = picker.getByRole('textbox');
    await search.fill('ware');
    await department('Warehouse').getByRole('button').first().click();
    await expect.poll(departmentChips).toEqual(['Warehouse', 'Engineering', 'Contact Centre']);
    // Found by the search: chosen with its sub-departments.
    expect(await departmentChip('Warehouse').getByRole('checkbox').isChecked()).toBe(true);
    await search.fill('');
    await department('Engineering').waitFor({ state: 'visible' });
    await shot('department-picker-chosen');

    // The save stays unanswered until `settleSave`, so the second tap falls into a save that is
    // still running and must not start another.
    await doneButton().dblclick();
    await expect.poll(saves).toHaveLength(1);
    await shot('department-picker-saving');
    await settleSave(false, 'The schedule is locked for the year end.');
    await page.getByText('The schedule is locked for the year end.').waitFor({ state: 'visible' });
    expect(await picker.isVisible()).toBe(true);
    // After the refusal the picker is still open with the same three chips, so the user can try
    // again without choosing anew.
    expect(await departmentChips()).toEqual(['Warehouse', 'Engineering', 'Contact Centre']);
    await shot('department-picker-save-refused');

    await doneButton().click();
    // This also catches a late second save from the double tap, since the count would then go on
    // to three.
    await expect.poll(saves).toHaveLength(2);
    await settleSave(true);
    // Only the successful answer closes the picker. The pairs stand in the order of choosing, and
    // only Warehouse, found by the search, includes its sub-departments.
    expect(await picked()).toEqual([
      ['Contact Centre', false],
      ['Engineering', false],
      ['Warehouse', true],
    ]);
    expect(await saves()).toEqual([
      [
        ['Contact Centre', false],
        ['Engineering', false],
        ['Warehouse', true],
      ],
      [
        ['Contact Centre', false],
        ['Engineering', false],
        ['Warehouse', true],
      ],
    ]);
    expect(errors).toEqual([]);
  },
);

test(
  "the department picker: a failed tree load with Try Again, and a change left unsaved leaves the caller's departments",
  { timeout: 120_000 },
  async () => {
    await signIn('admin');
    // The fault comes before the opener because the picker asks for the tree as soon as it is
    // shown.
    await armFault({
      path: '/nhr/api/groups',
      status: 500,
      message: 'The organisation is not available.',
      times: 1,
    });
    const { picker, picked, saves, given } = await openDepartmentPicker({ '18': 'Contact Centre' });
    const failure = picker.getByRole('alert');
    await failure.waitFor({ state: 'visible' });
    expect(await failure.textContent()).toContain('The organisation is not available.');
    await shot('department-picker-load-failed');
    await failure.getByRole('button', { name: 'Try Again' }).click();
    await department('Head Office').waitFor({ state: 'visible' });

    // Changes a department that came from the caller, the case where an edit could reach the
    // caller's own object.
    await departmentChip('Contact Centre').getByRole('checkbox').check();
    await department('Engineering').getByRole('button').first().click();
    await page.keyboard.press('Escape');
    expect(await picked()).toBeNull();
    expect(await saves()).toEqual([]);
    // Still the values passed in. Had the picker written the tick into the caller's object, this
    // would read `['Contact Centre', true, false]`.
    expect(await given()).toEqual([['Contact Centre', false, false]]);
    expect(errors).toEqual([]);
  },
);
