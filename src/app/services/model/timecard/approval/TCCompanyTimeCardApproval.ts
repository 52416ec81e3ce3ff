import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { TCPagination } from '@app/services/model/common/other/TCPagination';
import { TCApprovalData } from './TCApprovalData';
import { TCStatusItem } from './TCStatusItem';

const statusItems = (key: string) =>
  F.of<readonly TCStatusItem[]>(
    key,
    TCStatusItem.fromList,
    () => [],
    (items) => items.map((item) => ({ title: item.title, value: item.value })),
  );

/** The "attr" block of an approval-list page: its paging and the filter's status and type choices. */
export class TCApprovalAttribute extends JsonModel({
  pagination: F.model('pagination', TCPagination.fromJson),
  status_list: statusItems('status_list'),
  type_list: statusItems('type_list'),
}) {
  static fromJson(json: unknown): TCApprovalAttribute | null {
    return readModel(TCApprovalAttribute, json);
  }
}

/** The requests of the approval list, pages joined, with the latest page's attribute. */
export class TCCompanyTimeCardApproval {
  constructor(
    readonly data: readonly TCApprovalData[] = [],
    readonly attr: TCApprovalAttribute | null = null,
    /** Another page exists. */
    readonly canLoadMore: boolean = false,
  ) {}

  /** A page read from the whole answer ("data" and "attr" beside the envelope); null for no object. */
  static fromJson(json: unknown): TCCompanyTimeCardApproval | null {
    const map = ParseTypeData.ensureMap(json);
    if (!map) return null;
    return new TCCompanyTimeCardApproval(
      TCApprovalData.fromList(map['data']),
      TCApprovalAttribute.fromJson(map['attr']),
    );
  }

  copyWith(
    data: readonly TCApprovalData[],
    change: { attr?: TCApprovalAttribute | null; canLoadMore?: boolean } = {},
  ): TCCompanyTimeCardApproval {
    return new TCCompanyTimeCardApproval(
      data,
      change.attr === undefined ? this.attr : change.attr,
      change.canLoadMore ?? this.canLoadMore,
    );
  }

  /** The given requests that are not loaded yet, in their order; repeats among them stay. */
  vacationListWithoutDuplicate(items: readonly TCApprovalData[]): TCApprovalData[] {
    const loaded = new Set(this.data.map((item) => item.primaryKey));
    return items.filter((item) => !loaded.has(item.primaryKey));
  }
}
