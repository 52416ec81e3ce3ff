import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { VorFormData } from '@common/network/VorFormData';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

export interface SaveFavoriteApprovalUserFields {
  name: string;
  includeHead: boolean;
  /** User numbers of the approvers, in approval order. */
  approverIds: readonly string[];
  /** User numbers of the referrers. */
  refererIds: readonly string[];
  sequence: number;
  /** Empty for a new line; the server then creates one. */
  no: string;
}

/** Creates a favourite approval line, or updates the one numbered `no`. */
export class SaveFavoriteApprovalUserRequest extends HRBaseRequest {
  constructor(readonly fields: SaveFavoriteApprovalUserFields) {
    super();
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/user/approval/favorite/save`;
  }

  // The server takes each list as one field of numbers joined by ",", not one field per person.
  override get formData(): VorFormData {
    const f = this.fields;
    const form = new VorFormData()
      .append('name', f.name)
      .append('include_head', f.includeHead ? '1' : '0')
      .append('approver[]', f.approverIds.join(','))
      .append('referer[]', f.refererIds.join(','))
      .append('sequence', String(f.sequence));
    if (f.no !== '') form.append('no', f.no);
    return form;
  }
}
