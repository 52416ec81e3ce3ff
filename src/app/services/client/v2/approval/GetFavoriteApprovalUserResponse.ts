import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { FavoriteApprovalItem } from '@app/services/model/approval/FavoriteApprovalItem';
import { ParseTypeData } from '@common/utils/ParseTypeData';

export class GetFavoriteApprovalUserResponse extends SimpleResponse {
  items: FavoriteApprovalItem[] = [];

  override fromJson(json: unknown): void {
    super.fromJson(json);
    // The lines always come under "data", even when the envelope's own payload is "rows".
    const data = ParseTypeData.ensureMap(json)?.['data'];
    this.items = Array.isArray(data) ? FavoriteApprovalItem.fromList(data) : [];
  }
}
