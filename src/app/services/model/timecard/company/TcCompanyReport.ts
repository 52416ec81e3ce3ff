import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { TCPagination } from '@app/services/model/common/other/TCPagination';
import { UserReport } from './UserReport';

/** The paging of a report page ("period" is sent too and not kept). */
export class TcReportAttribute extends JsonModel({
  pagination: F.model('pagination', TCPagination.fromJson),
}) {
  static fromJson(json: unknown): TcReportAttribute | null {
    return readModel(TcReportAttribute, json);
  }
}

/** One page of the company report: its rows and paging, read from the whole answer. */
export class TcCompanyReport {
  constructor(
    readonly data: readonly UserReport[] = [],
    readonly attr: TcReportAttribute | null = null,
  ) {}

  /** Anything but an object gives an empty page without paging. */
  static fromJson(json: unknown): TcCompanyReport {
    const map = ParseTypeData.ensureMap(json);
    if (!map) return new TcCompanyReport();
    return new TcCompanyReport(UserReport.fromJsons(map['data']), TcReportAttribute.fromJson(map['attr']));
  }

  /** This page's rows, then those of `next`, with the paging of `next`. */
  addToLast(next: TcCompanyReport): TcCompanyReport {
    return new TcCompanyReport([...this.data, ...next.data], next.attr);
  }
}
