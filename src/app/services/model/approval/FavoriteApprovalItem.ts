import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels, type JsonFieldValues } from '@common/utils/JsonModel';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';

const fields = {
  /** "1" when the line includes the head of department; any other text when it does not. */
  includeHead: F.text('include_head'),
  name: F.text('name'),
  /** The line's number on the server, which names it for editing and deleting. */
  no: F.text('no'),
  /** 1 parallel, 2 serial, 3 complete with one decision. */
  sequence: F.int('sequence'),
  approver: F.list('approver', ApprovalUserItem.fromList),
  referer: F.list('referer', ApprovalUserItem.fromList),
};

export type FavoriteApprovalItemFields = JsonFieldValues<typeof fields>;

/** One saved (favourite) approval line of the signed-in user. */
export class FavoriteApprovalItem extends JsonModel(fields) {
  static fromJson(json: unknown): FavoriteApprovalItem | null {
    return readModel(FavoriteApprovalItem, json);
  }

  /** The lines of a JSON list in order; elements that are no object are skipped. */
  static fromList(json: unknown): FavoriteApprovalItem[] {
    return readModels(FavoriteApprovalItem, json);
  }

  /** Only the text "1" counts: "y" or "true" do not. */
  get isIncludeHead(): boolean {
    return this.includeHead === '1';
  }
}
