/*
 * Reads the signed-in user's vacation kinds from JSON and tells them apart by id and cycle. The
 * flag getters compare the server's texts exactly, so a text they don't name, the empty one
 * included, gives false. VCUserGetVacation reads its two lists through `fromList` and passes them
 * to `uniqueKinds`, which relies on `primaryKey`.
 */
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';

const fields = {
  vs_cn: F.int('vs_cn'),
  vs_id: F.int('vs_id'),
  vacation_cn: F.int('vacation_cn'),
  vacation_seq: F.text('vacation_seq'),
  name: F.text('name'),
  name_cycle: F.text('name_cycle'),
  type: F.text('type'),
  enabled: F.text('enabled'),
  balance_hours: F.int('balance_hours'),
  balance_txt: F.text('balance_txt'),
  total_txt: F.text('total_txt'),
  used_txt: F.text('used_txt'),
  start_cycle_date: F.text('start_cycle_date'),
  end_cycle_date: F.text('end_cycle_date'),
  expire_date: F.text('expire_date'),
  carry_over_apply: F.text('carry_over_apply'),
  confirm_settle: F.int('confirm_settle'),
  use_half_day: F.text('use_half_day'),
  use_half_half_day: F.text('use_half_half_day'),
  use_hour_unit: F.text('use_hour_unit'),
  use_require_reason: F.text('use_require_reason'),
  use_require_attach: F.text('use_require_attach'),
};

/** One vacation kind of the signed-in user with its balance; kinds are equal by `primaryKey`. */
export class VCUserVacationData extends JsonModel(fields) {
  static fromJson(json: unknown): VCUserVacationData | null {
    return readModel(VCUserVacationData, json);
  }

  static fromList(json: unknown): VCUserVacationData[] {
    return readModels(VCUserVacationData, json);
  }

  /**
   * The cycle dates belong to the key, so one `vs_id` in two cycles counts as two kinds; rows that
   * differ only in `vs_cn` count as one.
   */
  get primaryKey(): string {
    return `${this.vs_id}_${this.start_cycle_date}_${this.end_cycle_date}`;
  }

  /** Names the kind in the configuration's "basic_refers". */
  get vs_cn_id(): string {
    return `${this.vs_cn}_${this.vs_id}`;
  }

  get isOtherVacation(): boolean {
    return this.type === '3';
  }

  get useHaftDay(): boolean {
    return this.use_half_day === 'y';
  }

  get useHalfHalfDay(): boolean {
    return this.use_half_half_day === 'y';
  }

  get useHoursUnit(): boolean {
    return this.use_hour_unit === 'y';
  }

  get isRequireReason(): boolean {
    return this.use_require_reason === 'y';
  }

  /**
   * Shares its text with `isRequireReason`, so the two are never both true; a text other than "y"
   * or "h" leaves both false.
   */
  get isHideReason(): boolean {
    return this.use_require_reason === 'h';
  }

  get isRequireAttachment(): boolean {
    return this.use_require_attach === 'y';
  }

  get isHideAttachment(): boolean {
    return this.use_require_attach === 'h';
  }

  equals(other: unknown): boolean {
    return other instanceof VCUserVacationData && other.primaryKey === this.primaryKey;
  }
}

/** The kinds in order, each primary key kept once (the first occurrence). */
export function uniqueKinds(kinds: readonly VCUserVacationData[]): VCUserVacationData[] {
  // Rows keyed A, B, A give the first A and B. The later A is dropped with its balance, so filter
  // out unusable kinds before calling, as `currentYearVacation` does.
  const seen = new Set<string>();
  return kinds.filter((k) => {
    if (seen.has(k.primaryKey)) return false;
    seen.add(k.primaryKey);
    return true;
  });
}
