import { ParseTypeData } from '@common/utils/ParseTypeData';
import { VorColorUtils } from '@common/utils/VorColorUtils';

/** One choice of the user's work-status message, or of its expiry. */
export class UserMessageItem {
  constructor(
    readonly title: string = '',
    /** The expiry type, in the list of expiry choices. */
    readonly type: string = '',
    /** The status value, in the list of status messages. */
    readonly value: string = '',
    /** Hex colour: six digits, or eight with the alpha first, with or without "#". */
    readonly color: string = '',
  ) {}

  static fromJson(json: unknown): UserMessageItem | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    const s = ParseTypeData.ensureString;
    return new UserMessageItem(s(m['title']), s(m['type']), s(m['value']), s(m['color']));
  }

  /** The choices of a JSON list in order; elements that are no object are skipped. */
  static fromList(json: unknown): UserMessageItem[] {
    return ParseTypeData.ensureList(json)
      .map((e) => UserMessageItem.fromJson(e))
      .filter((e): e is UserMessageItem => e !== null);
  }

  /** ARGB colour of the choice. */
  get colorObj(): number {
    return VorColorUtils.getColorFromHex(this.color);
  }
}
