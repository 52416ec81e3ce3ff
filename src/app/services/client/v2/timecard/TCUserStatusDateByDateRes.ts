import { PunchStatusResponse } from '@app/services/client/v2/punch/PunchStatusResponse';

/** The status of one day (type `day`): the envelope and a punch status read from the whole body. */
export class TCUserStatusDateByDateRes extends PunchStatusResponse {}
