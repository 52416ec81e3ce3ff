import { ParseTypeData } from '@common/utils/ParseTypeData';

/** One department scope of a vacation-administration role. */
export class HolidayConfigData {
  constructor(
    readonly group_cn: number = 0,
    readonly group_id: number = 0,
    readonly include_sub: string = '',
  ) {}

  /** Anything but a JSON object gives none. */
  static fromJson(value: unknown): HolidayConfigData | null {
    const map = ParseTypeData.ensureMap(value);
    if (!map) return null;
    return new HolidayConfigData(
      ParseTypeData.ensureInt(map['group_cn']),
      ParseTypeData.ensureInt(map['group_id']),
      ParseTypeData.ensureString(map['include_sub']),
    );
  }

  /** A list gives the scopes of its object elements; anything else none. */
  static fromList(value: unknown): HolidayConfigData[] {
    return ParseTypeData.ensureList(value).flatMap((e) => {
      const item = HolidayConfigData.fromJson(e);
      return item ? [item] : [];
    });
  }

  toJson(): Record<string, unknown> {
    return { group_cn: this.group_cn, group_id: this.group_id, include_sub: this.include_sub };
  }
}
