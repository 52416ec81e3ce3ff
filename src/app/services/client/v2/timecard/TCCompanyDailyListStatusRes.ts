/*
 * Parses the envelope first and then builds the counters from bodyMap, so dailyListStatus is null
 * until fromJson has run, and each run replaces it.
 */
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { TCCompanyDailyListStatus } from '@app/services/model/timecard/company/TCCompanyDailyList';

/** The day's counters, read from the whole body. */
export class TCCompanyDailyListStatusRes extends SimpleResponse {
  dailyListStatus: TCCompanyDailyListStatus | null = null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.dailyListStatus = TCCompanyDailyListStatus.fromJson(this.bodyMap);
  }
}
