import { SimpleResponse } from '@app/services/client/SimpleResponse';

/** The memo save's answer: the envelope only. */
export class SaveMemoResponse extends SimpleResponse {}
