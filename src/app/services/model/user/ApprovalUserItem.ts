import { ParseTypeData } from '@common/utils/ParseTypeData';
import { UserItem } from './UserItem';

export interface ApprovalUserItemFields {
  groupName: string;
  positionName: string;
  userNo: string;
  cn: string;
  userCn: string;
  userId: string;
  userName: string;
  /** Whether the user may remove this person from the line. */
  canDelete: boolean;
}

/** A person of an approval line (an approver or a referrer). */
export class ApprovalUserItem implements ApprovalUserItemFields {
  readonly groupName: string;
  readonly positionName: string;
  readonly userNo: string;
  readonly cn: string;
  readonly userCn: string;
  readonly userId: string;
  readonly userName: string;
  readonly canDelete: boolean;

  constructor(f: Partial<ApprovalUserItemFields> = {}) {
    this.groupName = f.groupName ?? '';
    this.positionName = f.positionName ?? '';
    this.userNo = f.userNo ?? '';
    this.cn = f.cn ?? '';
    this.userCn = f.userCn ?? '';
    this.userId = f.userId ?? '';
    this.userName = f.userName ?? '';
    this.canDelete = f.canDelete ?? true;
  }

  static fromJson(json: unknown): ApprovalUserItem | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    const s = ParseTypeData.ensureString;
    return new ApprovalUserItem({
      groupName: s(m['group_name']),
      positionName: s(m['position_name']),
      userNo: s(m['user_no']),
      cn: s(m['cn']),
      userCn: s(m['user_cn']),
      userId: s(m['user_id']),
      userName: s(m['user_name']),
      canDelete: true,
    });
  }

  /** The persons of a JSON list in order; elements that are no object are skipped. */
  static fromList(json: unknown): ApprovalUserItem[] {
    return ParseTypeData.ensureList(json)
      .map((e) => ApprovalUserItem.fromJson(e))
      .filter((e): e is ApprovalUserItem => e !== null);
  }

  static fromUserItem(member: UserItem): ApprovalUserItem {
    return ApprovalUserItem.fromMember(member, true);
  }

  /** For persons whom the line must keep. */
  static fromUserItemCanNotDelete(member: UserItem): ApprovalUserItem {
    return ApprovalUserItem.fromMember(member, false);
  }

  private static fromMember(member: UserItem, canDelete: boolean): ApprovalUserItem {
    return new ApprovalUserItem({
      groupName: member.groupName,
      positionName: member.positionName,
      userNo: member.userNo !== '' ? member.userNo : member.no,
      cn: member.cn,
      userCn: member.ucn !== '' ? member.ucn : member.cn,
      userId: member.id,
      userName: member.userName,
      canDelete,
    });
  }

  toUserItem(): UserItem {
    return new UserItem({
      cn: this.cn,
      groupName: this.groupName,
      id: this.userId,
      positionName: this.positionName,
      ucn: this.userCn,
      userName: this.userName,
      userNo: this.userNo,
    });
  }

  /** Screens compare the persons of a line by this key; `canDelete` plays no part. */
  get primaryKey(): string {
    return `${this.cn}${this.userCn}${this.userId}${this.userName}${this.userNo}`;
  }
}
