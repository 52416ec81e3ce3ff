/*
 * Builds the post that carries a record id and a memo text as form fields.
 */
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { VorFormData } from '@common/network/VorFormData';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** Stores the user's memo on a punch record. */
export class SaveMemoRequest extends HRBaseRequest {
  constructor(
    readonly recordId: string,
    readonly memo: string,
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/punch/memo`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get formData(): VorFormData {
    // The memo is handed over as it is, so an empty text is not filtered out here.
    return new VorFormData().append('id', this.recordId).append('memo', this.memo);
  }
}
