import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels, type JsonFieldValues } from '@common/utils/JsonModel';
import { ExtraAPI } from '@app/services/client/ExtraAPI';
import { BaseItem } from './BaseItem';

/** Every text of a member under its JSON key, in the order they are written. */
const fields = {
  baseGroup: F.text('baseGroup'),
  cn: F.text('cn'),
  dept_no: F.text('dept_no'),
  email: F.text('email'),
  groupName: F.text('group_name'),
  isHead: F.text('isHead'),
  id: F.text('id'),
  join_date: F.text('join_date'),
  joinday: F.text('joinday'),
  /** The display name. */
  name: F.text('name'),
  photo: F.text('photo'),
  positionName: F.text('position_name'),
  position: F.text('position'),
  rankno: F.text('rankno'),
  ucn: F.text('ucn'),
  ud_idx: F.text('ud_idx'),
  uid: F.text('uid'),
  // Spelt so by the server.
  un_contry: F.text('un_contry'),
  un_eng_name: F.text('un_eng_name'),
  un_eng_short: F.text('un_eng_short'),
  un_idx: F.text('un_idx'),
  un_name: F.text('un_name'),
  un_uno: F.text('un_uno'),
  un_update: F.text('un_update'),
  user_key: F.text('user_key'),
  userName: F.text('user_name'),
  username: F.text('username'),
  userNo: F.text('user_no'),
  /** Stands in for the user number where that is empty. */
  no: F.text('no'),
  birthday: F.text('birthday'),
  dept: F.text('dept'),
  user_fdept: F.text('user_fdept'),
  user_sdept: F.text('user_sdept'),
  /** Set for members of the retired-users answer. */
  isRetired: F.local(false).changeable(),
};

type RequiredField = 'cn' | 'groupName' | 'id' | 'positionName' | 'ucn' | 'userName' | 'userNo';
type Values = JsonFieldValues<typeof fields>;

export type UserItemFields = Pick<Values, RequiredField> & Partial<Omit<Values, RequiredField>>;

/** A member of the organisation as the organisation tree sends it. */
export class UserItem extends JsonModel(fields, BaseItem) {
  constructor(f: UserItemFields) {
    super(f);
  }

  static fromJson(json: unknown): UserItem | null {
    return readModel(UserItem, json);
  }

  /** The members of a JSON list in order; elements that are no object are skipped. */
  static fromList(json: unknown): UserItem[] {
    return readModels(UserItem, json);
  }

  getPhotoURL(): string {
    return ExtraAPI.getPhotoUrl(this.cn, this.userNo);
  }

  /** The key under which selection screens remember a chosen member. */
  getSelectedKey(): string {
    return `${this.ucn}_${this.userNo}`;
  }
}
