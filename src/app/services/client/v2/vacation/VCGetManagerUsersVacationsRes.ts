import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { VCVacationPerUser, type VCPerUserItem } from '@app/services/model/vacation/VCPerUserItem';

/**
 * The answer of a page of the balances per user, read from the body itself ("data" and "attr"
 * stand beside "success"). A further page exists exactly when the page asked for is below the
 * answer's last page.
 */
export class VCGetManagerUsersVacationsRes extends SimpleResponse {
  data: VCVacationPerUser | null = null;

  constructor(readonly page: number = 1) {
    super();
  }

  override fromJson(json: unknown): void {
    super.fromJson(json);
    const answer = VCVacationPerUser.fromJson(this.bodyMap);
    this.data = answer
      ? answer.copyWith(answer.data, { canLoadMore: this.page < (answer.attr?.last_page ?? 0) })
      : null;
  }

  get items(): readonly VCPerUserItem[] {
    return this.data?.data ?? [];
  }

  /** The paging block for the list cycle; none without one (a single page). */
  get pagination(): { currentPage: number; lastPage: number } | null {
    const attr = this.data?.attr;
    return attr ? { currentPage: attr.current_page, lastPage: attr.last_page } : null;
  }
}
