/** Which list a vacation detail is opened from; a push or a link opens it as the approver's. */
export type VacationDetailListType = 'approver';

/** What the vacation detail page ("/vacation_detail") is opened with. */
export class ApproveDetailViewInitParams {
  constructor(
    readonly requestId: string,
    readonly requestCn: string,
    readonly listType: VacationDetailListType = 'approver',
    /** Shown inside another page rather than as a page of its own. */
    readonly isEmbedded: boolean = false,
  ) {}
}
