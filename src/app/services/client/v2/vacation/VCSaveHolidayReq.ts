import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { VorFormData } from '@common/network/VorFormData';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import type { LeaveRequestForm } from '@app/services/model/vacation/LeaveRequestForm';
import type { VCTimeOfDay } from '@app/services/model/vacation/VCStartEnd';
import type { VCUserVacationData } from '@app/services/model/vacation/VCUserVacationData';
import { VacationTimeType, VacationTimeTypeEx } from '@app/services/model/vacation/VacationTimeType';
import { HRDateUtil } from '@app/utils/HRDateUtil';

/** One entry of a request split over several kinds: the kind's "vacation_seq" and its days. */
export interface VCSplitEntry {
  readonly key: string;
  readonly value: string;
}

/** What a request carries besides the form: the kind, the people and switches, the split. */
export interface VCSaveHolidayContext {
  kind: Pick<VCUserVacationData, 'vacation_seq' | 'vacation_cn' | 'vs_id'>;
  /** 1 in parallel, 2 in serial order, 3 complete with one decision. */
  orderMethod: number;
  approvers: readonly ApprovalUserItem[];
  ccs: readonly ApprovalUserItem[];
  approverMail: boolean;
  referrerMail: boolean;
  autoApproved: boolean;
  /** The signed-in user's cn. */
  wpCn: string;
  split?: readonly VCSplitEntry[] | null;
}

const flag = (value: boolean) => (value ? '1' : '0');
const two = (n: number) => String(n).padStart(2, '0');
/** Four digits, hours then minutes ("0800"). */
const time = (t: VCTimeOfDay) => `${two(t.hour)}${two(t.minute)}`;
const people = (name: string, list: readonly ApprovalUserItem[]): Array<[string, string]> =>
  list.flatMap((p, i): Array<[string, string]> => [
    [`${name}[${i}][cn]`, p.cn],
    [`${name}[${i}][no]`, p.userNo],
  ]);

/**
 * The text fields of a request, in the order the server reads them: every form field written
 * here under its wire name, straight from the form.
 */
function textFields(form: LeaveRequestForm, c: VCSaveHolidayContext): Array<[string, string]> {
  // The server knows the hour unit by "4", the number of a half of a half day.
  const type = form.timeType === VacationTimeType.hourunit ? 4 : VacationTimeTypeEx.toInt(form.timeType);
  return [
    ['vacation_seq', c.kind.vacation_seq],
    ['vr_cn', String(c.kind.vacation_cn)],
    ['vs_id', String(c.kind.vs_id)],
    ['order_method', String(c.orderMethod)],
    ['type', String(type)],
    ['start_date', HRDateUtil.formatDateFromDateApi(form.startDate)],
    ['end_date', HRDateUtil.formatDateFromDateApi(form.endDate)],
    ...people('approver', c.approvers),
    ...people('cc', c.ccs),
    ['memo', form.memo],
    ['wp_cn', c.wpCn],
    ['wp_id', '1'],
    ['vsg_cn', '102'],
    ['vsg_id', '1'],
    ['start_date_half', flag(form.isStartDateHalf)],
    ['end_date_half', flag(form.isEndDateHalf)],
    ['start_time', time(form.startTime)],
    ['end_time', time(form.endTime)],
    ['auto_approved', flag(c.autoApproved)],
    ['approver_mail', flag(c.approverMail)],
    ['referrer_mail', flag(c.referrerMail)],
    // A zero, the hours, two zeros: "0100" to "0700".
    ['hours_use', `0${form.hours}00`],
    ['use_working_hours', flag(form.useWorkingHours)],
    ...(c.split ?? []).map((e, i): [string, string] => [`vacation_seq_multiple[${i}][${e.key}]`, e.value]),
  ];
}

/** A leave request, sent as one multipart form whose field order the server relies on. */
export class VCSaveHolidayReq extends HRBaseRequest {
  constructor(
    readonly form: LeaveRequestForm,
    readonly context: VCSaveHolidayContext,
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/holiday/request/save`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get formData(): VorFormData {
    const data = new VorFormData();
    for (const [name, value] of textFields(this.form, this.context)) data.append(name, value);
    for (const a of this.form.attachments) data.appendFile('files[]', { bytes: a.file, fileName: a.name });
    return data;
  }
}
