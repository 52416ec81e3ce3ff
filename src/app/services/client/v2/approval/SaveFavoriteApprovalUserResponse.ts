import { SimpleResponse } from '@app/services/client/SimpleResponse';

/** The envelope only. */
export class SaveFavoriteApprovalUserResponse extends SimpleResponse {}
