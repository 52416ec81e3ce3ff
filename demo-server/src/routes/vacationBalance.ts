/**
 * One person's leave balance as the balance page asks for it ("format_view" "history"): a
 * summary and one entry per kind, each with the days used per month of its year, under the page's
 * filter (time basis, year and month, kind group, one kind).
 */
import type { DemoUser } from '../seed';
import { memberYear, type MemberKindYear } from '../seed/memberBalances';
import { kindsOf, type DemoVacationKind, type DemoVacationUser } from '../seed/vacation';
import type { DemoVacationRequest } from '../seed/vacationRequests';

const HOURS_A_DAY = 8;
export const daysText = (hours: number) => `${Number((hours / HOURS_A_DAY).toFixed(2))}D`;

/** What the balance page filters by, as its query carries it. */
export interface BalanceFilter {
  /** "all", "realtime", "yearby" or "joindate". */
  type: string;
  year: string;
  month: string;
  /** The kind group ("1", "2", "3"), or "" for every group. */
  vsType: string;
  /** One kind's vs_seq, or "" for every kind. */
  vacation: string;
}

/**
 * Where one person's balance comes from: the kinds of a year, the days each used per month, and
 * the adjustment a kind had. A kind's hours granted and left include its adjustment.
 */
export interface BalanceSource {
  kindsOfYear(year: number): DemoVacationKind[];
  monthsUsed(kind: DemoVacationKind, year: number): Record<string, { used: string }>;
  adjust(kind: DemoVacationKind, year: number): { diff: number } | null;
}

/** A month's days as the yearly table shows them: "0" for none. */
const monthText = (hours: number) => (hours > 0 ? daysText(hours) : '0');

/** The kinds of the year the filter looks at: this year's, next year's, or an earlier year spent. */
function kindsOfYear(data: DemoVacationUser, year: number, thisYear: number): DemoVacationKind[] {
  if (year === thisYear) return data.kinds;
  if (year === thisYear + 1) return data.nextKinds;
  return kindsOf(year, 0);
}

/** Days used of a kind per month of its year: the approved requests that took it. */
function monthsUsed(kind: DemoVacationKind, year: number, requests: readonly DemoVacationRequest[]) {
  const hours = new Map<number, number>();
  for (const r of requests) {
    if (r.status !== '12' || r.kindId !== kind.vs_id || !r.startDate.startsWith(`${year}-`)) continue;
    const month = Number(r.startDate.slice(5, 7));
    hours.set(month, (hours.get(month) ?? 0) + r.days * HOURS_A_DAY);
  }
  const months: Record<string, { used: string }> = {};
  for (let m = 1; m <= 12; m++) months[String(m)] = { used: monthText(hours.get(m) ?? 0) };
  return months;
}

/** The balance answer's "data" and "vacation_information" of an account, for the filter. */
export function balanceHistory(
  data: DemoVacationUser,
  requests: readonly DemoVacationRequest[],
  filter: BalanceFilter,
  today: string,
) {
  const thisYear = Number(today.slice(0, 4));
  // The annual leave of the year was raised by a day for the long service award.
  const adjust = (kind: DemoVacationKind) => (kind.vs_id === 1 ? { diff: 1 } : null);
  const adjusted = (kind: DemoVacationKind): DemoVacationKind => {
    const hours = (adjust(kind)?.diff ?? 0) * HOURS_A_DAY;
    return { ...kind, total_hours: kind.total_hours + hours, balance_hours: kind.balance_hours + hours };
  };
  return balanceAnswer(
    {
      kindsOfYear: (year) => kindsOfYear(data, year, thisYear).map(adjusted),
      monthsUsed: (kind, year) => monthsUsed(kind, year, requests),
      adjust,
    },
    filter,
    today,
  );
}

/**
 * The balance answer of a member or a retired person, from the person's seeded years; with
 * `current`, the person's data as the running server holds it, whose kinds of this year and the
 * next (changed by the requests decided since) stand for the seeded ones.
 */
export function memberBalanceHistory(
  person: DemoUser & { retiredOn?: string },
  filter: BalanceFilter,
  today: string,
  current?: DemoVacationUser,
) {
  const thisYear = Number(today.slice(0, 4));
  const years = new Map<number, MemberKindYear[]>();
  const yearOf = (year: number) => {
    let kinds = years.get(year);
    if (!kinds) {
      kinds = memberYear(person, year, today);
      years.set(year, kinds);
    }
    return kinds;
  };
  const entry = (kind: DemoVacationKind, year: number) =>
    yearOf(year).find((k) => k.kind.vs_id === kind.vs_id);
  return balanceAnswer(
    {
      kindsOfYear: (year) =>
        current && (year === thisYear || year === thisYear + 1)
          ? kindsOfYear(current, year, thisYear)
          : yearOf(year).map((k) => k.kind),
      monthsUsed: (kind, year) => {
        const used = entry(kind, year)?.usedByMonth ?? [];
        return Object.fromEntries(
          Array.from({ length: 12 }, (_, i) => [String(i + 1), { used: monthText(used[i] ?? 0) }]),
        );
      },
      adjust: (kind, year) => {
        const diff = entry(kind, year)?.adjustDays ?? null;
        return diff === null ? null : { diff };
      },
    },
    filter,
    today,
  );
}

/** The balance answer's "data" and "vacation_information" for the filter, from a person's source. */
function balanceAnswer(source: BalanceSource, filter: BalanceFilter, today: string) {
  const thisYear = Number(today.slice(0, 4));
  const byYear = filter.type === 'yearby' || filter.type === 'joindate';
  const asked = Number(filter.year);
  const year = byYear && Number.isInteger(asked) && asked > 1900 ? asked : thisYear;
  const kinds = source
    .kindsOfYear(year)
    .filter(
      (k) =>
        k.enabled === 'y' &&
        (filter.vsType === '' || k.type === filter.vsType) &&
        (filter.vacation === '' || k.vacation_seq === filter.vacation),
    );
  const settled = filter.type !== 'realtime';
  const entries = kinds.map((k) => {
    const used = k.total_hours - k.balance_hours;
    const adjust = source.adjust(k, year);
    // Shown as granted before the adjustment, so that granted, adjusted, used and left add up.
    const granted = k.total_hours - (adjust?.diff ?? 0) * HOURS_A_DAY;
    // A carried-over kind is settled at the end of its period; what is left of the others expires.
    const settlement = k.carry_over_apply ? k.balance_hours : 0;
    return {
      vs_id: k.vs_id,
      type: k.type,
      name: k.name,
      name_cycle: `${k.name} (${k.start_cycle_date} ~ ${k.end_cycle_date})`,
      total_txt: daysText(granted),
      used_txt: daysText(used),
      balance_txt: daysText(k.balance_hours),
      completed_txt: daysText(used),
      cancel_txt: '0D',
      adjust,
      table_format:
        filter.type === 'all'
          ? null
          : {
              year_list: [String(year)],
              year: { [String(year)]: source.monthsUsed(k, year) },
              settlement_txt: settled ? daysText(settlement) : '',
              disappear_txt: settled ? daysText(k.balance_hours - settlement) : '',
              name_cycle: `${k.name} (${k.start_cycle_date} ~ ${k.end_cycle_date})`,
            },
    };
  });
  // The other group (weddings, bereavement) is granted as it comes and stays out of the totals.
  const counted = kinds.filter((k) => k.type !== '3');
  const total = counted.reduce((s, k) => s + k.total_hours, 0);
  const left = counted.reduce((s, k) => s + k.balance_hours, 0);
  const carried = counted.reduce((s, k) => s + (k.carry_over_apply ? k.balance_hours : 0), 0);
  const otherUsed = kinds
    .filter((k) => k.type === '3')
    .reduce((s, k) => s + k.total_hours - k.balance_hours, 0);
  // Leave taken ahead of its grant: more used than the year gave.
  const before = counted.reduce((s, k) => s + Math.max(0, -k.balance_hours), 0);
  return {
    data: entries,
    vacation_information: {
      total_day_txt: daysText(total),
      total_day_real_txt: daysText(total),
      days_use_txt: daysText(total - left),
      days_remaining_txt: daysText(left),
      settlement_txt: settled ? daysText(carried) : '',
      disappear_txt: settled ? daysText(left - carried) : '',
      filter_info: { used_txt: daysText(total - left) },
      total_before_used_label: daysText(before),
      total_prepaid_label: daysText(otherUsed),
    },
  };
}
