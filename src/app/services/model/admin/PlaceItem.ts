import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModels } from '@common/utils/JsonModel';

const fields = {
  /** The suggestion as the service words it; shown to the user as text. */
  description: F.text('description'),
  /** What the details request asks for. */
  placeId: F.text('place_id'),
};

/** One suggestion of the place search. */
export class PlaceItem extends JsonModel(fields) {
  static fromList(json: unknown): PlaceItem[] {
    return readModels(PlaceItem, json);
  }
}
