import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import type { VorFormData } from '@common/network/VorFormData';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { punchFormHead, type PunchDeviceValues } from './PunchDeviceValues';
import type { PunchDeviceMethod } from './PunchDeviceMethod';
import type { PunchMethod } from './PunchMethod';
import type { PunchRequestType } from './PunchRequestType';

export interface PunchInOutOptions extends PunchDeviceValues {
  /** Today's punch-out record, when it has an id (punch-out only). */
  id?: string;
  applyOT?: boolean;
  preOT?: boolean;
  memo?: string;
  leaveEarly?: number;
}

const flag = (value: boolean) => (value ? '1' : '0');

/** A punch-in or punch-out verified by GPS, Wi-Fi or a beacon. */
export class PunchInOutMethodDeviceRequest extends HRBaseRequest {
  constructor(
    readonly device: PunchDeviceMethod,
    readonly direction: PunchMethod,
    readonly nightwork: PunchRequestType,
    readonly options: PunchInOutOptions = {},
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/punch/${this.direction}`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  /** The server reads the fields in this order; each optional one only when given. */
  override get formData(): VorFormData {
    const o = this.options;
    const form = punchFormHead(this.device, this.nightwork, o);
    if (o.preOT !== undefined) form.append('confirm', flag(o.preOT));
    if (o.memo !== undefined) form.append('memo', o.memo);
    if (o.leaveEarly !== undefined) form.append('leaving_early', String(Math.trunc(o.leaveEarly)));
    return form;
  }
}
