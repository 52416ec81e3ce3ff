/*
 * Tests the range picker from its date arithmetic up to the function that callers use. The first
 * group calls the calendar helpers and the localizations directly, and the next opens the dialog
 * in an overlay host and taps its days. A further group gives jsdom a calculated layout, so that
 * the month list's scroll position can be checked, and the last goes through the public function
 * and a back press. The groups that open a dialog close all overlays after each case, because they
 * share one overlay instance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HRCalendar } from '@app/widget/hr/calendar/HRCalendar';
import type { HRDateRange } from './HRDateRange';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { DateRangePickerDialog, showDateRangePicker } from './HRDateRangePicker';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HROverlayHost } from '@app/widget/hr/overlay/HROverlayHost';
import { HRPickerLocalizations } from './HRPickerLocalizations';
import { renderOverlayHost } from '@test-support/renderOverlayHost';

// Each case draws several months of day buttons; jsdom needs time for that on a busy machine.
vi.setConfig({ testTimeout: 20000 });

/**
 * Takes the month counted from 1, so d(2025, 3, 10) is March 10. The calendar helpers count months
 * from 0, which is why their calls below subtract 1.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const en = new HRPickerLocalizations('en');

describe('HRCalendar', () => {
  // An undefined end means a lone start. A tap on or after a lone start completes the range, a tap
  // before it replaces the start, and a tap with both ends chosen begins again.
  test.each([
    // start, end, tapped, new start, new end
    ['no start: the tap starts', undefined, undefined, d(2025, 3, 10), d(2025, 3, 10), undefined],
    [
      'after a lone start: the tap ends',
      d(2025, 3, 10),
      undefined,
      d(2025, 3, 12),
      d(2025, 3, 10),
      d(2025, 3, 12),
    ],
    [
      'on a lone start: a one-day range',
      d(2025, 3, 10),
      undefined,
      d(2025, 3, 10),
      d(2025, 3, 10),
      d(2025, 3, 10),
    ],
    [
      'before a lone start: the start moves',
      d(2025, 3, 10),
      undefined,
      d(2025, 3, 2),
      d(2025, 3, 2),
      undefined,
    ],
    [
      'with both chosen: a new range',
      d(2025, 3, 10),
      d(2025, 3, 12),
      d(2025, 3, 11),
      d(2025, 3, 11),
      undefined,
    ],
  ])('selection %s', (_name, start, end, tapped, newStart, newEnd) => {
    // toEqual treats a property that is undefined like one that is absent, so a result may leave
    // out the end.
    expect(HRCalendar.updateSelection(start, end, tapped)).toEqual({ start: newStart, end: newEnd });
  });

  // The century years are the edge case: 1900 is divisible by 100 but not by 400 and has no leap
  // day, while 2000 has one.
  test.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2025, 2, 28],
    [2025, 12, 31],
    [2025, 4, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(HRCalendar.daysInMonth(year, month - 1)).toBe(days);
  });

  // Weekdays count from Sunday as 0. The blanks are (weekday of day 1 - first weekday + 7) % 7, so
  // Saturday weeks with a month on a Sunday give (0 - 6 + 7) % 7 = 1.
  test.each([
    // September 2025 begins on a Monday, June 2025 on a Sunday.
    ['Monday weeks, month on a Monday', 2025, 9, 1, 0],
    ['Sunday weeks, month on a Monday', 2025, 9, 0, 1],
    ['Sunday weeks, month on a Sunday', 2025, 6, 0, 0],
    ['Monday weeks, month on a Sunday', 2025, 6, 1, 6],
    ['Saturday weeks, month on a Sunday', 2025, 6, 6, 1],
  ])('blank cells: %s', (_name, year, month, firstWeekday, blanks) => {
    expect(HRCalendar.firstDayOffset(year, month - 1, firstWeekday)).toBe(blanks);
  });

  test('the first weekday follows the locale', () => {
    expect(new HRPickerLocalizations('vi').firstDayOfWeekIndex).toBe(1);
    expect(new HRPickerLocalizations('en').firstDayOfWeekIndex).toBe(0);
  });

  // The start shows its year only when the end falls in another year. The end shows its year when
  // that differs from the start's or from today's, so March 2023 gives "Mar 1" and "Mar 9, 2023".
  test.each([
    ['nothing chosen', undefined, undefined, 'Start Date', 'End Date'],
    ['same year as today', d(2025, 3, 1), d(2025, 3, 9), 'Mar 1', 'Mar 9'],
    ['across years', d(2024, 12, 30), d(2025, 1, 2), 'Dec 30, 2024', 'Jan 2, 2025'],
    ['another year than today', d(2023, 3, 1), d(2023, 3, 9), 'Mar 1', 'Mar 9, 2023'],
    ['start only', d(2025, 3, 1), undefined, 'Mar 1', 'End Date'],
  ])('header texts: %s', (_name, start, end, startText, endText) => {
    // A fixed today keeps the expected texts from changing with the real year.
    const now = d(2025, 6, 15);
    expect(HRCalendar.formatRangeStartDate(en, start, end)).toBe(startText);
    expect(HRCalendar.formatRangeEndDate(en, start, end, now)).toBe(endText);
  });

  // The stored code "jp" is not the language tag for Japanese, so it has to become "ja" before
  // names are formatted.
  test('a stored "jp" gives Japanese month and weekday names', () => {
    const jp = new HRPickerLocalizations('jp');
    expect(jp.locale).toBe('ja');
    expect(jp.formatMonthYear(d(2025, 3, 1))).toBe('2025年3月');
    expect(jp.narrowWeekdays[0]).toBe('日');
    expect(jp.texts.saveButtonLabel).toBe('保存');
  });
});

/**
 * Returns while the dialog is still open, and the object is filled in later. Its value is
 * undefined until the dialog closes, null when it closed with nothing, and the range once saved.
 * The given props come last, so they replace the defaults.
 */
function renderDialog(props: Partial<Parameters<typeof DateRangePickerDialog>[0]> = {}) {
  const result: { value?: HRDateRange | null } = {};
  render(<HROverlayHost backButtonSource={null} />);
  act(() => {
    void HROverlay.instance
      .show<HRDateRange>(
        () => (
          <DateRangePickerDialog
            firstDate={d(2020, 1, 1)}
            lastDate={d(2030, 1, 1)}
            currentDate={d(2025, 6, 15)}
            locale="en"
            {...props}
          />
        ),
        { kind: 'page' },
      )
      .then((v) => (result.value = v ?? null));
  });
  return result;
}

// The calendar holds hundreds of buttons; role queries over all of them are slow in jsdom, so days
// are found by their date and their names checked one by one.
const dayAt = (y: number, m: number, dd: number) => {
  // The attribute holds the month counted from 1 and no leading zeros, as in 2025-6-2.
  const el = document.querySelector<HTMLButtonElement>(`[data-day="${y}-${m}-${dd}"]`);
  if (!el) throw new Error(`no day ${y}-${m}-${dd}`);
  return el;
};
const day = (label: RegExp) => {
  // Takes the first match among the months built so far. Callers anchor their patterns with ^,
  // since a bare "2," would also match day 12. A chosen day's name begins with "Start Date" or
  // "End Date", so its pattern changes once it is tapped.
  const el = Array.from(document.querySelectorAll<HTMLButtonElement>('[data-day]')).find((b) =>
    label.test(b.getAttribute('aria-label') ?? ''),
  );
  if (!el) throw new Error(`no day named ${label}`);
  return el;
};
const month = (title: string) => {
  const el = Array.from(document.querySelectorAll<HTMLElement>('.hr-range__month')).find(
    (s) => s.querySelector('h3')?.textContent === title,
  );
  if (!el) throw new Error(`no month ${title}`);
  return el;
};
/**
 * Lists the months built so far, in page order, which need not be the whole span.
 */
const monthTitles = () =>
  Array.from(document.querySelectorAll('.hr-range__month h3')).map((h) => h.textContent);
const button = (text: string) => screen.getByText(text, { selector: 'button' });

describe('DateRangePickerDialog', () => {
  afterEach(() => act(() => HROverlay.instance.closeAll()));

  test('the initial range counts as chosen: saving without a tap returns it', async () => {
    const result = renderDialog({ initialStart: d(2025, 6, 2), initialEnd: d(2025, 6, 5) });
    expect(screen.getByTestId('hr-range-dates')).toHaveTextContent('Jun 2 – Jun 5');
    await userEvent.click(button('Save'));
    expect(result.value).toEqual({ start: d(2025, 6, 2), end: d(2025, 6, 5) });
  });

  test('tapping a start and an end enables save; closing returns nothing even then', async () => {
    const result = renderDialog();
    const save = button('Save');
    expect(save).toBeDisabled();
    await userEvent.click(day(/^10, Tuesday, June 10, 2025/));
    expect(save).toBeDisabled();
    await userEvent.click(day(/^12, Thursday, June 12, 2025/));
    expect(save).toBeEnabled();
    expect(day(/^Start Date 10,/)).toHaveAttribute('aria-pressed', 'true');
    expect(day(/^End Date 12,/)).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByLabelText('Close', { selector: 'button' }));
    // Null, not undefined, shows that the dialog did close and that the complete range was
    // dropped.
    expect(result.value).toBeNull();
  });

  test('the limits: the last day can be picked, the day after it cannot', async () => {
    renderDialog({ initialStart: d(2030, 1, 1), initialEnd: d(2030, 1, 1) });
    expect(dayAt(2030, 1, 1)).toBeEnabled();
    expect(dayAt(2030, 1, 1)).toHaveAccessibleName(/^Start Date 1, Tuesday, January 1, 2030/);
    expect(dayAt(2030, 1, 2)).toBeDisabled();
    expect(dayAt(2030, 1, 2)).toHaveAccessibleName('2, Wednesday, January 2, 2030');
    // The list ends with the month of the last date, even though days after that date are still
    // drawn in it, disabled.
    expect(monthTitles().at(-1)).toBe('January 2030');
  });

  test('a start outside the span opens at the first month and the header still shows it', () => {
    // The start lies two days before the first date. It is not cut to the span: the header shows
    // it as given, and the list begins at the first month allowed.
    renderDialog({ initialStart: d(2019, 12, 30), initialEnd: d(2020, 1, 3) });
    expect(screen.getByTestId('hr-range-dates')).toHaveTextContent('Dec 30, 2019 – Jan 3, 2020');
    expect(monthTitles()[0]).toBe('January 2020');
    expect(screen.queryByTestId('hr-range-divider')).not.toBeInTheDocument();
    expect(dayAt(2020, 1, 3)).toHaveAccessibleName(/^End Date 3,/);
    expect(dayAt(2020, 1, 3)).toBeEnabled();
  });

  test('a one-day range shows one filled circle and no half highlights', () => {
    renderDialog({ initialStart: d(2025, 6, 10), initialEnd: d(2025, 6, 10) });
    const june = month('June 2025');
    // Both ends fall on the same cell, so there is no neighbour for a band to reach.
    const selected = june.querySelectorAll('.hr-range__day--selected');
    expect(selected).toHaveLength(1);
    expect(
      june.querySelector('.hr-range__band-leading, .hr-range__band-trailing, .hr-range__band'),
    ).toBeNull();
  });

  test('a range over weeks is one band: edge cells between weeks are filled, not before a first week with blanks', () => {
    // June 2025 begins on a Sunday (no blanks with Sunday weeks); July 2025 begins on a Tuesday.
    renderDialog({ initialStart: d(2025, 6, 26), initialEnd: d(2025, 7, 9) });
    // Reads the edge cells as 1 for filled, week by week, leading before trailing. In June, index
    // 7 is the trailing edge of 22-28 and index 8 the leading edge of 29-30.
    const edges = (title: string) =>
      Array.from(month(title).querySelectorAll('.hr-range__days > .hr-range__edge')).map((el) =>
        el.classList.contains('hr-range__band') ? 1 : 0,
      );
    // June: 5 weeks (1-7 ... 29-30), the last partial so it has no trailing edge: 2*4 + 1 = 9 edges.
    // The band runs from Thursday 26 to the end of the month.
    expect(edges('June 2025')).toEqual([0, 0, 0, 0, 0, 0, 0, 1, 1]);
    // July: the first week has blanks, so its leading edge stays empty; 6-12 starts inside the band;
    // 27-31 is partial and has no trailing edge.
    expect(edges('July 2025')).toEqual([0, 1, 1, 0, 0, 0, 0, 0, 0]);
    // The band classes sit on the cell around the button. The start is filled only towards later
    // days, the end only towards earlier ones, and a day between them right across.
    const start = day(/^Start Date 26,/).parentElement!;
    expect(start).toHaveClass('hr-range__band-trailing');
    expect(day(/^End Date 9,/).parentElement).toHaveClass('hr-range__band-leading');
    expect(day(/^30, Monday, June 30/).parentElement).toHaveClass('hr-range__band');
  });

  test('with weeks starting on Monday a month that begins on a Monday has no blank cells', () => {
    renderDialog({ locale: 'vi', initialStart: d(2025, 9, 1), initialEnd: d(2025, 9, 2) });
    // With Sunday weeks this month would have one blank cell in that place, and the search for a
    // button in it would find none.
    const grid = month('tháng 9 năm 2025').querySelector('.hr-range__days')!;
    // The first child is the leading edge cell; the next is day 1.
    expect(grid.children[1].querySelector('button')).toHaveTextContent('1');
  });

  test('arrow keys move the focused day and stop at the edges of the span', async () => {
    renderDialog({
      firstDate: d(2025, 6, 1),
      lastDate: d(2025, 6, 30),
      initialStart: d(2025, 6, 2),
      initialEnd: d(2025, 6, 3),
    });
    const startDay = day(/^Start Date 2,/);
    // The chosen start is the day that the Tab key reaches; the arrows then move focus from there.
    expect(startDay).toHaveAttribute('tabindex', '0');
    startDay.focus();
    await userEvent.keyboard('{ArrowRight}');
    expect(day(/^End Date 3,/)).toHaveFocus();
    // Down moves a whole week, from the 3rd to the 10th.
    await userEvent.keyboard('{ArrowDown}');
    expect(day(/^10, /)).toHaveFocus();
    await userEvent.keyboard('{ArrowUp}{ArrowUp}');
    // Up from the 3rd would be May 27, outside the span: the focus stays.
    expect(day(/^End Date 3,/)).toHaveFocus();
  });
});

/**
 * A layout for the month list, which jsdom does not lay out: each month as high as its weeks of
 * 42-pixel rows 8 apart, under a 58-pixel title and over a 12-pixel footer, in a list 680 high.
 */
function layOutMonthList() {
  // The replaced scrollTop needs its own store per element. It keeps a value just as it was set,
  // without the limits a browser would apply.
  const scrollTops = new WeakMap<Element, number>();
  const height = (el: Element) => {
    // A full week is 9 cells, seven days and two edges, and rounding up counts a partial last
    // week. June 2025 has 39 cells with Sunday weeks, so 5 rows: 58 + 210 + 32 + 12 = 312 pixels.
    const rows = Math.ceil(el.querySelectorAll('.hr-range__days > *').length / 9);
    return 58 + rows * 42 + (rows - 1) * 8 + 12;
  };
  const monthsBefore = (el: Element) => {
    let top = 0;
    for (let prev = el.previousElementSibling; prev; prev = prev.previousElementSibling) top += height(prev);
    return top;
  };
  // Worked out on each read from the months before this one, so a month put in above pushes the
  // later ones down, as in a browser. A plain function is needed because the getter reads the
  // element from this.
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('hr-range__month') ? monthsBefore(this) : 0;
  });
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    return Array.from(this.children).reduce((sum, child) => sum + height(child), 0);
  });
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(() => 680);
  vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
    return scrollTops.get(this) ?? 0;
  });
  vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation(function (this: Element, v: number) {
    scrollTops.set(this, v);
  });
  // Looked up on each call, because the layout is set up before the dialog is rendered.
  const list = () => document.querySelector<HTMLElement>('.hr-range__months')!;
  return {
    list,
    /** The title of the month at the top of the view. */
    topMonth: () => {
      const top = list().scrollTop;
      // The lower bound counts and the upper does not, so a view that starts exactly where two
      // months meet belongs to the later one.
      const shown = Array.from(list().querySelectorAll<HTMLElement>('.hr-range__month')).find(
        (m) => m.offsetTop <= top && top < m.offsetTop + height(m),
      );
      return shown?.querySelector('h3')?.textContent;
    },
  };
}

describe('DateRangePickerDialog opening position', () => {
  afterEach(() => act(() => HROverlay.instance.closeAll()));

  // Covers the month of today, an earlier month, and the first month of the span, where nothing
  // can be built above.
  test.each([
    ['December 2026', d(2026, 12, 10), d(2026, 12, 11)],
    ['June 2025', d(2025, 6, 2), d(2025, 6, 4)],
    ['January 2021', d(2021, 1, 4), d(2021, 1, 4)],
  ])(
    'opens on %s, the month of the chosen start, and stays there as months are built around it',
    (title, start, end) => {
      // Has to come before rendering: the dialog sets its opening scroll from these measurements
      // as it mounts.
      const layout = layOutMonthList();
      renderDialog({
        firstDate: d(2021, 1, 1),
        lastDate: d(2031, 1, 1),
        currentDate: d(2026, 12, 27),
        initialStart: start,
        initialEnd: end,
      });
      expect(layout.topMonth()).toBe(title);
      // The browser reports the opening scroll; months then go in above and below the view.
      fireEvent.scroll(layout.list());
      // Months added above would shift the view unless the scroll position grows by their height.
      // The second scroll event checks that this holds for another round as well.
      expect(layout.topMonth()).toBe(title);
      fireEvent.scroll(layout.list());
      expect(layout.topMonth()).toBe(title);
    },
  );

  test('scrolling up to the first months built puts earlier ones above without moving what shows', () => {
    const layout = layOutMonthList();
    renderDialog({ firstDate: d(2021, 1, 1), lastDate: d(2031, 1, 1), initialStart: d(2026, 12, 10) });
    fireEvent.scroll(layout.list());
    const firstBuilt = monthTitles()[0];
    // 100 pixels is inside the first built month, as even a month of four weeks is 58 + 168 + 24 +
    // 12 = 262 high.
    layout.list().scrollTop = 100;
    fireEvent.scroll(layout.list());
    // An index above 0 proves that earlier months went in, and the unchanged top month proves that
    // the scroll position made up for them.
    expect(monthTitles().indexOf(firstBuilt)).toBeGreaterThan(0);
    expect(layout.topMonth()).toBe(firstBuilt);
  });
});

describe('showDateRangePicker', () => {
  afterEach(() => act(() => HROverlay.instance.closeAll()));

  test('the back key closes the picker and the caller receives nothing', async () => {
    const dispatcher = renderOverlayHost();
    // A starting value that the picker cannot give, so undefined at the end means that the promise
    // resolved with nothing, not that it is still waiting.
    let result: unknown = 'open';
    act(() => {
      void showDateRangePicker({
        // The builder lets a caller wrap the dialog, here in a listener for the back key. The
        // start below carries a time of day, and the dialog's name must still read Jun 2.
        builder: (dialog) => <HRDialogBackButtonListener>{dialog}</HRDialogBackButtonListener>,
        firstDate: d(2020, 1, 1),
        lastDate: d(2030, 1, 1),
        initialDateRange: { start: new Date(2025, 5, 2, 13, 45), end: d(2025, 6, 4) },
        locale: 'en',
      }).then((r) => (result = r));
    });
    expect(document.querySelector('[role="dialog"]')).toHaveAccessibleName(/^Select range Jun 2 to Jun 4/);
    // Sends a back press through the dispatcher as the system key would. Awaiting act lets the
    // picker's promise settle before the checks.
    await act(() => dispatcher.dispatch());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(result).toBeUndefined();
  });
});
