import { ApproveDetailViewInitParams } from '@app/services/model/vacation/ApproveDetailViewInitParams';
import { VCVacationListType } from '@app/services/model/vacation/VCVacationListType';

/** The detail route's argument: the params given, or those of no request (an empty page). */
export function detailParamsOf(args: unknown): ApproveDetailViewInitParams {
  return args instanceof ApproveDetailViewInitParams
    ? args
    : new ApproveDetailViewInitParams('', '', VCVacationListType.request);
}

export interface VacationDetailTabArgs {
  params: ApproveDetailViewInitParams;
  ucn: string;
  uno: string;
}

/** The two-tab detail's map: "p_kparam", and the cn and number of the person whose balance shows. */
export function detailTabArgsOf(args: unknown): VacationDetailTabArgs {
  const map = (args ?? {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { params: detailParamsOf(map['p_kparam']), ucn: text(map['ucn']), uno: text(map['uno']) };
}
