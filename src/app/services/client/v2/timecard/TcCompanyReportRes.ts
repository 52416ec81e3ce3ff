import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { TcCompanyReport } from '@app/services/model/timecard/company/TcCompanyReport';

/** A page of the company report, read from the whole body. */
export class TcCompanyReportRes extends SimpleResponse {
  report = new TcCompanyReport();

  override fromJson(json: unknown): void {
    super.fromJson(json);
    if (this.bodyMap) this.report = TcCompanyReport.fromJson(this.bodyMap);
  }
}
