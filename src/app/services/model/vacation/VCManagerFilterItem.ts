import { tk } from '@common/language/tk';

/**
 * One choice of a radio group of the balance filter: the wire value, the label's key, and whether
 * choosing it shows the year selector (and its month). Only the constants below exist, and two
 * choices are the same only when they are the same constant.
 */
export class VCManagerFilterItem {
  private constructor(
    readonly value: string,
    readonly label: string,
    readonly showYear: boolean,
    readonly showMonth: boolean,
  ) {}

  static readonly all = new VCManagerFilterItem('all', tk('vc_title_all_time'), false, false);
  static readonly realtime = new VCManagerFilterItem('realtime', tk('tc_menu_real_time'), false, false);
  static readonly yearBy = new VCManagerFilterItem('yearby', tk('holiday_year_by'), true, true);
  static readonly joinDate = new VCManagerFilterItem('joindate', tk('vc_title_date_join'), true, false);

  static readonly allTypes = new VCManagerFilterItem('0', tk('vc_title_all_vacation_type'), false, false);
  static readonly regular = new VCManagerFilterItem('1', tk('vc_title_regular_holiday'), false, false);
  static readonly granted = new VCManagerFilterItem('2', tk('vc_title_grant_holiday'), false, false);
  static readonly other = new VCManagerFilterItem('3', tk('vc_title_other_holiday'), false, false);

  /** The time bases ("filter_type"), in the order the filter page offers them. */
  static readonly timeBases: readonly VCManagerFilterItem[] = [
    VCManagerFilterItem.all,
    VCManagerFilterItem.realtime,
    VCManagerFilterItem.yearBy,
    VCManagerFilterItem.joinDate,
  ];

  /** The kind groups ("filter_vs_type"), in the order the filter page offers them. */
  static readonly kindGroups: readonly VCManagerFilterItem[] = [
    VCManagerFilterItem.allTypes,
    VCManagerFilterItem.regular,
    VCManagerFilterItem.granted,
    VCManagerFilterItem.other,
  ];
}
