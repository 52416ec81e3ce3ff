/*
 * Supplies the path and the typed text for a suggestion search; the base class joins the path to
 * the configured host and puts the service key before this query.
 */
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import type { PlaceSearchSetting } from '@app/configs/RuntimeConfig';
import { PlaceSearchRequest } from './PlaceSearchRequest';

/** The suggestions for what the user typed (the service's autocomplete). */
export class SearchPlaceRequest extends PlaceSearchRequest {
  protected readonly path = '/maps/api/place/autocomplete/json';

  constructor(
    setting: PlaceSearchSetting,
    readonly input: string,
  ) {
    super(setting);
  }

  protected override get query(): VorRequestParams {
    return { input: this.input };
  }
}
