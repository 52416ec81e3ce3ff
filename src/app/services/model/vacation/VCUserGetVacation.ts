import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';
import { uniqueKinds, VCUserVacationData } from './VCUserVacationData';
import { VCVacationInfo } from './VCVacationInfo';

const fields = {
  data: F.list('data', VCUserVacationData.fromList),
  next_vacation: F.list('next_vacation', VCUserVacationData.fromList),
  vacation_information: F.model('vacation_information', VCVacationInfo.fromJson),
  next_vacation_info: F.model('next_vacation_info', VCVacationInfo.fromJson),
};

/** The signed-in user's kinds and balances of the current and the next period. */
export class VCUserGetVacation extends JsonModel(fields) {
  static fromJson(json: unknown): VCUserGetVacation | null {
    return readModel(VCUserGetVacation, json);
  }

  /** The kinds that can be requested now: enabled, with at least one hour left, once each. */
  get currentYearVacation(): VCUserVacationData[] {
    return uniqueKinds(this.data.filter((k) => k.enabled === 'y' && k.balance_hours >= 1));
  }

  /** The next period's kinds once each; they may be used in advance whatever their balance. */
  get currentNextYearVacation(): VCUserVacationData[] {
    return uniqueKinds(this.next_vacation);
  }
}
