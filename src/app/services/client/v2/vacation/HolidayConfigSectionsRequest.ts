/*
 * Asks for one fixed section of a holiday configuration, with vc_cn as the only value a caller
 * chooses. The method is not overridden, so the base class's default applies.
 */
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** The "basic" section of the signed-in user's holiday configuration. */
export class HolidayConfigSectionsRequest extends HRBaseRequest {
  constructor(readonly vcCn: string) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/holiday/config/sections`;
  }

  override get paramsOrData(): VorRequestParams {
    return { vc_cn: this.vcCn, section: 'basic' };
  }
}
