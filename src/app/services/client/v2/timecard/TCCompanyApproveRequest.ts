import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import type { TCCompanyApproveRequestType } from './TCCompanyApproveRequestType';

const flag = (value: boolean | undefined) => (value === undefined ? undefined : value ? 1 : 0);

/** An action on one timecard request or several; answered by a plain envelope. */
export class TCCompanyApproveRequest extends HRBaseRequest {
  constructor(
    readonly id: readonly string[],
    readonly requestType: TCCompanyApproveRequestType,
    readonly memo: string = '',
    readonly isCheckSendMail?: boolean,
    readonly isCheckArbitraryDecision?: boolean,
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/company/approval/${this.requestType}`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  /** One id goes as its text, several as a list; a flag not given is left out, false sends 0. */
  override get paramsOrData(): VorRequestParams {
    const params: VorRequestParams = { id: this.id.length === 1 ? this.id[0] : [...this.id] };
    const useEmail = flag(this.isCheckSendMail);
    const useArbitrary = flag(this.isCheckArbitraryDecision);
    if (useEmail !== undefined) params['use_email'] = useEmail;
    if (useArbitrary !== undefined) params['use_arbitrary'] = useArbitrary;
    if (this.memo !== '') params['memo'] = this.memo;
    return params;
  }
}
