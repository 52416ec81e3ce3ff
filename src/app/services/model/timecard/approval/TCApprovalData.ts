import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { TCUserDetail } from '@app/services/model/common/userDetail/TCUserDetail';

/** One person of a request's approval line, approver or referrer, with the decision taken. */
export class TCApprover extends JsonModel({
  group_name: F.text('group_name'),
  /** The decision as a status code, coloured like the request's. */
  status: F.text('status'),
  status_name: F.text('status_name'),
  updated_on: F.text('updated_on'),
  user_cn: F.text('user_cn'),
  user_id: F.text('user_id'),
  user_name: F.text('user_name'),
}) {
  static fromJson(json: unknown): TCApprover | null {
    return readModel(TCApprover, json);
  }

  static fromList(json: unknown): TCApprover[] {
    return readModels(TCApprover, json);
  }
}

/** The request's values recorded with a step of its history. */
export class TCDataOfLogItem extends JsonModel({
  memo: F.text('memo'),
  status: F.text('status'),
  status_name: F.text('status_name'),
}) {
  static fromJson(json: unknown): TCDataOfLogItem | null {
    return readModel(TCDataOfLogItem, json);
  }
}

/** What a step of the history did: the values it set, the values it recorded, and who took it. */
export class TCItemOfLog extends JsonModel({
  change: F.model('change', TCDataOfLogItem.fromJson),
  data: F.model('data', TCDataOfLogItem.fromJson),
  user: F.model('user', TCUserDetail.fromJson),
}) {
  static fromJson(json: unknown): TCItemOfLog | null {
    return readModel(TCItemOfLog, json);
  }

  /** The status the step shows: that of what it set, else that of what it recorded. */
  get shownStatus(): { status: string; status_name: string } {
    const from = this.change ?? this.data;
    return { status: from?.status ?? '', status_name: from?.status_name ?? '' };
  }
}

/** One step of a request's change history. */
export class TCLog extends JsonModel({
  date_time: F.text('date_time'),
  item: F.model('item', TCItemOfLog.fromJson),
  time: F.text('time'),
}) {
  static fromJson(json: unknown): TCLog | null {
    return readModel(TCLog, json);
  }

  static fromList(json: unknown): TCLog[] {
    return readModels(TCLog, json);
  }
}

/** The schedule a request belongs to. */
export class TCMetaDataSchedule extends JsonModel({ workplace: F.text('workplace') }) {
  static fromJson(json: unknown): TCMetaDataSchedule | null {
    return readModel(TCMetaDataSchedule, json);
  }
}

/** A request's place and schedule, and for a work-plan change the plan per date. */
export class TCMetaData extends JsonModel({
  location: F.text('location'),
  schedule: F.model('schedule', TCMetaDataSchedule.fromJson),
  /** Per date as shown, the plan before and after the change, in the order sent; {} for anything else. */
  history: F.of<Readonly<Record<string, unknown>>>(
    'history',
    (v) => ParseTypeData.ensureMap(v) ?? {},
    () => ({}),
  ),
}) {
  static fromJson(json: unknown): TCMetaData | null {
    return readModel(TCMetaData, json);
  }
}

// The server sends many more keys (flow, rank, the approval counts, ...); none is shown.
const fields = {
  approvers: F.list('approvers', TCApprover.fromList),
  cn: F.text('cn'),
  /** The time of the request for types "4" and "5", its content otherwise. */
  content: F.text('content'),
  /** Date and time, separated by a blank. */
  created_on: F.text('created_on'),
  date_title: F.text('date_title'),
  dept: F.text('dept'),
  fdept: F.text('fdept'),
  group_name: F.text('group_name'),
  id: F.text('id'),
  is_approve: F.bool('is_approve'),
  /** The requester asked to cancel; approving that is the action `cancel`. */
  is_approve_cancel: F.bool('is_approve_cancel'),
  /** The viewer may decide alone, whatever the line says. */
  is_arbitrary: F.bool('is_arbitrary'),
  is_delete: F.bool('is_delete'),
  is_latest_approver: F.bool('is_latest_approver'),
  is_reject: F.bool('is_reject'),
  /** The viewer may take back an approval: the action `request_cancel`. */
  is_request_cancel: F.bool('is_request_cancel'),
  log: F.list('log', TCLog.fromList),
  memo: F.text('memo'),
  meta_data: F.model('meta_data', TCMetaData.fromJson),
  name: F.text('name'),
  position_name: F.text('position_name'),
  referrer: F.list('referrer', TCApprover.fromList),
  /** "2" sequential, "3" done once one approves, anything else in parallel. */
  sequence: F.text('sequence'),
  /** "1" to "5", coloured by the approval colours. */
  status: F.text('status'),
  status_name: F.text('status_name'),
  /** "1" event, "2" overtime, "3" work plan, "4" clock-in, "5" clock-out correction. */
  type: F.text('type'),
  type_name: F.text('type_name'),
  /** The requester's user number (the photo's). */
  user_id: F.text('user_id'),
  user_name: F.text('user_name'),
  user_fname: F.text('user_fname'),
};

/**
 * One employee's timecard request as a manager who may decide on it sees it: what was asked,
 * which actions the viewer may take, the approval line and the history. The empty record (every
 * text "", no flag, no line) stands in while the real one loads.
 */
export class TCApprovalData extends JsonModel(fields) {
  static fromJson(json: unknown): TCApprovalData | null {
    return readModel(TCApprovalData, json);
  }

  static fromList(json: unknown): TCApprovalData[] {
    return readModels(TCApprovalData, json);
  }

  get primaryKey(): string {
    return `${this.cn}_${this.id}`;
  }

  /** The viewer may take an action on it; a cancellation asked by the requester alone is none. */
  get hasActionButtons(): boolean {
    return (
      this.is_approve || this.is_reject || this.is_request_cancel || this.is_approve_cancel || this.is_delete
    );
  }
}
