import { stateClass } from '@common/state/stateClass';
import { Loadable } from '@app/blocs/cycles/Loadable';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';

/** One request's detail: its load and the request, none until a load succeeded. */
export class VacationDetailState extends stateClass(() => ({
  detail: new Loadable<VCVacationRawData | null>(null),
})) {
  get initStatus(): HRCommonStateObject {
    return this.detail.status;
  }

  get item(): VCVacationRawData | null {
    return this.detail.data;
  }

  /** The request, or while none is loaded the empty one (identity 0_0, no actions). */
  get safeItem(): VCVacationRawData {
    return this.detail.data ?? VCVacationRawData.empty();
  }
}
