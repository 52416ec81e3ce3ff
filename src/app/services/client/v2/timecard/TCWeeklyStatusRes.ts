import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { TCCompanyWeeklyStatusList } from '@app/services/model/timecard/company/TCCompanyWeeklyStatusList';

/** A page of the weekly status, read from the whole body. */
export class TCWeeklyStatusRes extends SimpleResponse {
  weeklyStatusList = new TCCompanyWeeklyStatusList();

  override fromJson(json: unknown): void {
    super.fromJson(json);
    if (this.bodyMap) this.weeklyStatusList = TCCompanyWeeklyStatusList.fromJson(this.bodyMap);
  }
}
