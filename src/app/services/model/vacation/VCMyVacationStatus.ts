import { ParseTypeData } from '@common/utils/ParseTypeData';
import { VCAttribute } from './VCAttribute';
import { VCVacationRawData } from './VCVacationRawData';

/**
 * One answer of a vacation request list: its requests (under "rows" when the answer has that key,
 * else "data", both at the top level of the body), its paging block ("attr") and whether a further
 * page exists, which the response that knows the page asked for sets.
 */
export class VCMyVacationStatus {
  constructor(
    readonly data: readonly VCVacationRawData[] = [],
    readonly attr: VCAttribute | null = null,
    readonly canLoadMore: boolean = false,
  ) {}

  /** None for a body that is no JSON object. */
  static fromJson(json: unknown): VCMyVacationStatus | null {
    const body = ParseTypeData.ensureMap(json);
    if (!body) return null;
    return new this(
      VCVacationRawData.fromList('rows' in body ? body['rows'] : body['data']),
      VCAttribute.fromJson(body['attr']),
    );
  }

  /** The same answer with another list, and the paging block and flag given (else kept). */
  copyWith(
    data: readonly VCVacationRawData[],
    change: { attr?: VCAttribute | null; canLoadMore?: boolean } = {},
  ) {
    return new (this.constructor as typeof VCMyVacationStatus)(
      data,
      change.attr === undefined ? this.attr : change.attr,
      change.canLoadMore ?? this.canLoadMore,
    );
  }

  /**
   * The items of a further page that are not loaded yet (by `primaryKey`), in page order; a request
   * the page holds twice is kept once, as the list shows one card per request.
   */
  vacationListWithoutDuplicate(items: readonly VCVacationRawData[]): VCVacationRawData[] {
    const seen = new Set(this.data.map((item) => item.primaryKey));
    return items.filter((item) => {
      if (seen.has(item.primaryKey)) return false;
      seen.add(item.primaryKey);
      return true;
    });
  }
}

/** The approvers' list answer: the same shape. */
export class VCVacationApprove extends VCMyVacationStatus {}

/** The copy list answer: the same shape. */
export class VCVacationCC extends VCMyVacationStatus {}
