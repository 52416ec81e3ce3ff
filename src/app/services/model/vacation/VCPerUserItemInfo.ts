import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';

/** The figures of the filter's period in a balance summary. */
export class VCPerUserFilter extends JsonModel({ used_txt: F.text('used_txt') }) {
  static fromJson(json: unknown): VCPerUserFilter | null {
    return readModel(VCPerUserFilter, json);
  }
}

/** One person's balance summary; the server formats every figure. */
export class VCPerUserItemInfo extends JsonModel({
  days_remaining_txt: F.text('days_remaining_txt'),
  days_use_txt: F.text('days_use_txt'),
  disappear_txt: F.text('disappear_txt'),
  filter_info: F.model('filter_info', VCPerUserFilter.fromJson),
  settlement_txt: F.text('settlement_txt'),
  total_before_used_label: F.text('total_before_used_label'),
  total_day_real_txt: F.text('total_day_real_txt'),
  total_day_txt: F.text('total_day_txt'),
  total_prepaid_label: F.text('total_prepaid_label'),
}) {
  static fromJson(json: unknown): VCPerUserItemInfo | null {
    return readModel(VCPerUserItemInfo, json);
  }

  /** Every text empty and no period figures: what shows before the first answer. */
  static empty(): VCPerUserItemInfo {
    return new VCPerUserItemInfo();
  }

  /** The days used: the summary's own, else the period's, else "-". */
  get usedText(): string {
    if (this.days_use_txt !== '') return this.days_use_txt;
    return this.filter_info ? this.filter_info.used_txt : '-';
  }
}

/** The days an adjustment added (or took away, below 0) to a kind. */
export class VCAdjust extends JsonModel({ diff: F.int('diff') }) {
  static fromJson(json: unknown): VCAdjust | null {
    return readModel(VCAdjust, json);
  }
}

const dashWhenEmpty = (key: string) =>
  F.of(
    key,
    (v) => {
      const text = ParseTypeData.ensureString(v);
      return text === '' ? '-' : text;
    },
    () => '-',
  );

/** The yearly table of a kind: its years and, per year, the days used per month. */
export class VCPerUserItemYearFormat extends JsonModel({
  year_list: F.texts('year_list'),
  year: F.of<Readonly<Record<string, unknown>>>(
    'year',
    (v) => ParseTypeData.ensureMap(v) ?? {},
    () => ({}),
  ),
  settlement_txt: dashWhenEmpty('settlement_txt'),
  disappear_txt: dashWhenEmpty('disappear_txt'),
}) {
  static fromJson(json: unknown): VCPerUserItemYearFormat | null {
    return readModel(VCPerUserItemYearFormat, json);
  }

  /** The months of a year in the server's order, each with its "used" text; none for a year without a table. */
  monthsOf(year: string): Array<{ month: string; used: string }> | null {
    const months = ParseTypeData.ensureMap(this.year[year]);
    if (!months) return null;
    return Object.entries(months).map(([month, entry]) => ({
      month,
      used: ParseTypeData.ensureString(ParseTypeData.ensureMap(entry)?.['used']),
    }));
  }
}

/** One vacation kind of a person's balance. */
export class VCPerUserItemDetail extends JsonModel({
  type: F.text('type'),
  name: F.text('name'),
  name_cycle: F.text('name_cycle'),
  total_txt: F.text('total_txt'),
  used_txt: F.text('used_txt'),
  balance_txt: F.text('balance_txt'),
  adjust: F.model('adjust', VCAdjust.fromJson),
  table_format: F.model('table_format', VCPerUserItemYearFormat.fromJson),
}) {
  static fromJson(json: unknown): VCPerUserItemDetail | null {
    return readModel(VCPerUserItemDetail, json);
  }

  static fromList(json: unknown): VCPerUserItemDetail[] {
    return readModels(VCPerUserItemDetail, json);
  }

  /** An other vacation ("3"): it has no entitlement nor balance of its own. */
  get isOtherHoliday(): boolean {
    return this.type === '3';
  }
}
