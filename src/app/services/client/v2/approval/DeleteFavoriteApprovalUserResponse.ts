import { SimpleResponse } from '@app/services/client/SimpleResponse';

/** The envelope only. */
export class DeleteFavoriteApprovalUserResponse extends SimpleResponse {}
