import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import type { VorFormData } from '@common/network/VorFormData';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { punchFormHead, type PunchDeviceValues } from './PunchDeviceValues';
import type { PunchDeviceMethod } from './PunchDeviceMethod';
import type { PunchRequestType } from './PunchRequestType';

export interface ApplyOTOptions extends PunchDeviceValues {
  id?: string;
  /** The overtime flag; absent sends no "use_ot". */
  applyOT?: boolean;
  /** "" sends no "end_time". */
  endTime: string;
  memo: string;
  approverIds: readonly string[];
  referrerIds: readonly string[];
}

/** The overtime application made at punch-out, verified like a punch. */
export class ApplyOTMethodDeviceRequest extends HRBaseRequest {
  constructor(
    readonly device: PunchDeviceMethod,
    readonly nightwork: PunchRequestType,
    readonly options: ApplyOTOptions,
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/punch/apply_ot`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  /** The server reads the fields in this order; "memo" always, even empty. */
  override get formData(): VorFormData {
    const o = this.options;
    const form = punchFormHead(this.device, this.nightwork, o);
    if (o.endTime !== '') form.append('end_time', o.endTime);
    form.append('memo', o.memo);
    for (const id of o.approverIds) form.append('approver_ids[]', id);
    for (const id of o.referrerIds) form.append('referrer_ids[]', id);
    return form;
  }
}
