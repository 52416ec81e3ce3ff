import { JsonField as F } from '@common/utils/JsonField';
import { PositionalJsonModel, readModel } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { UserItem } from '@app/services/model/user/UserItem';

/** The object's first key; the server sends one entry per vacation kind and only the first counts. */
const firstKey = (json: Readonly<Record<string, unknown>>): string | undefined => Object.keys(json)[0];

const fields = {
  /** The kind's vs_cn + "_" + vs_id. */
  key: F.fromObject(
    (json) => firstKey(json) ?? '',
    () => '',
  ),
  users: F.fromObject<readonly UserItem[]>(
    (json) => {
      const key = firstKey(json);
      return key === undefined ? [] : UserItem.fromList(json[key]);
    },
    () => [],
  ),
};

/** The default copy recipients of one vacation kind: only the first entry of the object counts. */
export class VCBasicRefers extends PositionalJsonModel(fields, ['key', 'users']) {
  /** None for anything but an object with at least one key. */
  static fromJson(json: unknown): VCBasicRefers | null {
    const map = ParseTypeData.ensureMap(json);
    return map && firstKey(map) !== undefined ? readModel(VCBasicRefers, map) : null;
  }

  /** The one entry, keyed by the kind. */
  override toJson(): Record<string, unknown> {
    return { [this.key]: this.users.map((u) => u.toJson()) };
  }
}
