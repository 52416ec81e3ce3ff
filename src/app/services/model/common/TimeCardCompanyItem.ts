import { ParseTypeData } from '@common/utils/ParseTypeData';

export interface TimeCardCompanyItemFields {
  title: string;
  iconWeb: string;
  iconMobile: string;
  key: string;
  pathWeb: string;
  show: boolean;
  isLabel: boolean;
  lang: string;
}

/** One entry of the company-timecard menu that current servers send with the common settings. */
export class TimeCardCompanyItem implements TimeCardCompanyItemFields {
  readonly title: string;
  readonly iconWeb: string;
  readonly iconMobile: string;
  readonly key: string;
  readonly pathWeb: string;
  readonly show: boolean;
  readonly isLabel: boolean;
  readonly lang: string;

  constructor(fields: Partial<TimeCardCompanyItemFields> = {}) {
    this.title = fields.title ?? '';
    this.iconWeb = fields.iconWeb ?? '';
    this.iconMobile = fields.iconMobile ?? '';
    this.key = fields.key ?? '';
    this.pathWeb = fields.pathWeb ?? '';
    this.show = fields.show ?? false;
    this.isLabel = fields.isLabel ?? false;
    this.lang = fields.lang ?? '';
  }

  /** Reads one menu entry; a value that is no JSON object gives null. */
  static fromJson(json: unknown): TimeCardCompanyItem | null {
    const map = ParseTypeData.ensureMap(json);
    if (!map) return null;
    return new TimeCardCompanyItem({
      title: ParseTypeData.ensureString(map['title']),
      iconWeb: ParseTypeData.ensureString(map['icon_web']),
      iconMobile: ParseTypeData.ensureString(map['icon_mobile']),
      key: ParseTypeData.ensureString(map['key']),
      pathWeb: ParseTypeData.ensureString(map['path_web']),
      show: ParseTypeData.ensureBool(map['show']),
      isLabel: ParseTypeData.ensureBool(map['is_label']),
      lang: ParseTypeData.ensureString(map['lang']),
    });
  }

  /** The entries of a JSON list, in order; elements that are no object are skipped. */
  static fromList(json: unknown): TimeCardCompanyItem[] {
    return ParseTypeData.ensureList(json)
      .map((e) => TimeCardCompanyItem.fromJson(e))
      .filter((e): e is TimeCardCompanyItem => e !== null);
  }

  /** The form kept in the signed-in user's extra configuration. */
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
