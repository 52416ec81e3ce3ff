import { ParseTypeData } from '@common/utils/ParseTypeData';
import { ExtraAPI } from '@app/services/client/ExtraAPI';
import { BaseItem } from './BaseItem';

/** Field name and JSON key of every text of a member, in the order they are written. */
const textKeys = [
  ['baseGroup', 'baseGroup'],
  ['cn', 'cn'],
  ['dept_no', 'dept_no'],
  ['email', 'email'],
  ['groupName', 'group_name'],
  ['isHead', 'isHead'],
  ['id', 'id'],
  ['join_date', 'join_date'],
  ['joinday', 'joinday'],
  ['name', 'name'],
  ['photo', 'photo'],
  ['positionName', 'position_name'],
  ['position', 'position'],
  ['rankno', 'rankno'],
  ['ucn', 'ucn'],
  ['ud_idx', 'ud_idx'],
  ['uid', 'uid'],
  // Spelt so by the server.
  ['un_contry', 'un_contry'],
  ['un_eng_name', 'un_eng_name'],
  ['un_eng_short', 'un_eng_short'],
  ['un_idx', 'un_idx'],
  ['un_name', 'un_name'],
  ['un_uno', 'un_uno'],
  ['un_update', 'un_update'],
  ['user_key', 'user_key'],
  ['userName', 'user_name'],
  ['username', 'username'],
  ['userNo', 'user_no'],
  ['no', 'no'],
  ['birthday', 'birthday'],
  ['dept', 'dept'],
  ['user_fdept', 'user_fdept'],
  ['user_sdept', 'user_sdept'],
] as const;

type UserItemTextField = (typeof textKeys)[number][0];
type RequiredField = 'cn' | 'groupName' | 'id' | 'positionName' | 'ucn' | 'userName' | 'userNo';

export type UserItemFields = Pick<Record<UserItemTextField, string>, RequiredField> &
  Partial<Record<Exclude<UserItemTextField, RequiredField>, string>>;

/** A member of the organisation as the organisation tree sends it. */
export class UserItem extends BaseItem implements Record<UserItemTextField, string> {
  baseGroup: string;
  cn: string;
  dept_no: string;
  email: string;
  groupName: string;
  isHead: string;
  id: string;
  join_date: string;
  joinday: string;
  /** The display name. */
  name: string;
  photo: string;
  positionName: string;
  position: string;
  rankno: string;
  ucn: string;
  ud_idx: string;
  uid: string;
  un_contry: string;
  un_eng_name: string;
  un_eng_short: string;
  un_idx: string;
  un_name: string;
  un_uno: string;
  un_update: string;
  user_key: string;
  userName: string;
  username: string;
  userNo: string;
  /** Stands in for the user number where that is empty. */
  no: string;
  birthday: string;
  dept: string;
  user_fdept: string;
  user_sdept: string;
  /** Set for members of the retired-users answer; never read from or written to JSON. */
  isRetired = false;

  constructor(f: UserItemFields) {
    super();
    this.baseGroup = f.baseGroup ?? '';
    this.cn = f.cn;
    this.dept_no = f.dept_no ?? '';
    this.email = f.email ?? '';
    this.groupName = f.groupName;
    this.isHead = f.isHead ?? '';
    this.id = f.id;
    this.join_date = f.join_date ?? '';
    this.joinday = f.joinday ?? '';
    this.name = f.name ?? '';
    this.photo = f.photo ?? '';
    this.positionName = f.positionName;
    this.position = f.position ?? '';
    this.rankno = f.rankno ?? '';
    this.ucn = f.ucn;
    this.ud_idx = f.ud_idx ?? '';
    this.uid = f.uid ?? '';
    this.un_contry = f.un_contry ?? '';
    this.un_eng_name = f.un_eng_name ?? '';
    this.un_eng_short = f.un_eng_short ?? '';
    this.un_idx = f.un_idx ?? '';
    this.un_name = f.un_name ?? '';
    this.un_uno = f.un_uno ?? '';
    this.un_update = f.un_update ?? '';
    this.user_key = f.user_key ?? '';
    this.userName = f.userName;
    this.username = f.username ?? '';
    this.userNo = f.userNo;
    this.no = f.no ?? '';
    this.birthday = f.birthday ?? '';
    this.dept = f.dept ?? '';
    this.user_fdept = f.user_fdept ?? '';
    this.user_sdept = f.user_sdept ?? '';
  }

  static fromJson(json: unknown): UserItem | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    const texts = {} as Record<UserItemTextField, string>;
    for (const [field, key] of textKeys) texts[field] = ParseTypeData.ensureString(m[key]);
    return new UserItem(texts);
  }

  /** The members of a JSON list in order; elements that are no object are skipped. */
  static fromList(json: unknown): UserItem[] {
    return ParseTypeData.ensureList(json)
      .map((e) => UserItem.fromJson(e))
      .filter((e): e is UserItem => e !== null);
  }

  /** Every text under its JSON key, in the server's order; `isRetired` and `level` stay out. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    for (const [field, key] of textKeys) json[key] = this[field];
    return json;
  }

  getPhotoURL(): string {
    return ExtraAPI.getPhotoUrl(this.cn, this.userNo);
  }

  /** The key under which selection screens remember a chosen member. */
  getSelectedKey(): string {
    return `${this.ucn}_${this.userNo}`;
  }
}
