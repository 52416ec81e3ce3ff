import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { PermissionModify } from '@app/services/model/timecard/PermissionModify';

/** The permission answer; none when "data" is no object. */
export class TcPermissionModify extends SimpleResponse {
  permission: PermissionModify | null = null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.permission = PermissionModify.fromJson(this.dataMap);
  }
}
