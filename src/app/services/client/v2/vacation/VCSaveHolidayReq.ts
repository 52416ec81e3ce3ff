import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { VorFormData, type VorMultipartFile } from '@common/network/VorFormData';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { VacationTimeType, VacationTimeTypeEx } from '@app/services/model/vacation/VacationTimeType';

/** One entry of a request split over several kinds: the kind's "vacation_seq" and its days. */
export interface VCSplitEntry {
  readonly key: string;
  readonly value: string;
}

export interface VCSaveHolidayValues {
  vacationSeq: string;
  vacationCn: number;
  vsId: number;
  /** The approval method in decimal. */
  orderMethod: string;
  timeType: VacationTimeType;
  startDate: string;
  endDate: string;
  startDateHalf: boolean;
  endDateHalf: boolean;
  /** Four digits, hours then minutes. */
  startTime: string;
  endTime: string;
  /** A zero, the hours, two zeros ("0300"). */
  hoursUse: string;
  useWorkingHours: boolean;
  memo: string;
  approvers: readonly ApprovalUserItem[];
  ccs: readonly ApprovalUserItem[];
  approverMail: boolean;
  referrerMail: boolean;
  autoApproved: boolean;
  /** The signed-in user's cn. */
  wpCn: string;
  files: readonly VorMultipartFile[];
  split?: readonly VCSplitEntry[] | null;
}

const flag = (value: boolean) => (value ? '1' : '0');

/** A leave request, sent as one multipart form whose field order the server relies on. */
export class VCSaveHolidayReq extends HRBaseRequest {
  constructor(readonly values: VCSaveHolidayValues) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/holiday/request/save`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get formData(): VorFormData {
    const v = this.values;
    const form = new VorFormData();
    const typeNumber = VacationTimeTypeEx.toInt(v.timeType);
    form
      .append('vacation_seq', v.vacationSeq)
      .append('vr_cn', String(v.vacationCn))
      .append('vs_id', String(v.vsId))
      .append('order_method', v.orderMethod)
      // The server knows the hour unit by "4", the number of a half of a half day.
      .append('type', String(v.timeType === VacationTimeType.hourunit ? 4 : typeNumber))
      .append('start_date', v.startDate)
      .append('end_date', v.endDate);
    v.approvers.forEach((p, i) =>
      form.append(`approver[${i}][cn]`, p.cn).append(`approver[${i}][no]`, p.userNo),
    );
    v.ccs.forEach((p, i) => form.append(`cc[${i}][cn]`, p.cn).append(`cc[${i}][no]`, p.userNo));
    form
      .append('memo', v.memo)
      .append('wp_cn', v.wpCn)
      .append('wp_id', '1')
      .append('vsg_cn', '102')
      .append('vsg_id', '1')
      .append('start_date_half', flag(v.startDateHalf))
      .append('end_date_half', flag(v.endDateHalf))
      .append('start_time', v.startTime)
      .append('end_time', v.endTime)
      .append('auto_approved', flag(v.autoApproved))
      .append('approver_mail', flag(v.approverMail))
      .append('referrer_mail', flag(v.referrerMail))
      .append('hours_use', v.hoursUse)
      .append('use_working_hours', flag(v.useWorkingHours));
    (v.split ?? []).forEach((e, i) => form.append(`vacation_seq_multiple[${i}][${e.key}]`, e.value));
    for (const file of v.files) form.appendFile('files[]', file);
    return form;
  }
}
