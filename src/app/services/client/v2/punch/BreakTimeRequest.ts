import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import type { BreakTimeMode } from './BreakTimeMode';

/** Starts or ends a break; its answer is the plain envelope. */
export class BreakTimeRequest extends HRBaseRequest {
  constructor(readonly mode: BreakTimeMode) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/punch/break/${this.mode}`;
  }

  override get method(): VorBaseRequestMethod {
    return VorBaseRequestMethod.post;
  }
}
