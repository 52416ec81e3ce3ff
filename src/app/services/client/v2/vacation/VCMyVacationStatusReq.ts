import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import type { VCFilterOption } from '@app/services/model/vacation/VCFilterOption';

/** One page of the signed-in user's own vacation requests under a status filter. */
export class VCMyVacationStatusReq extends HRBaseRequest {
  /** "request" for the own list, "cc" for the requests the user is in copy on. */
  protected readonly mode: string = 'request';

  constructor(
    readonly filter: VCFilterOption,
    readonly page: number,
    readonly limit: number = 20,
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/holiday/request/list`;
  }

  /** Every key always, in the server's order; "limit" the whole number 20. */
  override get paramsOrData(): VorRequestParams {
    return { mode: this.mode, filter: this.filter, type: 'request', page: this.page, limit: this.limit };
  }
}

/** One page of the vacation requests the signed-in user is named in copy on. */
export class VCMyVacationCCReq extends VCMyVacationStatusReq {
  protected override readonly mode = 'cc';
}
