import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { PunchStatus } from '@app/services/model/punch/PunchStatus';

/**
 * An answer that carries a punch status in its whole body ("code" beside the envelope, the rest
 * under "data"). A body that is no object, or a cancelled call, keeps the empty status.
 */
export class PunchStatusResponse extends SimpleResponse {
  status: PunchStatus = PunchStatus.empty;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.status = PunchStatus.fromJson(this.bodyMap) ?? this.status;
  }
}
