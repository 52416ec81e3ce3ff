import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';

export interface ApprovalLineFormInitFields {
  isSerialOrder: boolean;
  approvers: readonly ApprovalUserItem[];
  referrers: readonly ApprovalUserItem[];
  /** The server's number of the saved line; empty when a new line is added. */
  favoriteNo: string;
  includeHead: boolean;
  name: string;
}

/** The argument of "/commonApprovalLineForm". */
export class ApprovalLineFormInitParams implements ApprovalLineFormInitFields {
  readonly isSerialOrder: boolean;
  readonly approvers: readonly ApprovalUserItem[];
  readonly referrers: readonly ApprovalUserItem[];
  readonly favoriteNo: string;
  readonly includeHead: boolean;
  readonly name: string;

  constructor(f: Partial<ApprovalLineFormInitFields> = {}) {
    this.isSerialOrder = f.isSerialOrder ?? false;
    this.approvers = f.approvers ?? [];
    this.referrers = f.referrers ?? [];
    this.favoriteNo = f.favoriteNo ?? '';
    this.includeHead = f.includeHead ?? false;
    this.name = f.name ?? '';
  }

  /** The route's argument as given, or the arguments of a new line when it is anything else. */
  static from(args: unknown): ApprovalLineFormInitParams {
    return args instanceof ApprovalLineFormInitParams ? args : new ApprovalLineFormInitParams();
  }
}
