import { JsonField as F } from '@common/utils/JsonField';
import { PositionalJsonModel, readModel, readModels } from '@common/utils/JsonModel';
import { VorColorUtils } from '@common/utils/VorColorUtils';

const fields = {
  title: F.text('title'),
  /** The expiry type, in the list of expiry choices. */
  type: F.text('type'),
  /** The status value, in the list of status messages. */
  value: F.text('value'),
  /** Hex colour: six digits, or eight with the alpha first, with or without "#". */
  color: F.text('color'),
};

/** One choice of the user's work-status message, or of its expiry. */
export class UserMessageItem extends PositionalJsonModel(fields, ['title', 'type', 'value', 'color']) {
  static fromJson(json: unknown): UserMessageItem | null {
    return readModel(UserMessageItem, json);
  }

  /** The choices of a JSON list in order; elements that are no object are skipped. */
  static fromList(json: unknown): UserMessageItem[] {
    return readModels(UserMessageItem, json);
  }

  /** ARGB colour of the choice. */
  get colorObj(): number {
    return VorColorUtils.getColorFromHex(this.color);
  }
}
