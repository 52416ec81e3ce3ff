import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { TCCompanyDailyList } from '@app/services/model/timecard/company/TCCompanyDailyList';

/** A page of the day's rows, read from the whole body. */
export class TCCompanyDailyStatusRes extends SimpleResponse {
  dailyList: TCCompanyDailyList | null = null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.dailyList = TCCompanyDailyList.fromJson(this.bodyMap);
  }
}
