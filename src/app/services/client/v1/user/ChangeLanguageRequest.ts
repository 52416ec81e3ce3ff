/*
 * Posts a template language through the path and method of `OrgUserSettingRequest`. The value is
 * nested under "_sidebar_data", whereas `ChangeTimezoneRequest` sends its own at the top level.
 */
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { OrgUserSettingRequest } from './OrgUserSettingRequest';

/** The user's language on a legacy server. */
export class ChangeLanguageRequest extends OrgUserSettingRequest {
  constructor(readonly templateLanguage: string) {
    super();
  }

  override get paramsOrData(): VorRequestParams {
    return { _sidebar_data: { template_language: this.templateLanguage } };
  }
}
