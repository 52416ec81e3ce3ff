import { tk } from '@common/language/tk';
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { TCLabelValue } from '@app/services/model/common/other/TCLabelValue';
import { TCPagination } from '@app/services/model/common/other/TCPagination';
import { TCUserDetail } from '@app/services/model/common/userDetail/TCUserDetail';

const STATUS_KEYS = ['working', 'no_clock_in', 'vacationing', 'holiday_dayoff', 'finished_work'] as const;
const EVENT_KEYS = [
  'late',
  'vacation',
  'vacation_half',
  'outside',
  'education',
  'business',
  'leave_early',
  'auto_clock_out',
  'breaking',
  'working_overtime',
] as const;

/** Reads the counters of `keys` from an object, present ones only, in that order. */
function readCounters(keys: readonly string[], json: unknown): TCLabelValue[] {
  const map = ParseTypeData.ensureMap(json) ?? {};
  return keys.flatMap((key) => {
    const entry = TCLabelValue.fromJson(map[key]);
    return entry ? [entry] : [];
  });
}

/** The "All" choice the app puts first: its key is empty, so choosing it sends no status. */
function allEntry(value: number, color: string): TCLabelValue {
  return new TCLabelValue({ title: tk('All'), isTranslate: true, value, valueText: '', color });
}

/** The day's count of people in each working status. */
export class TCDailyFilterStatus {
  constructor(readonly entries: readonly TCLabelValue[] = []) {}

  static fromJson(json: unknown): TCDailyFilterStatus | null {
    return ParseTypeData.ensureMap(json) ? new TCDailyFilterStatus(readCounters(STATUS_KEYS, json)) : null;
  }

  /** "All" (the sum, in grey) and the statuses present, in their order; a new list each time. */
  get filterStatus(): TCLabelValue[] {
    const sum = this.entries.reduce((s, e) => s + e.value, 0);
    return [allEntry(sum, '#cfcfcf'), ...this.entries];
  }
}

/** The day's count of each kind of event. */
export class TCDailyFilterEvent {
  constructor(readonly entries: readonly TCLabelValue[] = []) {}

  static fromJson(json: unknown): TCDailyFilterEvent | null {
    return ParseTypeData.ensureMap(json) ? new TCDailyFilterEvent(readCounters(EVENT_KEYS, json)) : null;
  }

  /** "All" (value -99, no colour) and the events present, in their order; a new list each time. */
  get listEvent(): TCLabelValue[] {
    return [allEntry(-99, ''), ...this.entries];
  }
}

/** The daily answer's attribute: the working rate, the counters and the paging. */
export class TCDailyAttribute extends JsonModel({
  /** The day's working rate in percent, a decimal number as text. */
  working_rate: F.text('working_rate'),
  filter_status: F.of(
    'filter_status',
    TCDailyFilterStatus.fromJson,
    () => null,
    () => null,
  ).notWritten(),
  filter_event: F.of(
    'filter_event',
    TCDailyFilterEvent.fromJson,
    () => null,
    () => null,
  ).notWritten(),
  pagination: F.model('pagination', TCPagination.fromJson),
}) {
  static fromJson(json: unknown): TCDailyAttribute | null {
    return readModel(TCDailyAttribute, json);
  }
}

/** One page of the day's status rows. */
export class TCCompanyDailyList {
  constructor(
    readonly data: readonly TCUserDetail[] = [],
    readonly attr: TCDailyAttribute | null = null,
  ) {}

  /** Read from the whole answer; none for anything but an object. */
  static fromJson(json: unknown): TCCompanyDailyList | null {
    const map = ParseTypeData.ensureMap(json);
    if (!map) return null;
    return new TCCompanyDailyList(TCUserDetail.fromList(map['data']), TCDailyAttribute.fromJson(map['attr']));
  }
}

/** The day's counters: the answer's "data". */
export class TCCompanyDailyListStatus {
  constructor(readonly data: TCDailyAttribute | null = null) {}

  static fromJson(json: unknown): TCCompanyDailyListStatus | null {
    const map = ParseTypeData.ensureMap(json);
    return map ? new TCCompanyDailyListStatus(TCDailyAttribute.fromJson(map['data'])) : null;
  }
}
