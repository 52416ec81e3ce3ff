import { ParseTypeData } from '@common/utils/ParseTypeData';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';

export interface FavoriteApprovalItemFields {
  /** "1" when the line includes the head of department; any other text when it does not. */
  includeHead: string;
  name: string;
  /** The line's number on the server, which names it for editing and deleting. */
  no: string;
  /** 1 parallel, 2 serial, 3 complete with one decision. */
  sequence: number;
  approver: readonly ApprovalUserItem[];
  referer: readonly ApprovalUserItem[];
}

/** One saved (favourite) approval line of the signed-in user. */
export class FavoriteApprovalItem implements FavoriteApprovalItemFields {
  readonly includeHead: string;
  readonly name: string;
  readonly no: string;
  readonly sequence: number;
  readonly approver: readonly ApprovalUserItem[];
  readonly referer: readonly ApprovalUserItem[];

  constructor(f: Partial<FavoriteApprovalItemFields> = {}) {
    this.includeHead = f.includeHead ?? '';
    this.name = f.name ?? '';
    this.no = f.no ?? '';
    this.sequence = f.sequence ?? 0;
    this.approver = f.approver ?? [];
    this.referer = f.referer ?? [];
  }

  static fromJson(json: unknown): FavoriteApprovalItem | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    return new FavoriteApprovalItem({
      includeHead: ParseTypeData.ensureString(m['include_head']),
      name: ParseTypeData.ensureString(m['name']),
      no: ParseTypeData.ensureString(m['no']),
      sequence: ParseTypeData.ensureInt(m['sequence']),
      approver: ApprovalUserItem.fromList(m['approver']),
      referer: ApprovalUserItem.fromList(m['referer']),
    });
  }

  /** The lines of a JSON list in order; elements that are no object are skipped. */
  static fromList(json: unknown): FavoriteApprovalItem[] {
    return ParseTypeData.ensureList(json)
      .map((e) => FavoriteApprovalItem.fromJson(e))
      .filter((e): e is FavoriteApprovalItem => e !== null);
  }

  /** Only the text "1" counts: "y" or "true" do not. */
  get isIncludeHead(): boolean {
    return this.includeHead === '1';
  }
}
