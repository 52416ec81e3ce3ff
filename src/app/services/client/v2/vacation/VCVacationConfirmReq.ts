import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/**
 * An approver's decision on a request (the confirm path), or, with the cancellation flag, the
 * requester's own cancel (the cancel path, which carries no action).
 */
export class VCVacationConfirmReq extends HRBaseRequest {
  constructor(
    readonly action: string,
    readonly vrCn: string,
    readonly vrId: string,
    readonly mailNext: boolean,
    readonly force: boolean,
    readonly isCancel: boolean,
    readonly memo: string = '',
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/holiday/request/${this.isCancel ? 'cancel' : 'confirm'}`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  /** "mail_next" as 1 or 0; "memo" only when written, "action" only on the confirm path, "force" only set. */
  override get paramsOrData(): VorRequestParams {
    const params: VorRequestParams = { vr_cn: this.vrCn, vr_id: this.vrId, mail_next: this.mailNext ? 1 : 0 };
    if (this.memo !== '') params['memo'] = this.memo;
    if (!this.isCancel) params['action'] = this.action;
    if (this.force) params['force'] = 1;
    return params;
  }
}
