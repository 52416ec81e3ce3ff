import { ParseTypeData } from '@common/utils/ParseTypeData';
import { UserMessageItem } from './UserMessageItem';

export interface UserStatusFields {
  group_name: string;
  position_name: string;
  user_id: string;
  user_name: string;
  work_expired_type: string;
  work_expired_value: string;
  work_message: string;
  work_status: string;
  message_list: readonly UserMessageItem[];
  message_expired_list: readonly UserMessageItem[];
}

const textKeys = [
  'group_name',
  'position_name',
  'user_id',
  'user_name',
  'work_expired_type',
  'work_expired_value',
  'work_message',
  'work_status',
] as const;

/** The user's work status with the status messages and expiry choices the server offers. */
export class UserStatus implements UserStatusFields {
  readonly group_name: string;
  readonly position_name: string;
  readonly user_id: string;
  readonly user_name: string;
  readonly work_expired_type: string;
  readonly work_expired_value: string;
  readonly work_message: string;
  readonly work_status: string;
  readonly message_list: readonly UserMessageItem[];
  readonly message_expired_list: readonly UserMessageItem[];

  constructor(f: Partial<UserStatusFields> = {}) {
    this.group_name = f.group_name ?? '';
    this.position_name = f.position_name ?? '';
    this.user_id = f.user_id ?? '';
    this.user_name = f.user_name ?? '';
    this.work_expired_type = f.work_expired_type ?? '';
    this.work_expired_value = f.work_expired_value ?? '';
    this.work_message = f.work_message ?? '';
    this.work_status = f.work_status ?? '';
    this.message_list = f.message_list ?? [];
    this.message_expired_list = f.message_expired_list ?? [];
  }

  /**
   * Reads the status answer's body: the lists and the user sit under "attr". A body without
   * an "attr" object gives the empty status; a value that is no object gives null.
   */
  static fromJson(json: unknown): UserStatus | null {
    const body = ParseTypeData.ensureMap(json);
    if (!body) return null;
    const attr = ParseTypeData.ensureMap(body['attr']);
    if (!attr) return new UserStatus();
    const user = ParseTypeData.ensureMap(attr['user']) ?? {};
    const texts: Partial<Record<(typeof textKeys)[number], string>> = {};
    for (const key of textKeys) texts[key] = ParseTypeData.ensureString(user[key]);
    return new UserStatus({
      ...texts,
      message_list: UserMessageItem.fromList(attr['message_list']),
      message_expired_list: UserMessageItem.fromList(attr['message_expired_list']),
    });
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
