import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { TimeZoneItem } from './TimeZoneItem';

/** The zones of "rows"; empty when "rows" is no list, and rows that are no object are skipped. */
export class TimeZoneListResponse extends SimpleResponse {
  rows: readonly TimeZoneItem[] = [];

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.rows = TimeZoneItem.fromList(this.dataList);
  }
}
