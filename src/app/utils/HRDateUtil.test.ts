/*
 * Checks the date helpers under a fixed device zone (UTC) and a clock frozen at one instant, so
 * that "now" and plain local dates give known results. The current language is shared static
 * state: tests set it through useLanguage and it is cleared after each one. One nested group moves
 * the device to New York and back, to tell the device's clock apart from a named zone's. The later
 * groups cover chart labels, same-day comparison and the fixed label lists.
 */
import { TZDate } from '@date-fns/tz';
import { VorLanguage } from '@common/language/VorLanguage';
import { VorLocale } from '@common/language/VorLocale';
import { DateFormat } from './DateFormat';
import { DateOnlyCompare } from './DateOnlyCompare';
import { HRDateLabelUtils } from './HRDateLabelUtils';
import { HRDateUtil } from './HRDateUtil';
import { TimeOfDayExtension } from './TimeOfDayExtension';
import { dateFnsLocale } from './dateFnsLocale';

/**
 * Echoes the key in angle brackets, so an expected label shows which unit key was requested
 * without needing real translations.
 */
const units = { translate: (key: string) => `<${key}>` };
/**
 * Read while the file loads, before the hook below overwrites the variable.
 */
const originalTz = process.env.TZ;

function useLanguage(code: string | undefined) {
  VorLanguage.currentLanguage = code === undefined ? undefined : new VorLocale(code);
}

// Plain dates read the device zone, so without this the expected days and hours would depend on
// the machine running the tests.
beforeAll(() => {
  process.env.TZ = 'UTC';
});
afterAll(() => {
  // Assigning undefined would store the text "undefined".
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});
beforeEach(() => {
  vi.useFakeTimers();
  // At this instant Seoul has already reached 6 March while UTC is still on the 5th, so using the
  // wrong zone changes the day and not just the hour.
  vi.setSystemTime(new Date('2024-03-05T15:30:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
  // The language outlives a test, and a leftover one would change the display formats of the next.
  useLanguage(undefined);
});

describe('server forms', () => {
  test.each([undefined, 'en', 'vi', 'ko', 'id', 'zh', 'ja'])(
    'formatDateFromDateApi of 5 March 2024 is 2024-03-05 in language %s',
    (code) => {
      useLanguage(code);
      // The API format is made without a locale, so the language cannot alter it. One minute
      // before midnight, a shift to another zone could show up as a different day.
      expect(HRDateUtil.formatDateFromDateApi(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
    },
  );

  test('the API format is made once and reads server dates', () => {
    // toBe compares identity here: both calls must return the one cached object.
    expect(HRDateUtil.shortDateFormatApi()).toBe(HRDateUtil.shortDateFormatApi());
    const day = HRDateUtil.shortDateFormatApi().parse('2024-12-31');
    // Months count from 0, so December is 11.
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2024, 11, 31]);
    expect(HRDateUtil.shortDateFormatApi().tryParse('31/12/2024')).toBeUndefined();
    expect(() => HRDateUtil.shortDateFormatApi().parse('')).toThrow(RangeError);
  });

  test.each([
    [0, 5, '00:05:00'],
    [0, 0, '00:00:00'],
    [9, 7, '09:07:00'],
    [12, 30, '12:30:00'],
    [23, 59, '23:59:00'],
  ])('formatParams of %i:%i is %s', (hour, minute, text) => {
    expect(TimeOfDayExtension.formatParams({ hour, minute })).toBe(text);
    // The hour and minute parts are padded to two digits on their own too, so joined they equal
    // the first five characters of the full text.
    expect(
      TimeOfDayExtension.hourStr({ hour, minute }) + ':' + TimeOfDayExtension.minuteStr({ hour, minute }),
    ).toBe(text.slice(0, 5));
  });
});

describe('display formats follow the current language', () => {
  // Made as an instant: the table is built before the file's zone is set.
  const tuesday = new Date('2024-03-05T10:00:00Z');

  // With no language set the formats fall back to American English, and "jp" gives Japanese like
  // "ja". The weekday names come from the date library's locale, the long date from Intl.
  test.each([
    [undefined, 'Tuesday', 'Tue', 'Tuesday, March 5, 2024'],
    ['en', 'Tuesday', 'Tue', 'Tuesday, March 5, 2024'],
    ['ko', '화요일', '화', '2024년 3월 5일 화요일'],
    ['jp', '火曜日', '火', '2024年3月5日火曜日'],
    ['vi', 'Thứ Ba', 'Thứ 3', 'Thứ Ba, 5 tháng 3, 2024'],
  ])('%s: weekday %s / %s, long date %s', (code, weekday, short, long) => {
    useLanguage(code);
    expect(HRDateUtil.weeklyFormat().format(tuesday)).toBe(weekday);
    expect(HRDateUtil.weekDayFormat().format(tuesday)).toBe(short);
    expect(HRDateUtil.yearMonthWeekdayDayFormat().format(tuesday)).toBe(long);
    expect(HRDateUtil.formatDateFromDateDisplay(tuesday)).toBe('2024-03-05');
  });

  // Each language's own order, for the long date and for the month with its year.
  test.each([
    ['en', 'March 5th, 2024', 'March 2024'],
    ['', 'March 5th, 2024', 'March 2024'],
    ['vi', 'ngày 5 tháng 03 năm 2024', 'tháng 03 năm 2024'],
    ['ko', '2024년 3월 5일', '2024년 3월'],
    ['id', '5 Maret 2024', 'Maret 2024'],
    ['zh', '2024年3月5日', '2024年3月'],
    ['ja', '2024年3月5日', '2024年3月'],
    ['jp', '2024年3月5日', '2024年3月'],
  ])('in "%s" the long date is %s and the month %s', (code, long, month) => {
    // The language code is passed in directly, so the current language plays no part in these
    // results.
    const locale = dateFnsLocale(code);
    expect(new DateFormat(HRDateUtil.longDateTimeFormat(code), locale).format(tuesday)).toBe(long);
    // The month pattern is the long date with its day cut out. "MMMM do, y" loses "do" and the ",
    // " after it, leaving "MMMM y"; in Vietnamese the leading "ngày" goes too, since it only
    // introduces the day.
    expect(new DateFormat(HRDateUtil.yearMonthFormat(code), locale).format(tuesday)).toBe(month);
  });

  test('a zoned date shows its own zone’s day in the long format', () => {
    // 00:30 in Seoul is 15:30 UTC on 5 March, so formatting in the device's zone would give
    // Tuesday the 5th.
    const seoul = new TZDate(2024, 2, 6, 0, 30, 'Asia/Seoul');
    expect(HRDateUtil.yearMonthWeekdayDayFormat().format(seoul)).toBe('Wednesday, March 6, 2024');
  });
});

describe('time zones', () => {
  test('now in a named zone is that zone’s wall clock', () => {
    const now = HRDateUtil.currentDateWithTZ('Asia/Seoul');
    // The instant is the real now; only the fields read from it, such as hours and day, follow
    // Seoul.
    expect(now.getTime()).toBe(Date.parse('2024-03-05T15:30:00Z'));
    expect(HRDateUtil.formatDateFromDateApi(now)).toBe('2024-03-06');
    expect([now.getHours(), now.getMinutes()]).toEqual([0, 30]);
  });

  // The text is a wall-clock time, so the zone's offset is subtracted: 08:30 in Seoul (UTC+9) is
  // 23:30 UTC the day before. New York in July is on summer time (UTC-4), so 08:00 becomes 12:00.
  // A date alone means midnight, and ".250" means 250 milliseconds.
  test.each([
    ['Asia/Ho_Chi_Minh', '2024-03-05 08:30:00', '2024-03-05T01:30:00.000Z'],
    ['Asia/Seoul', '2024-03-05 08:30', '2024-03-04T23:30:00.000Z'],
    ['America/New_York', '2024-07-01 08:00:00.250', '2024-07-01T12:00:00.250Z'],
    ['Europe/London', '2024-03-05', '2024-03-05T00:00:00.000Z'],
    ['UTC', '2024-02-29T23:59:59', '2024-02-29T23:59:59.000Z'],
  ])('%s: "%s" is %s', (zone, text, instant) => {
    const date = HRDateUtil.dateTimeWithFullDateAndTimeZone(zone, text);
    // A TZDate writes its ISO text with its own zone's offset, so a plain Date is made from the
    // instant to compare in UTC.
    expect(new Date(date.getTime()).toISOString()).toBe(instant);
    expect(date.timeZone).toBe(zone);
  });

  // Refusal happens at three stages. "yesterday" and "05/03/2024" do not fit the pattern; month 13
  // and hour 24 fit it but are out of range; 2024-02-30 passes both, then rolls over to 1 March,
  // and the changed day number gives it away.
  test.each([
    '',
    'yesterday',
    '2024-13-01 08:00',
    '2024-02-30 08:00',
    '2023-02-29',
    '2024-03-05 24:00',
    '05/03/2024',
  ])('the text "%s" is refused', (text) => {
    expect(() => HRDateUtil.dateTimeWithFullDateAndTimeZone('Asia/Seoul', text)).toThrow(RangeError);
  });

  test.each(['Mars/Olympus_Mons', '', 'GMT+7 Hanoi'])(
    'an unknown zone "%s" falls back to the device zone',
    (zone) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(HRDateUtil.currentDateWithTZ(zone).timeZone).toBe('UTC');
      expect(HRDateUtil.dateTimeWithFullDateAndTimeZone(zone, '2024-03-05 08:30').getTime()).toBe(
        Date.parse('2024-03-05T08:30:00Z'),
      );
      // Both calls above meet the same unknown name, but it is remembered after the first warning.
      // The empty name gives no warning, hence "at most".
      expect(warn.mock.calls.length).toBeLessThanOrEqual(1);
    },
  );

  describe('on a device outside UTC', () => {
    beforeAll(() => {
      process.env.TZ = 'America/New_York';
    });
    // The zone belongs to the whole process, so it has to return to UTC for the groups that
    // follow.
    afterAll(() => {
      process.env.TZ = 'UTC';
    });

    test('an unknown zone means New York, and plain dates format in the device clock', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const date = HRDateUtil.dateTimeWithFullDateAndTimeZone('Nowhere/Zone', '2024-03-05 08:30');
      // New York is still on winter time (UTC-5) on 5 March, so 08:30 there is 13:30 UTC.
      expect(date.getTime()).toBe(Date.parse('2024-03-05T13:30:00Z'));
      // 15:30 UTC is 10:30 in New York and 00:30 the next day in Seoul.
      expect(HRDateUtil.formatDateFromDateApi(new Date())).toBe('2024-03-05');
      expect(HRDateUtil.formatDateFromDateApi(HRDateUtil.currentDateWithTZ('Asia/Seoul'))).toBe('2024-03-06');
    });

    test('same-day comparison reads each date in its own clock', () => {
      const lateEvening = new Date(2024, 2, 5, 23, 0); // 04:00 UTC the next day
      expect(DateOnlyCompare.isSameDate(lateEvening, new Date(2024, 2, 5, 9, 0))).toBe(true);
      // 01:00 on the 6th in Seoul is 11:00 on the 5th in New York, so on the device's clock both
      // dates share a day. The answer is false because the zoned date is read in its own zone, as
      // the 6th against the 5th.
      expect(
        DateOnlyCompare.isSameDate(new TZDate(2024, 2, 6, 1, 0, 'Asia/Seoul'), new Date(2024, 2, 5, 12)),
      ).toBe(false);
    });
  });
});

describe('chart labels', () => {
  // Only the part before the first colon counts, and a text without a colon gives 0 whatever it
  // holds, so "8" yields "0.0". Whole numbers gain one decimal, while 7.5 stays as it is.
  test.each([
    ['8:30', '8.0<hr_hour>'],
    ['7.5:00', '7.5<hr_hour>'],
    ['8', '0.0<hr_hour>'],
    ['', '0.0<hr_hour>'],
    ['abc:10', '0.0<hr_hour>'],
    ['12:00:00', '12.0<hr_hour>'],
  ])('extractHour of "%s" is %s', (text, label) => {
    expect(HRDateUtil.extractHour(units, text)).toBe(label);
  });

  // Days follow the same path as hours and differ only in the unit key.
  test.each([
    ['2:0', '2.0<timecard_day_units_sort>'],
    ['0.5:3', '0.5<timecard_day_units_sort>'],
    ['3', '0.0<timecard_day_units_sort>'],
  ])('extractDay of "%s" is %s', (text, label) => {
    expect(HRDateUtil.extractDay(units, text)).toBe(label);
  });
});

describe('same calendar day', () => {
  // The false rows cover one minute across midnight, the same day and month in another year, and
  // the same day number in another month, so day, month and year each have to be compared.
  test.each([
    // Wall times of the file's zone (UTC), read when the test runs rather than when the table is built.
    ['2024-03-05T09:00', '2024-03-05T23:00', true],
    ['2024-03-05T23:59', '2024-03-06T00:00', false],
    ['2024-03-05T00:00', '2023-03-05T00:00', false],
    ['2024-03-05T00:00', '2024-04-05T00:00', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(DateOnlyCompare.isSameDate(new Date(a), new Date(b))).toBe(same);
  });
});

describe('HRDateLabelUtils', () => {
  // Only Vietnamese has week labels of its own; Korean gets the English ones.
  test.each([
    ['vi', 'Tuần 1', 6],
    ['ko', 'Week 1', 6],
    ['en', 'Week 1', 6],
  ])('weekLabels of %s start with %s', (code, first, length) => {
    const labels = HRDateLabelUtils.weekLabels(code);
    expect([labels[0], labels.length]).toEqual([first, length]);
  });

  // These lists start on Monday, so Sunday is at index 6. "fr" has no list and falls back to
  // English.
  test.each([
    ['vi', 'T2', 'CN'],
    ['id', 'Sen', 'Min'],
    ['ja', '月', '日'],
    ['jp', '月', '日'],
    ['ko', '월', '일'],
    ['zh', '星期一', '星期日'],
    ['en', 'Mon', 'Sun'],
    ['fr', 'Mon', 'Sun'],
  ])('weeklyLabels of %s run from %s to %s', (code, monday, sunday) => {
    const labels = HRDateLabelUtils.weeklyLabels(code);
    expect([labels.length, labels[0], labels[6]]).toEqual([7, monday, sunday]);
  });

  // Here Sunday comes first, as in Date.getDay(), so an index is not interchangeable with one for
  // weeklyLabels. Japanese has short labels but no full names, and gets English.
  test.each([
    ['vi', 'Chủ nhật'],
    ['ko', '일요일'],
    ['ja', 'Sunday'],
    ['en', 'Sunday'],
  ])('dayLabel of %s starts with %s', (code, sunday) => {
    const labels = HRDateLabelUtils.dayLabel(code);
    expect([labels.length, labels[0]]).toEqual([7, sunday]);
  });
});
