import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import type { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';

/** One person's balance per vacation kind, under the balance filter. */
export class VCGetUserVacationInformationReq extends HRBaseRequest {
  constructor(
    readonly filter: VCFiltersOptions,
    readonly uno: string,
    readonly ucn: string,
    /** The day an empty filter year stands for (its year). */
    readonly today: Date,
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/holiday/vacation/user_get_vacation`;
  }

  /** The filter, "format_view" "history", then "ucn" and "uno" (both) when either is set. */
  override get paramsOrData(): VorRequestParams {
    const params: VorRequestParams = {
      ...this.filter.query(this.today),
      ...this.filter.targetQuery(),
      format_view: 'history',
    };
    if (this.ucn !== '' || this.uno !== '') {
      params['ucn'] = this.ucn;
      params['uno'] = this.uno;
    }
    return params;
  }
}
