import { ParseTypeData } from '@common/utils/ParseTypeData';
import { PlaceItem } from '@app/services/model/admin/PlaceItem';
import { PlaceSearchResponse } from './PlaceSearchResponse';

/** The suggestions: "predictions", each with "description" and "place_id"; none when it is no list. */
export class SearchPlaceResponse extends PlaceSearchResponse {
  suggestions: PlaceItem[] = [];

  fromJson(json: unknown): void {
    this.suggestions = PlaceItem.fromList(ParseTypeData.ensureMap(json)?.['predictions']);
  }
}
