import { tk } from '@common/language/tk';
import type { VCData } from '@app/services/model/vacation/VCData';

/** One status group of the schedule: ticked or not, its label key and colour, and its codes. */
export class FilterScheduleItem {
  constructor(
    readonly checked: boolean,
    readonly label: string,
    readonly color: string,
    readonly statusCodes: readonly string[],
  ) {}

  copyWith(checked: boolean): FilterScheduleItem {
    return new FilterScheduleItem(checked, this.label, this.color, this.statusCodes);
  }

  /** Ticked, and the status (never an empty one) is one of the group's. */
  allowWithStatus(status: string): boolean {
    return this.checked && status !== '' && this.statusCodes.includes(status);
  }
}

export type ScheduleGroup = 'accepted' | 'request' | 'cancel';

/** The three status groups of the schedule, in the order they show; all ticked at first. */
export class ScheduleFilterOptions {
  constructor(
    readonly accepted = new FilterScheduleItem(true, tk('vc_status_approved'), '#007BFF', ['12']),
    readonly request = new FilterScheduleItem(true, tk('vc_status_request'), '#2DD452', ['1', '11', '2']),
    readonly cancel = new FilterScheduleItem(true, tk('vc_status_canceled'), '#E64B5A', [
      '3',
      '33',
      '4',
      '44',
      '5',
      '13',
      '55',
    ]),
  ) {}

  static readonly groups: readonly ScheduleGroup[] = ['accepted', 'request', 'cancel'];

  copyWith(f: Partial<Record<ScheduleGroup, FilterScheduleItem>>): ScheduleFilterOptions {
    return new ScheduleFilterOptions(
      f.accepted ?? this.accepted,
      f.request ?? this.request,
      f.cancel ?? this.cancel,
    );
  }

  /** The options with one group ticked or not. */
  withChecked(group: ScheduleGroup, checked: boolean): ScheduleFilterOptions {
    return this.copyWith({ [group]: this[group].copyWith(checked) });
  }

  /**
   * Whether an entry shows: with every group ticked all do, whatever their status; otherwise
   * only one whose request's status belongs to a ticked group (none without a request).
   */
  allows(entry: VCData): boolean {
    const shown = this.shownStatuses();
    if (shown === 'all') return true;
    const status = entry.raw?.status ?? '';
    return status !== '' && shown.has(status);
  }

  /** Names the entries `allows` lets through: options of the same key keep the same entries. */
  get key(): string {
    const shown = this.shownStatuses();
    return shown === 'all' ? 'all' : [...shown].sort().join(',');
  }

  // A toggle asks this of every entry of the month: the ticked groups' codes are gathered once
  // per options (the options never change; a toggle makes new ones).
  private shown: ReadonlySet<string> | 'all' | undefined;

  private shownStatuses(): ReadonlySet<string> | 'all' {
    if (this.shown === undefined) {
      const groups = ScheduleFilterOptions.groups.map((g) => this[g]);
      this.shown = groups.every((g) => g.checked)
        ? 'all'
        : new Set(groups.flatMap((g) => (g.checked ? g.statusCodes : [])));
    }
    return this.shown;
  }
}
