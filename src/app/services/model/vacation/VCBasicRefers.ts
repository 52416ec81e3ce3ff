import { ParseTypeData } from '@common/utils/ParseTypeData';
import { UserItem } from '@app/services/model/user/UserItem';

/** The default copy recipients of one vacation kind: only the first entry of the object counts. */
export class VCBasicRefers {
  constructor(
    /** The kind's vs_cn + "_" + vs_id. */
    readonly key: string,
    readonly users: readonly UserItem[],
  ) {}

  /** None for anything but an object with at least one key. */
  static fromJson(json: unknown): VCBasicRefers | null {
    const map = ParseTypeData.ensureMap(json);
    const key = map ? Object.keys(map)[0] : undefined;
    if (!map || key === undefined) return null;
    return new VCBasicRefers(key, UserItem.fromList(map[key]));
  }

  toJson(): Record<string, unknown> {
    return { [this.key]: this.users.map((u) => u.toJson()) };
  }
}
