import { SimpleResponse } from '@app/services/client/SimpleResponse';

/** The branch check-in or check-out's answer: the envelope only. */
export class PunchInOutBranchResponse extends SimpleResponse {}
