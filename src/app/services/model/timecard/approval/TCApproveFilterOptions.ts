/** The fields of a filter value; each text is "" and each date null when not chosen. */
export interface TCApproveFilterFields {
  /** The department chosen in the organisation picker (its group number). */
  group_id: string;
  /** The person chosen in the organisation picker (the timecard list: its user number). */
  user_id: string;
  /** The position chosen in the organisation picker (its number). */
  position_id: string;
  /** The value of a status choice; "" is all. */
  status: string;
  /** "" (all time), "day", "week", "month" or "range". */
  period: string;
  /** The date a vacation filter's period applies to ("start_date" or "created_on"). */
  period_type: string;
  /** The value of a request-type choice; "" is all. */
  type: string;
  /** The order by date, "desc" or "asc"; "" counts as "desc". */
  approvalDate: string;
  /** The sort column of the vacation filters ("user_name", "start_date"). */
  order: string;
  /** The sort direction of the vacation filters, "desc" or "asc". */
  sort: string;
  /** The first day of the "range" period. */
  start_date: Date | null;
  /** The last day of the "range" period. */
  end_date: Date | null;
  /** The key of a vacation-kind filter. */
  vacation_filters: string;
}

const empty: TCApproveFilterFields = {
  group_id: '',
  user_id: '',
  position_id: '',
  status: '',
  period: '',
  period_type: '',
  type: '',
  approvalDate: '',
  order: '',
  sort: '',
  start_date: null,
  end_date: null,
  vacation_filters: '',
};

const sameInstant = (a: Date | null, b: Date | null) =>
  a === null || b === null ? a === b : a.getTime() === b.getTime();

/**
 * The filter of the approval lists: the timecard list sends the organisation choice, status,
 * type, date order and period; the vacation approve and cancel lists read the status, type,
 * period, order and vacation kind. An immutable value, equal over all its fields; the default
 * chooses nothing.
 */
export class TCApproveFilterOptions implements TCApproveFilterFields {
  readonly group_id!: string;
  readonly user_id!: string;
  readonly position_id!: string;
  readonly status!: string;
  readonly period!: string;
  readonly period_type!: string;
  readonly type!: string;
  readonly approvalDate!: string;
  readonly order!: string;
  readonly sort!: string;
  readonly start_date!: Date | null;
  readonly end_date!: Date | null;
  readonly vacation_filters!: string;

  constructor(fields: Partial<TCApproveFilterFields> = {}) {
    Object.assign(this, empty, fields);
  }

  /**
   * The same filter with the given fields changed (an absent one is kept). `clearDate` drops both
   * dates, also when dates are given in the same call.
   */
  copyWith(change: Partial<TCApproveFilterFields> & { clearDate?: boolean } = {}): TCApproveFilterOptions {
    const { clearDate = false, ...fields } = change;
    const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    const next = { ...this.fields(), ...given };
    if (clearDate) {
      next.start_date = null;
      next.end_date = null;
    }
    return new TCApproveFilterOptions(next);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TCApproveFilterOptions)) return false;
    return (Object.keys(empty) as (keyof TCApproveFilterFields)[]).every((key) =>
      key === 'start_date' || key === 'end_date'
        ? sameInstant(this[key], other[key])
        : this[key] === other[key],
    );
  }

  private fields(): TCApproveFilterFields {
    return { ...this };
  }
}
