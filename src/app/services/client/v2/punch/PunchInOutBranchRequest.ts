import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { VorFormData } from '@common/network/VorFormData';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { WireNumber } from '@app/services/client/WireNumber';
import type { PunchBranchType } from './PunchBranchType';

export interface PunchBranchValues {
  /** The place's name. */
  name: string;
  /** The distance to the place in metres. */
  range: number;
  latitude: number;
  longitude: number;
  memo: string;
}

/** A check-in or check-out at a branch. */
export class PunchInOutBranchRequest extends HRBaseRequest {
  constructor(
    readonly direction: PunchBranchType,
    readonly values: PunchBranchValues,
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/branch/${this.direction}`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }

  /** The server reads the place's name twice, as "name" and as "gps"; "check_type" 6 is GPS. */
  override get formData(): VorFormData {
    const v = this.values;
    return new VorFormData()
      .append('name', v.name)
      .append('check_type', '6')
      .append('gps', v.name)
      .append('range', WireNumber.twoDecimals(v.range))
      .append('lat', WireNumber.coordinate(v.latitude))
      .append('lng', WireNumber.coordinate(v.longitude))
      .append('memo', v.memo);
  }
}
