/*
 * Posts the line's number as the single form field to the delete address.
 */
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { VorFormData } from '@common/network/VorFormData';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** Deletes the favourite approval line numbered `no`. */
export class DeleteFavoriteApprovalUserRequest extends HRBaseRequest {
  constructor(readonly no: string) {
    super();
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/user/approval/favorite/delete`;
  }

  /**
   * Builds a new form on each read, so appending to a returned form does not change the request.
   * An empty number is still sent as a field.
   */
  override get formData(): VorFormData {
    return new VorFormData().append('no', this.no);
  }
}
