/*
 * Asks a legacy server for one kind of registered place, sent as the code from `checkTypeOf`, so
 * beacons go out as "8". `HRTimeCardSettingResponse` picks its list by its own type, so both must
 * be built with the same one.
 */
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { checkTypeOf, type HRTimeCardType } from './HRTimeCardType';

/** The registered places of one kind on a legacy server. */
export class HRTimeCardSettingRequest extends HRBaseRequest {
  constructor(readonly type: HRTimeCardType) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/timecard/punch_v2/setting`;
  }

  override get paramsOrData(): VorRequestParams {
    return { check_type: checkTypeOf(this.type) };
  }
}
