import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import { TCLogTime } from '@app/services/model/common/log/TCLogTime';
import { TCPagination } from '@app/services/model/common/other/TCPagination';

/** The value of an order that has none of its own: such an order is sent without "value". */
export const kNoSortValue = -999;

const sortFields = {
  field: F.text('field'),
  /** What the drop-down shows. */
  label: F.text('label'),
  target: F.text('target'),
  value: F.intDef('value', kNoSortValue),
};

/**
 * One order the time line offers. Orders are equal by value and target, so the chosen one is
 * found again among the orders of a later answer.
 */
export class AttributeSort extends JsonModel(sortFields) {
  static fromJson(json: unknown): AttributeSort | null {
    return readModel(AttributeSort, json);
  }

  static fromJsons(json: unknown): AttributeSort[] {
    return readModels(AttributeSort, json);
  }

  equals(other: unknown): boolean {
    return other instanceof AttributeSort && other.value === this.value && other.target === this.target;
  }
}

// "period" is read by the server's other clients; the time line does not show it.
const attributeFields = {
  pagination: F.model('pagination', TCPagination.fromJson),
  sort: F.list('sort', AttributeSort.fromJsons),
};

/** The paging block and the orders of a time line answer. */
export class TCTimeLineAttribute extends JsonModel(attributeFields) {
  static fromJson(json: unknown): TCTimeLineAttribute | null {
    return readModel(TCTimeLineAttribute, json);
  }
}

const fields = {
  attr: F.model('attr', TCTimeLineAttribute.fromJson),
  data: F.list('data', TCLogTime.fromJsons),
};

/** One page of the company's time line: its entries and its paging block and orders. */
export class TcCompanyTimeLine extends JsonModel(fields) {
  static readonly empty = new TcCompanyTimeLine();

  /** Read from the answer's "data" (the entries) and "attr". */
  static fromParts(data: unknown, attr: unknown): TcCompanyTimeLine {
    return new TcCompanyTimeLine({
      data: TCLogTime.fromJsons(data),
      attr: TCTimeLineAttribute.fromJson(attr),
    });
  }
}
