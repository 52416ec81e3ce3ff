import { VCVacationListType } from './VCVacationListType';

/** What the vacation detail ("/vacation_detail") is opened with; a push or a link opens it as the approver's. */
export class ApproveDetailViewInitParams {
  constructor(
    readonly vrId: string,
    readonly vrCn: string,
    /** The list the request was opened from; the detail request sends it as "list". */
    readonly listType: VCVacationListType = VCVacationListType.approver,
    /** A tab of the two-tab detail: no page frame of its own. */
    readonly isEmbedded: boolean = false,
  ) {}

  /** The same request, shown inside the two-tab detail or on its own. */
  embedded(isEmbedded: boolean): ApproveDetailViewInitParams {
    return new ApproveDetailViewInitParams(this.vrId, this.vrCn, this.listType, isEmbedded);
  }
}
