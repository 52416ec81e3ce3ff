import { format, isValid, parse, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** The days of requests and answers: a calendar writes it for each of its cells on each draw. */
const DAY_PATTERN = 'yyyy-MM-dd';

/**
 * `date` as "yyyy-MM-dd" on its own wall clock (a zoned date's getters give its zone's), written
 * out rather than by the date library, which reads the pattern on every call; null for the dates
 * left to the library (an invalid one, which it refuses, and years outside 1000-9999).
 */
function dayText(date: Date): string | null {
  const year = date.getFullYear();
  if (!(year >= 1000 && year <= 9999)) return null;
  const month = date.getMonth() + 1;
  const day = date.getDate();
  return `${year}-${month < 10 ? '0' : ''}${month}-${day < 10 ? '0' : ''}${day}`;
}

/**
 * A date pattern bound to a locale, formatting and reading dates. Patterns use the common letters
 * ("yyyy-MM-dd", "EEEE", "MMMM dd, yyyy", "HH:mm"). A zoned date (`TZDate`) formats as its own zone's
 * wall clock; a plain `Date` as the device's.
 */
export class DateFormat {
  constructor(
    readonly pattern: string,
    readonly locale: Locale = enUS,
  ) {}

  format(date: Date): string {
    if (this.pattern === DAY_PATTERN) {
      const text = dayText(date);
      if (text !== null) return text;
    }
    return format(date, this.pattern, { locale: this.locale });
  }

  /** The date the text stands for, in the device's zone; throws a RangeError when it does not match. */
  parse(text: string): Date {
    const date = this.tryParse(text);
    if (date === undefined)
      throw new RangeError(`"${text}" does not match the date pattern "${this.pattern}"`);
    return date;
  }

  /** As `parse`, but undefined for a text that does not match. */
  tryParse(text: string): Date | undefined {
    const date = parse(text.trim(), this.pattern, new Date(), { locale: this.locale });
    return isValid(date) ? date : undefined;
  }
}
