import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import { UserItem } from '@app/services/model/user/UserItem';

const fields = {
  /** 1 in parallel, 2 in serial order, 3 complete with one decision. */
  order_method: F.int('order_method'),
  approvers: F.list('approvers', UserItem.fromList),
};

/** One preset approval line of the user's holiday configuration. */
export class VCApprovalLines extends JsonModel(fields) {
  static fromJson(json: unknown): VCApprovalLines | null {
    return readModel(VCApprovalLines, json);
  }

  static fromList(json: unknown): VCApprovalLines[] {
    return readModels(VCApprovalLines, json);
  }
}
