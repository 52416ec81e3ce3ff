import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** The kinds of punch place, as their paths name them. */
export type PunchPlaceKind = 'gps' | 'wifi' | 'beacon';

/** Deletes registered places of one kind by their ids. */
export abstract class DeletePunchPlacesRequest extends HRBaseRequest {
  protected abstract readonly kind: PunchPlaceKind;

  constructor(readonly ids: readonly string[]) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/${this.kind}/delete`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get paramsOrData(): VorRequestParams {
    return { ids: [...this.ids] };
  }
}
