/*
 * Reads title and colour pairs from JSON through one field table, so a legend entry comes out the
 * same alone or inside a list.
 */
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';

const fields = {
  title: F.text('title'),
  color: F.text('color'),
};

/** One legend entry of a time-line bar. */
export class TCTimeLineOption extends JsonModel(fields) {
  static fromJson(json: unknown): TCTimeLineOption | null {
    return readModel(TCTimeLineOption, json);
  }

  static fromList(json: unknown): TCTimeLineOption[] {
    return readModels(TCTimeLineOption, json);
  }
}
