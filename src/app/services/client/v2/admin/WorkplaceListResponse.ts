import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { HRWorkplaceItem } from '@app/services/model/admin/HRWorkplaceItem';

/** The envelope, then "data" as the list of workplaces (none when it is no list), in server order. */
export class WorkplaceListResponse extends SimpleResponse {
  workplaces: HRWorkplaceItem[] = [];

  override fromJson(json: unknown): void {
    super.fromJson(json);
    // "data" itself, even where a "rows" key would take the envelope's place.
    this.workplaces = HRWorkplaceItem.fromList(this.bodyMap?.['data']);
  }
}
