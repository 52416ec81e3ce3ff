import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** The user's language on a legacy server. */
export class ChangeLanguageRequest extends HRBaseRequest {
  constructor(readonly templateLanguage: string) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/org/user/setting`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get paramsOrData(): VorRequestParams {
    return { _sidebar_data: { template_language: this.templateLanguage } };
  }
}
