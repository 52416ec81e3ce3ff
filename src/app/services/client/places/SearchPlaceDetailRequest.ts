import type { VorRequestParams } from '@common/network/VorBaseRequest';
import type { PlaceSearchSetting } from '@app/configs/RuntimeConfig';
import { PlaceSearchRequest } from './PlaceSearchRequest';

/** The address and position of a chosen suggestion (the service's place details). */
export class SearchPlaceDetailRequest extends PlaceSearchRequest {
  protected readonly path = '/maps/api/place/details/json';

  constructor(
    setting: PlaceSearchSetting,
    readonly placeid: string,
  ) {
    super(setting);
  }

  protected override get query(): VorRequestParams {
    return { placeid: this.placeid };
  }
}
