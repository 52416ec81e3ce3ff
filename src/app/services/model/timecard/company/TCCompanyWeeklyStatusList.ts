import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { TCPagination } from '@app/services/model/common/other/TCPagination';
import { TCPeriod } from '@app/services/model/common/week/TCPeriod';
import { TCWsItem } from './TCWsItem';

/** The week a weekly page is of, its paging and the label of each day. */
export class TCWeeklyAttribute extends JsonModel({
  period: F.model('period', TCPeriod.fromJson),
  pagination: F.model('pagination', TCPagination.fromJson),
  /** The label of each day of the week, in the order of the rows' days. */
  headerStatus: F.texts('headerStatus'),
}) {
  static fromJson(json: unknown): TCWeeklyAttribute | null {
    return readModel(TCWeeklyAttribute, json);
  }
}

/** One page of the weekly status, read from the whole answer. */
export class TCCompanyWeeklyStatusList {
  constructor(
    readonly data: readonly TCWsItem[] = [],
    readonly attr: TCWeeklyAttribute | null = null,
  ) {}

  /** Anything but an object gives an empty page without a week. */
  static fromJson(json: unknown): TCCompanyWeeklyStatusList {
    const map = ParseTypeData.ensureMap(json);
    if (!map) return new TCCompanyWeeklyStatusList();
    return new TCCompanyWeeklyStatusList(
      TCWsItem.fromList(map['data']),
      TCWeeklyAttribute.fromJson(map['attr']),
    );
  }

  copyWithLast(next: TCCompanyWeeklyStatusList): TCCompanyWeeklyStatusList {
    return new TCCompanyWeeklyStatusList([...this.data, ...next.data], next.attr);
  }
}
