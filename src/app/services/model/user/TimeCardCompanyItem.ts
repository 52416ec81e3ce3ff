/*
 * Holds one menu entry in readonly fields and converts it from and to its snake_case JSON form.
 * Reading is lenient: each value is coerced on its own, so an odd value does not reject the entry.
 */
import { ParseTypeData } from '@common/utils/ParseTypeData';

/** One entry of the company-timecard menu that the common settings carry. */
export class TimeCardCompanyItem {
  /**
   * Five texts stand side by side here, so the compiler cannot notice two swapped arguments.
   */
  constructor(
    readonly title: string,
    readonly iconWeb: string,
    readonly iconMobile: string,
    readonly key: string,
    readonly pathWeb: string,
    readonly show: boolean,
    readonly isLabel: boolean,
    readonly lang: string,
  ) {}

  /** Nothing for a value that is no JSON object. */
  static fromJson(json: unknown): TimeCardCompanyItem | null {
    const map = ParseTypeData.ensureMap(json);
    if (!map) return null;
    return new TimeCardCompanyItem(
      ParseTypeData.ensureString(map['title']),
      ParseTypeData.ensureString(map['icon_web']),
      ParseTypeData.ensureString(map['icon_mobile']),
      ParseTypeData.ensureString(map['key']),
      ParseTypeData.ensureString(map['path_web']),
      ParseTypeData.ensureBool(map['show']),
      ParseTypeData.ensureBool(map['is_label']),
      ParseTypeData.ensureString(map['lang']),
    );
  }

  /**
   * Writes the same eight keys that fromJson reads; a key renamed on one side alone loses its
   * value.
   */
  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      show: this.show,
      path_web: this.pathWeb,
      lang: this.lang,
      key: this.key,
      is_label: this.isLabel,
      icon_web: this.iconWeb,
      icon_mobile: this.iconMobile,
    };
  }
}
