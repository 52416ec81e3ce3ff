import { SimpleResponse } from '@app/services/client/SimpleResponse';
import {
  VCMyVacationStatus,
  VCVacationApprove,
  VCVacationCC,
} from '@app/services/model/vacation/VCMyVacationStatus';

/**
 * The answer of a vacation list request: the envelope, then the list answer read from the body
 * itself ("data" and "attr" stand beside "success"). It knows the page it was asked for, and a
 * further page exists exactly when that page is below the answer's last page.
 */
abstract class VacationListResponse<T extends VCMyVacationStatus> extends SimpleResponse {
  data: T | null = null;

  constructor(readonly page: number = 1) {
    super();
  }

  protected abstract read(body: Record<string, unknown>): T | null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    const body = this.bodyMap;
    const answer = body ? this.read(body) : null;
    this.data = answer
      ? (answer.copyWith(answer.data, { canLoadMore: this.page < (answer.attr?.last_page ?? 0) }) as T)
      : null;
  }

  get items() {
    return this.data?.data ?? [];
  }

  /** The paging block for the list cycle; none without one (a single page). */
  get pagination(): { currentPage: number; lastPage: number } | null {
    const attr = this.data?.attr;
    return attr ? { currentPage: attr.current_page, lastPage: attr.last_page } : null;
  }
}

export class MyVacationStatusResponse extends VacationListResponse<VCMyVacationStatus> {
  protected read(body: Record<string, unknown>) {
    return VCMyVacationStatus.fromJson(body);
  }
}

export class VCMyVacationCCRes extends VacationListResponse<VCVacationCC> {
  protected read(body: Record<string, unknown>) {
    return VCVacationCC.fromJson(body) as VCVacationCC | null;
  }
}

export class VCGetVacationApproveRes extends VacationListResponse<VCVacationApprove> {
  protected read(body: Record<string, unknown>) {
    return VCVacationApprove.fromJson(body) as VCVacationApprove | null;
  }
}
