import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, type JsonFieldValues } from '@common/utils/JsonModel';
import { UserMessageItem } from './UserMessageItem';

/** The user's texts sit under "attr"."user" of the answer's body, the two lists under "attr". */
const userText = (key: string) => F.text(key).inside('attr', 'user');

const fields = {
  group_name: userText('group_name'),
  position_name: userText('position_name'),
  user_id: userText('user_id'),
  user_name: userText('user_name'),
  work_expired_type: userText('work_expired_type'),
  work_expired_value: userText('work_expired_value'),
  work_message: userText('work_message'),
  work_status: userText('work_status'),
  message_list: F.list('message_list', UserMessageItem.fromList).inside('attr'),
  message_expired_list: F.list('message_expired_list', UserMessageItem.fromList).inside('attr'),
};

export type UserStatusFields = JsonFieldValues<typeof fields>;

/** The user's work status with the status messages and expiry choices the server offers. */
export class UserStatus extends JsonModel(fields) {
  /**
   * Reads the status answer's body. A body without an "attr" object gives the empty status; a
   * value that is no object gives null.
   */
  static fromJson(json: unknown): UserStatus | null {
    return readModel(UserStatus, json);
  }

  /** The first status message whose value is the current work status. */
  get currentMessageStatus(): UserMessageItem | null {
    return this.message_list.find((m) => m.value === this.work_status) ?? null;
  }

  /** The first expiry choice whose type is the current expiry type. */
  get selectedExpired(): UserMessageItem | null {
    return this.message_expired_list.find((m) => m.type === this.work_expired_type) ?? null;
  }
}
