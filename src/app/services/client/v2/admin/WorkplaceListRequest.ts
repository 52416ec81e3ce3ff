import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** The company's workplaces, for the place editors' choice. */
export class WorkplaceListRequest extends HRBaseRequest {
  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/work_place/get_all`;
  }
}
