import { SimpleResponse } from '@app/services/client/SimpleResponse';

/** The schedule rows as the server sent them, for the native side; empty when "rows" is no list. */
export class HRWorkTimeResponse extends SimpleResponse {
  rows: readonly unknown[] = [];

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.rows = this.dataList;
  }
}
