import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';

const fields = {
  /** The size of the change. */
  change: F.text('change'),
  /** Hex colour of the change. */
  color: F.text('color'),
  now: F.text('now'),
  /** The sign written before the change. */
  operator: F.text('operator'),
  prev: F.text('prev'),
  /** Not sent by the server: the report sets the caption it shows with the figure. */
  label: F.local('').changeable(),
};

/** A figure compared with an earlier one. */
export class TCOperatorChange extends JsonModel(fields) {
  static fromJson(json: unknown): TCOperatorChange | null {
    return readModel(TCOperatorChange, json);
  }

  static fromList(json: unknown): TCOperatorChange[] {
    return readModels(TCOperatorChange, json);
  }
}
