import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import { ExtraAPI } from '@app/services/client/ExtraAPI';
import { TCUserDetail } from '@app/services/model/common/userDetail/TCUserDetail';
import { UserItem } from '@app/services/model/user/UserItem';

/** One step of a request's approval line. */
export class VCApprovers extends JsonModel({ user: F.model('user', TCUserDetail.fromJson) }) {
  static fromJson(json: unknown): VCApprovers | null {
    return readModel(VCApprovers, json);
  }

  static fromList(json: unknown): VCApprovers[] {
    return readModels(VCApprovers, json);
  }
}

/** One attachment of a request; vrf_cn and vrf_id name it for its download. */
export class VCFile extends JsonModel({
  filesize: F.int('filesize'),
  orgname: F.text('orgname'),
  vrf_cn: F.int('vrf_cn'),
  vrf_id: F.int('vrf_id'),
}) {
  static fromJson(json: unknown): VCFile | null {
    return readModel(VCFile, json);
  }

  static fromList(json: unknown): VCFile[] {
    return readModels(VCFile, json);
  }
}

/** One entry of a request's change history. */
export class VCLog extends JsonModel({
  color: F.text('color'),
  time: F.text('time'),
  title: F.text('title'),
  user: F.model('user', TCUserDetail.fromJson),
}) {
  static fromJson(json: unknown): VCLog | null {
    return readModel(VCLog, json);
  }

  static fromList(json: unknown): VCLog[] {
    return readModels(VCLog, json);
  }
}

const fields = {
  created_on: F.text('created_on'),
  end_date: F.text('end_date'),
  holiday_name: F.text('holiday_name'),
  is_arbitrary: F.bool('is_arbitrary'),
  logs: F.list('logs', VCLog.fromList),
  memo: F.text('memo'),
  /** Every element kept: null reads as "", any other value as its text. */
  my_action: F.texts('my_action'),
  my_code: F.text('my_code'),
  my_status: F.text('my_status'),
  order_method: F.text('order_method'),
  order_method_msg: F.text('order_method_msg'),
  request_by: F.model('request_by', UserItem.fromJson),
  request_cn: F.text('request_cn'),
  request_date: F.text('request_date'),
  request_user: F.text('request_user'),
  start_date: F.text('start_date'),
  /** "12" approved; "1", "11", "2" requested; "3", "33", "4", "44", "5", "13", "55" cancelled. */
  status: F.text('status'),
  type_msg: F.text('type_msg'),
  used: F.text('used'),
  user_name: F.text('user_name'),
  user_srank: F.text('user_srank'),
  group_name: F.text('group_name'),
  position_name: F.text('position_name'),
  vr_cn: F.text('vr_cn'),
  vr_id: F.text('vr_id'),
  files: F.list('files', VCFile.fromList),
  cc: F.list('cc', TCUserDetail.fromList),
  approvers: F.list('approvers', VCApprovers.fromList),
  prepaid_msg: F.text('prepaid_msg'),
};

/** One vacation request as the server describes it in its lists, its detail and its actions. */
export class VCVacationRawData extends JsonModel(fields) {
  static fromJson(json: unknown): VCVacationRawData | null {
    return readModel(VCVacationRawData, json);
  }

  static fromList(json: unknown): VCVacationRawData[] {
    return readModels(VCVacationRawData, json);
  }

  /** What a screen shows before a request is loaded; its identity is 0_0. */
  static empty(): VCVacationRawData {
    return new VCVacationRawData({ request_cn: '0', request_user: '0', vr_cn: '0', vr_id: '0' });
  }

  get primaryKey(): string {
    return `${this.vr_cn}_${this.vr_id}`;
  }

  get requestUserDept(): string {
    const by = this.request_by;
    if (!by) return '';
    return [by.dept, by.groupName, by.user_fdept, by.user_sdept].find((t) => t !== '') ?? '';
  }

  /** None when there is no requester or it has no name (a deleted user). */
  get requestUserName(): string | null {
    const by = this.request_by;
    if (!by) return null;
    return [by.userName, by.username, by.name].find((t) => t !== '') ?? null;
  }

  /** Whether a list card offers swipe actions: "view" alone offers none. */
  get isHaveFullAction(): boolean {
    return this.my_action.includes('view') ? this.my_action.length > 1 : this.my_action.length > 0;
  }

  getPhotoURL(): string {
    const by = this.request_by;
    return by ? ExtraAPI.getPhotoUrl(by.cn, by.no) : '';
  }
}
