import { TZDate } from '@date-fns/tz';
import { VorLanguage } from '@common/language/VorLanguage';
import { tk } from '@common/language/tk';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import type { KeyTranslator } from '@app/services/model/common/KeyTranslator';
import { DateFormat } from './DateFormat';
import { dateFnsLocale } from './dateFnsLocale';

const API_DATE_PATTERN = 'yyyy-MM-dd';

/** "2024-03-05 08:30", "2024-03-05 08:30:15.250", "2024-03-05T08:30:15", or a date alone. */
const FULL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?$/;

let apiFormat: DateFormat | undefined;
const warnedZones = new Set<string>();

/** Zone names already checked: making a date format to ask is slow, and the answer never changes. */
const knownZones = new Map<string, boolean>();

function isKnownTimeZone(name: string): boolean {
  let known = knownZones.get(name);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: name });
      known = true;
    } catch {
      known = false;
    }
    if (knownZones.size >= 200) knownZones.clear();
    knownZones.set(name, known);
  }
  return known;
}

/** "8.0", "7.5": a number with at least one decimal. */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A date pattern cut into quoted texts, fields ("MMMM", "do") and the plain text between them. */
const PATTERN_PARTS = /'(?:[^']|'')*'|([A-Za-z])\1*o?|[^'A-Za-z]+/g;
const isField = (part: string) => /^[A-Za-z]/.test(part);

/**
 * A date pattern without its day field: the text right after the day goes with it (", ", "일",
 * "日"), and so does text before it that only leads the pattern (the Vietnamese "ngày").
 */
function withoutDay(pattern: string): string {
  const parts = pattern.match(PATTERN_PARTS) ?? [];
  const day = parts.findIndex((part) => /^d+o?$/.test(part));
  if (day < 0) return pattern;
  const after = day + 1 < parts.length && !isField(parts[day + 1]!) ? day + 2 : day + 1;
  const leadsOnly = parts.slice(0, day).every((part) => !isField(part));
  const kept = [...(leadsOnly ? [] : parts.slice(0, day)), ...parts.slice(after)];
  return kept.join('').trim();
}

function chartLabel(translator: KeyTranslator, text: string, unitKey: string): string {
  const parts = text.split(':');
  const value = parts.length < 2 ? 0 : ParseTypeData.ensureDouble(parts[0]);
  return decimalText(value) + translator.translate(unitKey);
}

/**
 * Dates and times between the server's forms and the user's language and time zone. The display
 * formats follow `VorLanguage.currentLanguage`, or the library's default (American English) while
 * none is set.
 */
export class HRDateUtil {
  /** The current language's code ("jp" already read as "ja"), undefined when none is set. */
  private static languageCode(): string | undefined {
    return VorLanguage.currentLanguageCode();
  }

  /** The "yyyy-MM-dd" format of request parameters and server dates, made once. */
  static shortDateFormatApi(): DateFormat {
    apiFormat ??= new DateFormat(API_DATE_PATTERN);
    return apiFormat;
  }

  /** The date as "yyyy-MM-dd": every date parameter sent to the server. */
  static formatDateFromDateApi(date: Date): string {
    return HRDateUtil.shortDateFormatApi().format(date);
  }

  static shortDateFormatDisplay(): DateFormat {
    return new DateFormat(API_DATE_PATTERN, dateFnsLocale(HRDateUtil.languageCode()));
  }

  static formatDateFromDateDisplay(date: Date): string {
    return HRDateUtil.shortDateFormatDisplay().format(date);
  }

  /** The full weekday name ("Tuesday", "화요일"). */
  static weeklyFormat(): DateFormat {
    return new DateFormat('EEEE', dateFnsLocale(HRDateUtil.languageCode()));
  }

  /** The abbreviated weekday name ("Tue", "화"). */
  static weekDayFormat(): DateFormat {
    return new DateFormat('E', dateFnsLocale(HRDateUtil.languageCode()));
  }

  /**
   * Year, full month name, full weekday name and day, arranged as the language arranges them
   * ("Tuesday, March 5, 2024", "2024년 3월 5일 화요일"). The platform's own date formatting does the
   * arranging; a zoned date is shown in its own zone.
   */
  static yearMonthWeekdayDayFormat(): { format(date: Date): string } {
    const language = HRDateUtil.languageCode() ?? 'en-US';
    return {
      format(date: Date): string {
        const timeZone = date instanceof TZDate ? (date.timeZone ?? undefined) : undefined;
        return new Intl.DateTimeFormat(language, {
          year: 'numeric',
          month: 'long',
          weekday: 'long',
          day: 'numeric',
          timeZone,
        }).format(date);
      },
    };
  }

  /**
   * The long date pattern of a language, in the language's own order ("MMMM do, y",
   * "'ngày' d MMMM 'năm' y", "y년 M월 d일"): the date library's long date of the locale. Callers
   * build a `DateFormat` from it.
   */
  static longDateTimeFormat(languageCode: string): string {
    return dateFnsLocale(languageCode).formatLong.date({ width: 'long' });
  }

  /**
   * The month and year of a language in its own order ("MMMM y", "MMMM 'năm' y", "y년 M월"). The
   * date library has no such format, so it is the locale's long date without its day.
   */
  static yearMonthFormat(languageCode: string): string {
    return withoutDay(HRDateUtil.longDateTimeFormat(languageCode));
  }

  /**
   * The zone to use for a zone name from the server. A name the time-zone database does not know
   * (or an empty one) must not break a screen, so the device's own zone stands in for it.
   */
  static resolveTimeZone(zoneName: string): string {
    const name = zoneName.trim();
    if (name !== '' && isKnownTimeZone(name)) return name;
    const device = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (name !== '' && !warnedZones.has(name)) {
      warnedZones.add(name);
      console.warn(`Unknown time zone "${name}", using the device zone ${device}`);
    }
    return device;
  }

  /** Now, in the named zone (the device's zone when the name is unknown). */
  static currentDateWithTZ(zoneName: string): TZDate {
    return TZDate.tz(HRDateUtil.resolveTimeZone(zoneName));
  }

  /**
   * The text "yyyy-MM-dd HH:mm[:ss[.fff]]" (or a date alone, meaning midnight) as a wall-clock time
   * of the named zone (the device's zone when the name is unknown). Throws a RangeError for a text
   * that is no such date-time or names a day that does not exist.
   */
  static dateTimeWithFullDateAndTimeZone(zoneName: string, text: string): TZDate {
    const match = FULL_DATE_TIME.exec(text.trim());
    if (!match) throw new RangeError(`Not a date-time: "${text}"`);
    const [year, month, day, hour, minute, second] = match.slice(1, 7).map((p) => Number(p ?? 0));
    const millis = Math.floor(Number(`0.${match[7] ?? '0'}`) * 1000);
    if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
      throw new RangeError(`Not a date-time: "${text}"`);
    }
    const date = new TZDate(
      year,
      month - 1,
      day,
      hour,
      minute,
      second,
      millis,
      HRDateUtil.resolveTimeZone(zoneName),
    );
    // A day past the month's end (2024-02-30) would roll over into the next month.
    if (date.getDate() !== day) throw new RangeError(`No such day: "${text}"`);
    return date;
  }

  /** Chart label of an "hours:minutes" text: the hours with one decimal at least, and the hour unit. */
  static extractHour(translator: KeyTranslator, text: string): string {
    return chartLabel(translator, text, tk('hr_hour'));
  }

  /** Chart label of a "days:…" text: the days with one decimal at least, and the day unit. */
  static extractDay(translator: KeyTranslator, text: string): string {
    return chartLabel(translator, text, tk('timecard_day_units_sort'));
  }
}
