/*
 * Exercises the toast and picker helpers from the outside: each picker case opens a dialog through
 * the shared overlay stack, acts on what the host draws in the document, and checks the value the
 * returned promise settles with or what the calendar offers. Toast cases install a translation
 * table first and then read the status element. The overlay stack, the toasts, the current
 * translations, the app language and the clock are all global, so the hooks mount a host before
 * each case and reset that state after it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'react-hot-toast';
import { Translate } from '@common/language/Translate';
import { VorLanguage } from '@common/language/VorLanguage';
import { VorLocale } from '@common/language/VorLocale';
import type { HRBackButtonDispatcher } from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { HROverlay } from './HROverlay';
import { QZRWidgetContants } from './QZRWidgetContants';
import { renderOverlayHost } from '@test-support/renderOverlayHost';

// Each case draws several months of day buttons; jsdom needs time for that on a busy machine.
vi.setConfig({ testTimeout: 20000 });

// The range calendar holds hundreds of buttons; role queries over them are slow in jsdom.
const dayAt = (y: number, m: number, d: number) => document.querySelector(`[data-day="${y}-${m}-${d}"]`);
/**
 * The headings come in document order, so the first entry is the earliest month drawn and the last
 * entry the latest.
 */
const monthTitles = () =>
  Array.from(document.querySelectorAll('.hr-range__month h3')).map((h) => h.textContent);

/**
 * Builds translations from an in-memory table by handing `Translate` a source that answers with
 * JSON. The load is awaited here, so the caller never installs a table that is still empty.
 */
async function tableOf(code: string, entries: Record<string, string>): Promise<Translate> {
  const t = new Translate(new VorLocale(code), async () => JSON.stringify(entries));
  await t.load();
  return t;
}

/**
 * Read once while the module loads, before any case replaces it, so the cleanup can put the same
 * object back.
 */
const originalTranslate = Translate.current;
let dispatcher: HRBackButtonDispatcher;

beforeEach(() => {
  dispatcher = renderOverlayHost();
});

afterEach(() => {
  // Closing the stack makes the host render again, hence `act`. It also settles the promises of
  // cases that leave their picker open; otherwise those entries would stay in the static stack and
  // be drawn by the next case's host.
  act(() => {
    HROverlay.instance.closeAll();
    toast.remove();
  });
  Translate.current = originalTranslate;
  VorLanguage.currentLanguage = undefined;
  // The date range cases fake the clock and leave it faked, so the real one comes back here even
  // when an expectation has failed.
  vi.useRealTimers();
});

describe('showToast', () => {
  test.each([
    ['cannot_connect_server', 'Không thể kết nối máy chủ'],
    ['request_time_out', 'Yêu cầu quá thời gian'],
    ['unknown_error', 'Đã xảy ra lỗi, vui lòng thử lại'],
    ['timecard_saved', 'timecard_saved'],
    ['Đã lưu', 'Đã lưu'],
    ['Request_time_out', 'Request_time_out'],
    // A failure without any text still tells the user that something went wrong.
    ['', 'Đã xảy ra lỗi, vui lòng thử lại'],
    ['  ', 'Đã xảy ra lỗi, vui lòng thử lại'],
  ])('"%s" is shown as "%s"', async (message, shown) => {
    // `timecard_saved` has a translation in this table, yet its row expects the raw key: this
    // proves that a key outside the failure keys is shown as it stands, not merely that its
    // translation was absent.
    Translate.current = await tableOf('vi', {
      cannot_connect_server: 'Không thể kết nối máy chủ',
      request_time_out: 'Yêu cầu quá thời gian',
      unknown_error: 'Đã xảy ra lỗi, vui lòng thử lại',
      timecard_saved: 'Đã lưu thành công',
    });
    act(() => QZRWidgetContants.showToast(message));
    expect(await screen.findByRole('status')).toHaveTextContent(shown);
  });
});

describe('showHRDateRangePicker', () => {
  test.each([
    ['UTC', 'UTC'],
    ['Tokyo', 'Asia/Tokyo'],
    ['Los Angeles', 'America/Los_Angeles'],
  ])('in 2025 (%s) it offers 1 January 2020 to 1 January 2030', async (_name, zone) => {
    const savedZone = process.env.TZ;
    process.env.TZ = zone;
    try {
      // Only `Date` is faked. Timers keep running, so rendering and waiting work as usual while
      // the current year is fixed.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from zero, so this is noon on 15 June 2025. The limits follow from the year
      // alone: 2025 - 5 gives 1 January 2020 and 2025 + 5 gives 1 January 2030.
      vi.setSystemTime(new Date(2025, 5, 15, 12));
      VorLanguage.currentLanguage = new VorLocale('en');
      act(() => {
        void QZRWidgetContants.showHRDateRangePicker({
          startDate: new Date(2020, 0, 1),
          endDate: new Date(2020, 0, 1),
        });
      });
      // Opening on the first month: nothing before it, its first day can be picked.
      expect(monthTitles()[0]).toBe('January 2020');
      expect(dayAt(2020, 1, 1)).toHaveAccessibleName(/^Start Date 1, Wednesday, January 1, 2020/);
      expect(dayAt(2020, 1, 1)).toBeEnabled();
      // The first picker must be gone before the second opens, or the month titles of both would
      // be read together.
      act(() => HROverlay.instance.closeAll());

      act(() => {
        void QZRWidgetContants.showHRDateRangePicker({
          startDate: new Date(2030, 0, 1),
          endDate: new Date(2030, 0, 1),
        });
      });
      expect(monthTitles().at(-1)).toBe('January 2030');
      // The last day is 1 January 2030 itself, so its month is still drawn but the day after it
      // can't be picked.
      expect(dayAt(2030, 1, 2)).toBeDisabled();
    } finally {
      process.env.TZ = savedZone;
    }
  });

  test('the picked range is cut to days; the back key gives nothing', async () => {
    VorLanguage.currentLanguage = new VorLocale('en');
    let result: unknown;
    act(() => {
      void QZRWidgetContants.showHRDateRangePicker({
        startDate: new Date(2025, 2, 3, 17, 30),
        endDate: new Date(2025, 2, 5, 8),
      }).then((r) => (result = r));
    });
    // Saving without picking returns the initial range, so the times 17:30 and 08:00 must already
    // have been dropped to midnight.
    await userEvent.click(screen.getByText('Save', { selector: 'button' }));
    expect(result).toEqual({ start: new Date(2025, 2, 3), end: new Date(2025, 2, 5) });

    // A marker value, so that `undefined` below shows the promise has settled rather than that
    // nothing was ever assigned.
    result = 'open';
    act(() => {
      void QZRWidgetContants.showHRDateRangePicker({
        startDate: new Date(2025, 2, 3),
        endDate: new Date(2025, 2, 5),
      }).then((r) => (result = r));
    });
    await act(() => dispatcher.dispatch());
    expect(result).toBeUndefined();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  test('with the app in Japanese (stored "jp") the months are named in Japanese', () => {
    // The stored code is "jp", while the standard language code for Japanese is "ja"; the month
    // names must come out right all the same.
    VorLanguage.currentLanguage = new VorLocale('jp');
    act(() => {
      void QZRWidgetContants.showHRDateRangePicker({
        startDate: new Date(2025, 2, 3),
        endDate: new Date(2025, 2, 5),
      });
    });
    expect(monthTitles()).toContain('2025年3月');
    expect(screen.getByText('保存', { selector: 'button' })).toBeEnabled();
  });
});

describe('showHRDatePicker', () => {
  test('answers the picked day within the limits, nothing when cancelled or on back', async () => {
    VorLanguage.currentLanguage = new VorLocale('en');
    let result: unknown;
    act(() => {
      void QZRWidgetContants.showHRDatePicker(
        new Date(2025, 0, 1),
        new Date(2025, 0, 15),
        new Date(2025, 1, 10),
        {
          helpText: 'Date',
        },
      ).then((r) => (result = r));
    });
    expect(screen.getByRole('dialog', { name: 'Date' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Next month' }));
    // The last day counts as allowed: 10 February can be picked and 11 February can't. Both month
    // buttons stop at the months holding the limits, January and February.
    expect(screen.getByRole('button', { name: 'Tuesday, February 11, 2025' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Monday, February 10, 2025' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(result).toEqual(new Date(2025, 1, 10));

    act(() => {
      void QZRWidgetContants.showHRDatePicker(
        new Date(2025, 0, 1),
        new Date(2025, 0, 15),
        new Date(2025, 1, 10),
      ).then((r) => (result = r));
    });
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // `result` still held 10 February from the first picker, so `undefined` can only come from the
    // cancelled one.
    expect(result).toBeUndefined();

    result = 'open';
    act(() => {
      void QZRWidgetContants.showHRDatePicker(
        new Date(2025, 0, 1),
        new Date(2025, 0, 15),
        new Date(2025, 1, 10),
      ).then((r) => (result = r));
    });
    await act(() => dispatcher.dispatch());
    expect(result).toBeUndefined();
  });

  test('the year chooser jumps to another year and stays inside the limits', async () => {
    VorLanguage.currentLanguage = new VorLocale('en');
    act(() => {
      void QZRWidgetContants.showHRDatePicker(
        new Date(1900, 0, 1),
        new Date(2025, 5, 15),
        new Date(2050, 0, 1),
      );
    });
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Year' }), '2050');
    // June 2050 lies after the last day, so the picker shows the last month instead.
    expect(screen.getByRole('group', { name: 'January 2050' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    // March 2050 also lies past 1 January 2050, so choosing it leaves the picker on January.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Month' }), 'March');
    expect(screen.getByRole('group', { name: 'January 2050' })).toBeInTheDocument();
  });
});

describe('showHRTimePicker', () => {
  test('answers the chosen time, nothing when cancelled', async () => {
    VorLanguage.currentLanguage = new VorLocale('en');
    let result: unknown;
    act(() => {
      void QZRWidgetContants.showHRTimePicker({ hour: 9, minute: 5 }, { helpText: 'Start' }).then(
        (r) => (result = r),
      );
    });
    expect(screen.getByRole('dialog', { name: 'Start' })).toBeInTheDocument();
    const input = screen.getByLabelText('Start', { selector: 'input' });
    expect(input).toHaveValue('09:05');
    // The overlay host moves focus in the next animation frame, not while it renders, so the field
    // has to be waited for.
    await vi.waitFor(() => expect(input).toHaveFocus());
    await userEvent.clear(input);
    await userEvent.type(input, '18:30');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(result).toEqual({ hour: 18, minute: 30 });

    act(() => {
      void QZRWidgetContants.showHRTimePicker({ hour: 9, minute: 5 }).then((r) => (result = r));
    });
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(result).toBeUndefined();
  });
});
