import { SimpleResponse } from '@app/services/client/SimpleResponse';

/** The sign-out answer; the sign-out completes whatever it says. */
export class SignoutResponse extends SimpleResponse {}
