import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels, type JsonFieldValues } from '@common/utils/JsonModel';
import { UserItem } from './UserItem';

const fields = {
  groupName: F.text('group_name'),
  positionName: F.text('position_name'),
  userNo: F.text('user_no'),
  cn: F.text('cn'),
  userCn: F.text('user_cn'),
  userId: F.text('user_id'),
  userName: F.text('user_name'),
  /** Whether the user may remove this person from the line; always so for a person the server sends. */
  canDelete: F.local(true),
};

export type ApprovalUserItemFields = JsonFieldValues<typeof fields>;

/** A person of an approval line (an approver or a referrer). */
export class ApprovalUserItem extends JsonModel(fields) {
  static fromJson(json: unknown): ApprovalUserItem | null {
    return readModel(ApprovalUserItem, json);
  }

  /** The persons of a JSON list in order; elements that are no object are skipped. */
  static fromList(json: unknown): ApprovalUserItem[] {
    return readModels(ApprovalUserItem, json);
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
