import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { FavoriteApprovalItem } from '@app/services/model/approval/FavoriteApprovalItem';

export class GetFavoriteApprovalUserResponse extends SimpleResponse {
  items: FavoriteApprovalItem[] = [];

  override fromJson(json: unknown): void {
    super.fromJson(json);
    // The lines always come under "data", even when the envelope's own payload is "rows".
    this.items = FavoriteApprovalItem.fromList(this.bodyMap?.['data']);
  }
}
