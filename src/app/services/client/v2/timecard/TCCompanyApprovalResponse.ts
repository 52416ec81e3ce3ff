import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { TCCompanyTimeCardApproval } from '@app/services/model/timecard/approval/TCCompanyTimeCardApproval';

/** A page of the approval list, read from the whole body; more pages exist while `page` < last_page. */
export class TCCompanyApprovalResponse extends SimpleResponse {
  approval: TCCompanyTimeCardApproval | null = null;

  constructor(
    /** The page that was asked for. */
    readonly page: number = 1,
  ) {
    super();
  }

  override fromJson(json: unknown): void {
    super.fromJson(json);
    const page = TCCompanyTimeCardApproval.fromJson(this.bodyMap);
    const lastPage = page?.attr?.pagination?.lastPage ?? 0;
    this.approval = page?.copyWith(page.data, { canLoadMore: this.page < lastPage }) ?? null;
  }
}
