import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

/** The paging block of a vacation list answer ("attr" beside "data"). */
export class VCAttribute extends JsonModel({
  current_page: F.int('current_page'),
  last_page: F.int('last_page'),
}) {
  /** None for anything but a JSON object. */
  static fromJson(json: unknown): VCAttribute | null {
    return readModel(VCAttribute, json);
  }
}
