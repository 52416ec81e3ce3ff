import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** Changes the account of a current server: the phone number, the language, or both. */
export class ChangeAccountInfoRequest extends HRBaseRequest {
  constructor(readonly fields: { phone?: string; language?: string }) {
    super();
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/user/settings`;
  }

  /** Only the fields given: a language change must not send an empty phone number. */
  override get paramsOrData(): VorRequestParams {
    const body: VorRequestParams = {};
    if (this.fields.phone !== undefined) body['mobile'] = this.fields.phone;
    if (this.fields.language !== undefined) body['template_language'] = this.fields.language;
    return body;
  }
}
