import { format, isValid, parse, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale';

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
