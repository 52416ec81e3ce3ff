import { tk } from '@common/language/tk';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import type { KeyTranslator } from '@app/services/model/common/KeyTranslator';

/**
 * One choice of a filter drop-down. Choices are equal by value alone, so a drop-down's selection
 * can be given as a bare choice that carries only the value; the value "" means "all".
 */
export class TCStatusItem {
  constructor(
    /** The label, or a translation key when `isTranslate` is set. */
    readonly title: string,
    readonly value: string,
    /** The app's own choices ("All", the periods) carry a key; the server's a label. */
    readonly isTranslate: boolean = false,
  ) {}

  /** The "All" choice that leads every drop-down. */
  static all(): TCStatusItem {
    return new TCStatusItem(tk('All'), '', true);
  }

  /** The choice a filter value stands for, when only the value is known. */
  static ofValue(value: string): TCStatusItem {
    return new TCStatusItem('', value);
  }

  /** A list of {"total", "title", "value"} objects; other entries are skipped, anything else gives []. */
  static fromList(json: unknown): TCStatusItem[] {
    return ParseTypeData.ensureList(json).flatMap((entry) => {
      const map = ParseTypeData.ensureMap(entry);
      if (!map) return [];
      return [
        new TCStatusItem(ParseTypeData.ensureString(map['title']), ParseTypeData.ensureString(map['value'])),
      ];
    });
  }

  displayTitle(translator: KeyTranslator): string {
    return this.isTranslate ? translator.translate(this.title) : this.title;
  }

  equals(other: unknown): boolean {
    return other instanceof TCStatusItem && other.value === this.value;
  }
}
