import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** The punch data of a day ("yyyy-MM-dd"), or of today when no day is given. */
export class HRPunchDataRequest extends HRBaseRequest {
  constructor(readonly date?: string) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/timecard/punch_v2/time`;
  }

  override get paramsOrData(): VorRequestParams {
    return this.date !== undefined ? { date: this.date } : { underBackground: 1 };
  }
}
