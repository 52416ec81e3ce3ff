import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { WireNumber } from '@app/services/client/WireNumber';
import type { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';

/** One page of the balances per user under the balance filter. */
export class VCGetManagerUsersVacationsReq extends HRBaseRequest {
  constructor(
    readonly filter: VCFiltersOptions,
    readonly page: number,
    /** The day an empty filter year stands for (its year). */
    readonly today: Date,
    readonly limit: number = 20,
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/holiday/vacation/manager_users_vacations`;
  }

  /** The filter, then "page", "limit" as a real number (20.0) and the target, in the server's order. */
  override get paramsOrData(): VorRequestParams {
    return {
      ...this.filter.query(this.today),
      page: this.page,
      limit: WireNumber.coordinate(this.limit),
      ...this.filter.targetQuery(),
    };
  }
}
