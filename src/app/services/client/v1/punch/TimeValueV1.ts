import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = { start: F.text('start'), end: F.text('end') };

/** A span of a legacy time line. */
export class TimeValueV1 extends JsonModel(fields) {
  static fromJson(json: unknown): TimeValueV1 | null {
    return readModel(TimeValueV1, json);
  }
}
