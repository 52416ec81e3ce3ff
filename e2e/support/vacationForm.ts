import type { Page } from 'playwright-core';
import { addDays, weekdayOf } from '../../demo-server/src/seed/punch';
import { e2eToday } from './clock';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A weekday `offset` days after the Monday of next week (yyyy-MM-dd), from the journeys' today. */
export function weekday(offset: number): string {
  const today = e2eToday();
  return addDays(today, ((8 - weekdayOf(today)) % 7 || 7) + offset);
}

/** A day as the range picker names its button. */
export const dayName = (date: string) => {
  const [y, m, d] = date.split('-').map(Number);
  return new RegExp(`(^|Date )${d}, ${DAYS[weekdayOf(date)]}, ${MONTHS[m - 1]} ${d}, ${y}`);
};

/** Chooses the days of the request form's range picker, on the page `shown` stands for. */
export async function chooseRange(
  page: Page,
  shown: ReturnType<Page['locator']>,
  start: string,
  end: string,
) {
  await shown.getByTestId('vacation-start-date').click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: dayName(start) }).click();
  await picker.getByRole('button', { name: dayName(end) }).click();
  await picker.getByRole('button', { name: 'Save' }).click();
  await picker.waitFor({ state: 'detached' });
}
