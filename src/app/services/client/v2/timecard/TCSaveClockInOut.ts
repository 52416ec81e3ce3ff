/*
 * Posts a map of correction values to the insert endpoint; the form is built anew at each read of
 * formData, from the map given to the constructor.
 */
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { VorFormData } from '@common/network/VorFormData';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** A clock-in/out correction, sent as a multipart form: one text field per entry, in order. */
export class TCSaveClockInOut extends HRBaseRequest {
  constructor(readonly params: VorRequestParams) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/user/process/insert`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  override get formData(): VorFormData {
    const form = new VorFormData();
    // A null value still sends its key: { memo: null } becomes the field "memo" with "", so the
    // server gets an empty text, not an absent field.
    for (const [key, value] of Object.entries(this.params)) {
      form.append(key, ParseTypeData.ensureStringDef(value, ''));
    }
    return form;
  }
}
