import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import type { VorBaseResponse } from '@common/network/VorBaseResponse';
import { RuntimeConfig, type PlaceSearchSetting } from '@app/configs/RuntimeConfig';
import { SearchPlaceDetailRequest } from '@app/services/client/places/SearchPlaceDetailRequest';
import { SearchPlaceDetailResponse } from '@app/services/client/places/SearchPlaceDetailResponse';
import { SearchPlaceRequest } from '@app/services/client/places/SearchPlaceRequest';
import { SearchPlaceResponse } from '@app/services/client/places/SearchPlaceResponse';

/** Sends one request for the caller (under its tag); null when it was cancelled. */
export type PlaceSearchSend = <T extends VorBaseResponse>(
  request: VorBaseRequest,
  creator: () => T,
) => Promise<T | null>;

/**
 * The place search of the GPS place editor, on the service the installation's run-time settings
 * name (host and key). Without such a setting it sends nothing and finds nothing.
 */
export class PlaceSearchService {
  constructor(
    private readonly setting: () => Promise<PlaceSearchSetting | null> = async () =>
      (await RuntimeConfig.instance.settings()).placeSearch,
  ) {}

  /** The suggestions for a text; an empty answer without a service. */
  async search(send: PlaceSearchSend, input: string): Promise<SearchPlaceResponse | null> {
    const setting = await this.setting();
    if (!setting) return new SearchPlaceResponse();
    return send(new SearchPlaceRequest(setting, input), () => new SearchPlaceResponse());
  }

  /** The address and position of a suggestion; no position without a service. */
  async detail(send: PlaceSearchSend, placeId: string): Promise<SearchPlaceDetailResponse | null> {
    const setting = await this.setting();
    if (!setting) return new SearchPlaceDetailResponse();
    return send(new SearchPlaceDetailRequest(setting, placeId), () => new SearchPlaceDetailResponse());
  }
}
