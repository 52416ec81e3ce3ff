/*
 * Plays whole working days on the home tab, from sign-in to a recorded or refused punch-out. A
 * walk moves the clocks first, sets a punch scenario if it needs one, and only then calls
 * openHome, so the app starts in the state under test. Moving the clocks again between punches is
 * what turns the next punch-out into an early, a regular or an overtime one. The helpers share the
 * current page through journey, and those that close a dialog wait until it is gone, so the next
 * press is not caught by it.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_OTP_CODE } from '../demo-server/src/routes/auth';
import { saveScreenshot, waitForTestId } from './support/browser';
import { workplaceAt } from './support/clock';
import { moveBothClocks, punchRequestCounts, punchScenario } from './support/demoServer';
import { phonePagePerTest } from './support/phonePagePerTest';
import { submitSignIn } from './support/signIn';

/*
 * Every demo account walks its day of today to its end on the home tab, answering each question
 * the server asks at punch-out, either way: the days are the ones `npm start` gives each account.
 * Each walk sets both clocks to the times it needs, so it is the same at any hour.
 */

const journey = phonePagePerTest();
const OFFICE = { latitude: 10.7769, longitude: 106.7009 };

/**
 * Written as functions so that the page is looked up when a step runs, which is needed because the
 * helpers live outside the tests.
 */
const byId = (id: string) => journey.page.getByTestId(id);
const dialog = () => journey.page.getByRole('dialog');
const at = (time: string) => moveBothClocks(journey.phone.context, workplaceAt(time));

/** Signs in at the head office and waits for the home tab's punch buttons. */
async function openHome(page: Page, userId: string): Promise<void> {
  // Permission and position are set before the page loads, so the app has both from its first
  // request for a location.
  await journey.phone.context.grantPermissions(['geolocation']);
  await journey.phone.context.setGeolocation(OFFICE);
  await page.goto('/');
  await submitSignIn(page, userId);
  // Of the accounts walked here only this one is asked for a one-time code. It is typed key by
  // key, so the field receives its keyboard events as from a user.
  if (userId === 'taylor') {
    const code = page.getByRole('textbox', { name: 'OTP' });
    await code.waitFor({ state: 'visible' });
    await code.pressSequentially(DEMO_OTP_CODE);
  }
  await waitForTestId(journey.phone, 'home-screen');
}

/**
 * Returns the locator only once the button is visible; the long wait leaves time for the home tab
 * to load its day.
 */
async function button(testId: 'punch-in-button' | 'punch-out-button' | 'break-button') {
  const found = byId(testId);
  await found.waitFor({ state: 'visible', timeout: 30_000 });
  return found;
}

/** Punches in on time and closes the result. */
async function punchInOnTime(): Promise<void> {
  await (await button('punch-in-button')).click();
  const result = byId('punch-in-success');
  await result.waitFor({ state: 'visible' });
  await result.getByRole('button', { name: 'Close', exact: true }).click();
  await result.waitFor({ state: 'detached' });
}

/** A break started, its dialog closed, and ended. */
async function takeBreak(): Promise<void> {
  await (await button('break-button')).click();
  // Dialogs can overlap, and last() takes the one that comes last in the document.
  await expect.poll(() => dialog().last().textContent()).toContain('Break time');
  await dialog().last().getByRole('button', { name: 'Close' }).click();
  await byId('break-time-view').waitFor({ state: 'visible' });
  await byId('break-end-button').click();
  // The break has to be over on screen before the walk goes on to punch out.
  await byId('break-time-view').waitFor({ state: 'detached', timeout: 20_000 });
}

const punchOut = async () => (await button('punch-out-button')).click();

/**
 * The punch-out was recorded: its result says so and closes (an early one keeps its reason with
 * Save), and the card shows its time unless the day it ended was last night's.
 */
async function punchedOutAt(time: string, shot: string, card = true): Promise<void> {
  const result = dialog().last();
  await expect.poll(() => result.textContent(), { timeout: 20_000 }).toContain(`Punched out at ${time}`);
  await saveScreenshot(journey.page, shot);
  // Either name is accepted, because the result of an early punch-out offers Save instead of
  // Close.
  await result.getByRole('button', { name: /^(Close|Save)$/ }).click();
  await expect.poll(() => dialog().count()).toBe(0);
  if (!card) return;
  await expect
    .poll(() => byId('punch-out-card').getByTestId('punch-time').textContent(), { timeout: 20_000 })
    .toContain(time);
}

/** Closes the message that carries `text`, the only answer it has. */
async function closeMessage(text: string): Promise<void> {
  // Found by its text, so a different dialog that happens to be open is not closed in its place.
  const shown = dialog().filter({ hasText: text });
  await shown.waitFor({ state: 'visible' });
  await shown.getByRole('button', { name: 'Close', exact: true }).click();
  await shown.waitFor({ state: 'detached' });
}

describe("the administrator's day: overtime at punch-out", () => {
  test.each([
    ['applies for overtime', 'Overtime application'],
    ['punches out without it', 'Clock out'],
  ])('punched in at 08:52, takes a break and after the schedule %s', async (_name, answer) => {
    const { page } = journey;
    await at('10:30');
    await openHome(page, 'admin');
    // This account's day starts already punched in, which is why the walk never presses the
    // punch-in button.
    await expect.poll(() => byId('punch-in-card').getByTestId('punch-time').textContent()).toContain('08:52');
    await takeBreak();
    await at('18:40');
    await punchOut();
    const question = byId('punch-apply-ot');
    await question.waitFor({ state: 'visible' });
    await question.getByRole('button', { name: answer }).click();
    if (answer === 'Overtime application') {
      // The question and the form after it both have a button called "Overtime application".
      // Waiting for the stage to change keeps the second click from landing on the first one.
      await expect.poll(() => question.getAttribute('data-stage')).toBe('apply');
      await question.getByRole('textbox').first().fill('Month-end closing');
      await question.getByRole('button', { name: 'Overtime application' }).click();
    }
    await punchedOutAt('18:40', `demo-days-admin-${answer === 'Clock out' ? 'out' : 'overtime'}`);
  });
});

describe("the manager's day: last night's shift, then the month's overtime limit", () => {
  test('worked past midnight: the night shift ends, then today is punched in and out', async () => {
    const { page } = journey;
    await at('08:30');
    await openHome(page, 'manager');
    // The question about last night appears by itself after sign-in and has to be answered before
    // any button can be used.
    await expect.poll(() => dialog().textContent(), { timeout: 30_000 }).toContain('Confirm night work');
    await dialog().getByRole('button', { name: 'Yes, confirm it!' }).click();
    await dialog().waitFor({ state: 'detached' });
    // The shift's punch-out meets the limit; the message only closes, and the next punch-out counts.
    await punchOut();
    await closeMessage('overtime limit');
    await punchOut();
    // The card belongs to today, while this punch-out closed last night's shift, so the check of
    // the card is turned off.
    await punchedOutAt('08:30', 'demo-days-manager-night-shift-ended', false);
    await punchInOnTime();
    await at('18:05');
    await punchOut();
    // The limit message comes up again for today's punch-out, so this one too takes a second press
    // to be recorded.
    await closeMessage('overtime limit');
    await punchOut();
    await punchedOutAt('18:05', 'demo-days-manager-day-ended');
  });

  test('not past midnight: today is punched in and out', async () => {
    const { page } = journey;
    await at('08:45');
    await openHome(page, 'manager');
    await expect.poll(() => dialog().textContent(), { timeout: 30_000 }).toContain('Confirm night work');
    // Closing the question instead of confirming it means no night shift to end, so the walk goes
    // straight to today's punch-in.
    await dialog().getByRole('button', { name: 'Close', exact: true }).click();
    await dialog().waitFor({ state: 'detached' });
    await punchInOnTime();
    await at('19:00');
    await punchOut();
    await closeMessage('overtime limit');
    await punchOut();
    await punchedOutAt('19:00', 'demo-days-manager-no-night-work');
  });
});

describe("the employee's day: leaving early", () => {
  test('before the end of the schedule the reason is asked; given, the punch-out is recorded', async () => {
    const { page } = journey;
    await at('08:40');
    await openHome(page, 'employee');
    await punchInOnTime();
    await at('16:15');
    await punchOut();
    const question = byId('punch-out-success');
    await question.waitFor({ state: 'visible' });
    await question.getByRole('textbox').fill('School pick-up');
    await saveScreenshot(page, 'demo-days-employee-leave-early');
    // Sends the reason; the result that follows is then closed by punchedOutAt through its Save or
    // Close button.
    await question.getByRole('button', { name: 'Yes', exact: true }).click();
    await punchedOutAt('16:15', 'demo-days-employee-left-early');
  });

  test('closed instead, the day goes on; after the end of the schedule the punch-out is recorded at once', async () => {
    const { page } = journey;
    await at('08:40');
    await openHome(page, 'employee');
    await punchInOnTime();
    await at('17:30');
    await punchOut();
    const question = byId('punch-out-success');
    await question.waitFor({ state: 'visible' });
    // Closing without a reason leaves the day open, so the punch-out button can be used again
    // after 18:00.
    await question.getByRole('button', { name: 'Close', exact: true }).click();
    await question.waitFor({ state: 'detached' });
    await at('18:10');
    await punchOut();
    await punchedOutAt('18:10', 'demo-days-employee-after-the-end');
    // Two punch-out requests: the one at 17:30 that was answered with a question, and the one at
    // 18:10 that was recorded. Counts of other kinds are ignored by toMatchObject.
    expect(await punchRequestCounts(1003)).toMatchObject({ punch_in: 1, punch_out: 2 });
  });
});

describe('the pre-approved overtime questions, answered either way', () => {
  test.each([
    ['taylor', 1004, 'pre_ot_leave_early', 'Yes'],
    ['taylor', 1004, 'pre_ot_leave_early', 'No'],
    // casey and riley cannot sign in to the app; their days are walked on another account.
    ['employee', 1003, 'pre_ot_leave_pending', 'Yes'],
    ['employee', 1003, 'pre_ot_leave_pending', 'No'],
  ])('%s (%i): %s answered "%s" ends the day', async (userId, no, scenario, answer) => {
    const { page } = journey;
    await at('18:20');
    // Set before sign-in, so the home tab loads the day with the scenario in place.
    await punchScenario(no, scenario);
    await openHome(page, userId);
    await punchOut();
    const question = dialog().filter({ hasText: 'Warning' });
    await question.waitFor({ state: 'visible' });
    await question.getByRole('button', { name: answer, exact: true }).click();
    // Both answers must end in a recorded punch-out; the scenario and answer in the screenshot's
    // name keep the pictures of the cases apart.
    await punchedOutAt('18:20', `demo-days-${scenario}-${answer.toLowerCase()}`);
  });
});

test('the refused device of riley (1006) ends the day in its refusal, by design', async () => {
  const { page } = journey;
  await at('17:00');
  await punchScenario(1003, 'device_reject');
  await openHome(page, 'employee');
  await punchOut();
  await expect
    .poll(() => dialog().last().textContent(), { timeout: 20_000 })
    .toContain('This device is not allowed to punch out');
  await saveScreenshot(page, 'demo-days-device-reject');
  // An exact comparison: one punch-out request reached the server, nothing was sent again after
  // the refusal, and no punch-in was counted.
  expect(await punchRequestCounts(1003)).toEqual({ punch_out: 1 });
});
