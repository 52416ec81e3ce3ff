import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { RESULTS_DIR, saveScreenshot } from './support/browser';
import { phonePagePerTest } from './support/phonePagePerTest';
import { signInToShell } from './support/signIn';

/*
 * What the shell looks like on a narrow phone in each of its languages, and in the dark theme:
 * whole tab labels, dates in the language's order, translated page titles, no stray squares.
 */

const journey = phonePagePerTest();

const LANGUAGES = ['en', 'vi', 'ko', 'id', 'zh', 'ja'] as const;
type Language = (typeof LANGUAGES)[number];

const texts = (code: Language) =>
  JSON.parse(readFileSync(resolve(`public/assets/locale/${code}.json`), 'utf8')) as Record<string, string>;

/** How the language list names each language, in English. */
const LANGUAGE_CHOICE: Record<Language, RegExp> = {
  en: /^English/,
  vi: /Tiếng Việt/,
  ko: /한국어/,
  id: /Bahasa Indonesia/,
  zh: /简体中文/,
  ja: /日本語/,
};

/** The long date and the month with its year, in each language's order. */
const DATE_ORDER: Record<Language, { long: RegExp; month: RegExp }> = {
  en: { long: /^\p{Lu}\p{Ll}+ \d{1,2}(st|nd|rd|th), \d{4}$/u, month: /^\p{Lu}\p{Ll}+ \d{4}$/u },
  vi: { long: /^ngày \d{1,2} tháng \d{2} năm \d{4}$/, month: /^tháng \d{2} năm \d{4}$/ },
  ko: { long: /^\d{4}년 \d{1,2}월 \d{1,2}일$/, month: /^\d{4}년 \d{1,2}월$/ },
  id: { long: /^\d{1,2} \p{Lu}\p{Ll}+ \d{4}$/u, month: /^\p{Lu}\p{Ll}+ \d{4}$/u },
  zh: { long: /^\d{4}年\d{1,2}月\d{1,2}日$/, month: /^\d{4}年\d{1,2}月$/ },
  ja: { long: /^\d{4}年\d{1,2}月\d{1,2}日$/, month: /^\d{4}年\d{1,2}月$/ },
};

/** The second week of a month as the server titles it in the reader's language. */
const SECOND_WEEK: Record<Language, string> = {
  en: 'Week 2',
  vi: 'Tuần 2',
  ko: '2주차',
  id: 'Minggu 2',
  zh: '第2周',
  ja: '第2週',
};

const TAB_LABELS = {
  home: 'Home',
  timecard: 'Timecard',
  vacation: 'Vacation',
  admin: 'Admin',
  profile: 'Profile',
};

const tabItem = (tab: string) => journey.page.locator(`[role="tablist"] [data-tab="${tab}"]`);
/** The visible page of the shown tab. */
const shownPage = () => journey.page.locator('[data-tab-panel]:visible .hr-page:visible');
const shownRoute = () => shownPage().getAttribute('data-route');

async function chooseLanguage(code: Language): Promise<void> {
  if (code === 'en') return;
  await tabItem('profile').click();
  await expect.poll(shownRoute).toBe('/tab_profile');
  await shownPage().getByRole('button', { name: 'Setting' }).click();
  await expect.poll(shownRoute).toBe('/profile_setting_list');
  await shownPage()
    .getByRole('button', { name: /Language/ })
    .click();
  await journey.page.getByRole('dialog').getByRole('button', { name: LANGUAGE_CHOICE[code] }).click();
  await expect.poll(() => journey.page.locator('html').getAttribute('lang')).toBe(code);
}

/**
 * How far the time sheet's bars reach below its 0H line, in pixels, at worst over the frames
 * of about half a second while `act` runs: a bar drawn for another size of the chart sinks below it.
 */
async function barsBelowAxis(act: () => Promise<void>): Promise<number> {
  const sampling = journey.page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let worst = 0;
        let frames = 0;
        const frame = () => {
          const chart = Array.from(document.querySelectorAll('.hr-bar-chart')).find(
            (el) => el.getBoundingClientRect().height > 0,
          );
          const zero = chart?.querySelector('[data-testid="left-title"]')?.getBoundingClientRect();
          if (chart && zero) {
            const axis = zero.top + zero.height / 2;
            for (const rod of Array.from(chart.querySelectorAll('[data-testid="bar-rod"]'))) {
              const box = rod.getBoundingClientRect();
              if (box.height > 0) worst = Math.max(worst, box.bottom - axis);
            }
          }
          if (++frames < 30) requestAnimationFrame(frame);
          else resolve(worst);
        };
        requestAnimationFrame(frame);
      }),
  );
  await act();
  return sampling;
}

/** The selected tab's label: its text, whether it is cut, and the size its type was given. */
function labelOf(item: Locator) {
  return item.locator('.hr-main-tabbar__label').evaluate((el) => ({
    text: el.textContent,
    cut: el.scrollWidth > el.clientWidth,
    fontPx: Number.parseFloat(getComputedStyle(el).fontSize),
  }));
}

describe('the shell in six languages on a 360 px phone', () => {
  test.each(LANGUAGES)(
    '%s: whole tab labels, dates in the language’s order, translated titles',
    async (code) => {
      const page = journey.page;
      const t = texts(code);
      await page.setViewportSize({ width: 360, height: 780 });
      await signInToShell(page, 'admin');
      await chooseLanguage(code);

      // Each of the five tabs, once selected, shows its whole label on one line.
      const tabs = await page
        .locator('[role="tablist"] [data-tab]')
        .evaluateAll((items) => items.map((item) => item.getAttribute('data-tab') ?? ''));
      expect(tabs).toEqual(Object.keys(TAB_LABELS));
      for (const tab of tabs) {
        await tabItem(tab).click();
        // The label is fitted in the frame that first shows it, before that frame is painted.
        await expect.poll(async () => (await labelOf(tabItem(tab))).cut).toBe(false);
        const label = await labelOf(tabItem(tab));
        expect(label).toMatchObject({ text: t[TAB_LABELS[tab as keyof typeof TAB_LABELS]], cut: false });
        expect(label.fontPx).toBeGreaterThanOrEqual(7);
        const bar = await page.locator('nav.hr-main-tabbar').boundingBox();
        if (bar)
          await page.screenshot({ path: resolve(RESULTS_DIR, `tabs-360-${code}-${tab}.png`), clip: bar });
        if (tab === 'timecard') await saveScreenshot(page, `tabs-360-${code}`);
      }

      // The home tab: the workplace's date in the language's order, the scale's last hour on one line.
      await tabItem('home').click();
      const date = page.getByTestId('today-time-date');
      await expect.poll(() => date.textContent()).toMatch(DATE_ORDER[code].long);
      const lastHour = page.getByTestId('work-time-view').getByTestId('percent-chart-text').last();
      await lastHour.waitFor({ state: 'visible' });
      const lines = await lastHour.evaluate((el) => {
        const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight);
        return Math.round(el.getBoundingClientRect().height / lineHeight);
      });
      expect(lines).toBe(1);
      await lastHour.scrollIntoViewIfNeeded();
      await saveScreenshot(page, `home-360-${code}`);

      // The timecard tab: a page that is not built yet carries the translated title of its tile,
      // and the time sheet's month in the language's order.
      await tabItem('timecard').click();
      await shownPage().locator('[data-tile="tc_menu_realtime"]').click();
      await expect.poll(shownRoute).toBe('/tc_menu_realtime');
      await expect
        .poll(() => shownPage().getByRole('heading').first().textContent())
        .toBe(t['ghr_Daily_situation']);
      await page.keyboard.press('Escape');
      await expect.poll(shownRoute).toBe('/tab_timecard');
      await shownPage().locator('[data-tile="my_timesheet"]').click();
      await expect.poll(shownRoute).toBe('/my_timesheet');
      await shownPage().getByRole('tab').nth(1).click();
      const month = shownPage().locator('.hr-month-view__title:visible');
      await expect.poll(() => month.textContent()).toMatch(DATE_ORDER[code].month);
      await saveScreenshot(page, `timesheet-month-360-${code}`);

      // The list tab's weeks, a past month's second week with its bars: the week's title is the
      // server's, in the language, and the bars stand on the 0H line from the first frame the
      // tab shows again.
      const list = shownPage().getByTestId('tab-list');
      await list.getByTestId('month-view').getByRole('button').first().click();
      await list.getByRole('button', { name: new RegExp(`^${t['common_sort_by']}`) }).click();
      await page.getByRole('option', { name: SECOND_WEEK[code] }).click();
      const totals = list.getByTestId('week-totals');
      await expect
        .poll(() => totals.textContent())
        .toContain(`${t['timecard_total_of'].toUpperCase()} ${SECOND_WEEK[code].toUpperCase()}`);
      await expect
        .poll(() =>
          list
            .getByTestId('bar-rod')
            .evaluateAll((rods) => rods.some((r) => r.getBoundingClientRect().height > 0)),
        )
        .toBe(true);
      await shownPage().getByRole('tab').first().click();
      await list.waitFor({ state: 'hidden' });
      expect(await barsBelowAxis(() => shownPage().getByRole('tab').nth(1).click())).toBeLessThanOrEqual(1);
      await saveScreenshot(page, `timesheet-week-360-${code}`);
    },
  );

  test('the label shrinks on a smaller phone and grows back to its size when the phone turns wide', async () => {
    const page = journey.page;
    await page.setViewportSize({ width: 390, height: 844 });
    await signInToShell(page, 'admin');
    await tabItem('timecard').click();
    const natural = await labelOf(tabItem('timecard'));
    await page.setViewportSize({ width: 300, height: 640 });
    await expect.poll(async () => (await labelOf(tabItem('timecard'))).fontPx).toBeLessThan(natural.fontPx);
    const narrow = await labelOf(tabItem('timecard'));
    expect(narrow.cut).toBe(false);
    await page.setViewportSize({ width: 780, height: 360 });
    await expect.poll(async () => (await labelOf(tabItem('timecard'))).fontPx).toBe(natural.fontPx);
  });
});

describe('the dark theme', () => {
  test('the sign-in card shows where the "Use SSL" box is', async () => {
    const page = journey.page;
    await page.addInitScript(() => localStorage.setItem('hr.pref.darkOption', 'alwaysOn'));
    await page.goto('/');
    const box = page
      .getByTestId('signin-screen')
      .getByRole('checkbox', { name: 'Use SSL' })
      .locator('.hr-checkbox__box');
    await box.waitFor({ state: 'visible' });
    expect(await box.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe('rgb(140, 140, 140)');
    await saveScreenshot(page, 'dark-signin');
  });

  test('header buttons keep no square or focus ring after going back, and show focus for the keyboard', async () => {
    const page = journey.page;
    await page.addInitScript(() => localStorage.setItem('hr.pref.darkOption', 'alwaysOn'));
    await signInToShell(page, 'admin');
    await tabItem('profile').click();
    await expect.poll(shownRoute).toBe('/tab_profile');
    const settings = shownPage().getByRole('button', { name: 'Setting' });
    await settings.tap();
    await expect.poll(shownRoute).toBe('/profile_setting_list');
    await shownPage().locator('.hr-scaffold__lead button').tap();
    await expect.poll(shownRoute).toBe('/tab_profile');

    const bar = shownPage().locator('.hr-scaffold__bar');
    const marks = await bar.locator('button').evaluateAll((buttons) =>
      buttons.map((b) => ({
        fill: getComputedStyle(b).backgroundColor,
        ring: b.matches(':focus-visible') ? getComputedStyle(b).outlineStyle : 'none',
      })),
    );
    expect(marks.length).toBeGreaterThan(0);
    for (const mark of marks) expect(mark).toEqual({ fill: 'rgba(0, 0, 0, 0)', ring: 'none' });
    await saveScreenshot(page, 'dark-profile-after-back');

    // A keyboard user still sees where the focus is.
    await settings.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const focus = await settings.evaluate((b) => ({
      visible: b.matches(':focus-visible'),
      ring: getComputedStyle(b).outlineStyle,
    }));
    expect(focus.visible).toBe(true);
    expect(focus.ring).not.toBe('none');
  });
});
