import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import { StatusUser } from '@app/services/model/common/StatusUser';
import { TCDay } from '@app/services/model/common/week/TCDay';
import { companyPersonFields, companyPersonKey } from './companyPerson';

// "work_type_name" and "avg_over_time" come too; nothing shows them.
const fields = {
  ...companyPersonFields,
  /** The week's working time. */
  workTime: F.text('work_time'),
  /** One entry per day of the week, in the order of the answer's day labels. */
  days: F.list('days', TCDay.fromList),
};

/** One person's week in the weekly status. */
export class TCWsItem extends JsonModel(fields, StatusUser) {
  static fromJson(json: unknown): TCWsItem | null {
    return readModel(TCWsItem, json);
  }

  static fromList(json: unknown): TCWsItem[] {
    return readModels(TCWsItem, json);
  }

  get primaryKey(): string {
    return companyPersonKey(this);
  }
}
