import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { VCAttribute } from './VCAttribute';
import { VCPerUserItemDetail, VCPerUserItemInfo } from './VCPerUserItemInfo';

const fields = {
  cn: F.text('cn'),
  group_name: F.text('group_name'),
  join_date: F.text('join_date'),
  name: F.text('name'),
  no: F.text('no'),
  position_name: F.text('position_name'),
  user_key: F.text('user_key'),
  user_name: F.text('user_name'),
  user_no: F.text('user_no'),
  holiday: F.list('holiday', VCPerUserItemDetail.fromList),
  vacation_information: F.model('vacation_information', VCPerUserItemInfo.fromJson),
};

/** The five figures of a person's card; "-" each when the person has no summary. */
export interface VCPerUserFigures {
  occur: string;
  used: string;
  remain: string;
  beforeUsed: string;
  notIncluded: string;
}

/** One person of the balances per user, with the summary and the kinds the balance page opens with. */
export class VCPerUserItem extends JsonModel(fields) {
  static fromJson(json: unknown): VCPerUserItem | null {
    return readModel(VCPerUserItem, json);
  }

  static fromList(json: unknown): VCPerUserItem[] {
    return readModels(VCPerUserItem, json);
  }

  /**
   * Who the row is: the server's "user_key"; a row without one falls back to its account and
   * number, so that rows without a key are not taken for one person.
   */
  get rowKey(): string {
    return this.user_key !== '' ? this.user_key : `${this.cn}_${this.user_no}_${this.no}`;
  }

  /** The card's figures: the summary's texts as they are (an empty one stays empty), "-" without one. */
  get figures(): VCPerUserFigures {
    const info = this.vacation_information;
    if (!info) return { occur: '-', used: '-', remain: '-', beforeUsed: '-', notIncluded: '-' };
    return {
      occur: info.total_day_txt,
      used: info.days_use_txt,
      remain: info.days_remaining_txt,
      beforeUsed: info.total_before_used_label,
      notIncluded: info.total_prepaid_label,
    };
  }

  /** The summary handed to the balance page: the person's own, or the empty one. */
  get summary(): VCPerUserItemInfo {
    return this.vacation_information ?? VCPerUserItemInfo.empty();
  }
}

/**
 * One answer of the balances per user: its people ("data" at the top of the body), its paging
 * block ("attr") and whether a further page exists, which the response that knows the page sets.
 */
export class VCVacationPerUser {
  constructor(
    readonly data: readonly VCPerUserItem[] = [],
    readonly attr: VCAttribute | null = null,
    readonly canLoadMore: boolean = false,
  ) {}

  /** None for a body that is no JSON object. */
  static fromJson(json: unknown): VCVacationPerUser | null {
    const body = ParseTypeData.ensureMap(json);
    if (!body) return null;
    return new VCVacationPerUser(VCPerUserItem.fromList(body['data']), VCAttribute.fromJson(body['attr']));
  }

  copyWith(
    data: readonly VCPerUserItem[],
    change: { attr?: VCAttribute | null; canLoadMore?: boolean } = {},
  ): VCVacationPerUser {
    return new VCVacationPerUser(
      data,
      change.attr === undefined ? this.attr : change.attr,
      change.canLoadMore ?? this.canLoadMore,
    );
  }

  /** The people of a further page not listed yet, in page order, each once. */
  vacationListWithoutDuplicate(items: readonly VCPerUserItem[]): VCPerUserItem[] {
    const seen = new Set(this.data.map((item) => item.rowKey));
    return items.filter((item) => {
      if (seen.has(item.rowKey)) return false;
      seen.add(item.rowKey);
      return true;
    });
  }
}
