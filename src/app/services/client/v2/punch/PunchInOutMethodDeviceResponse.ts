import { PunchStatusResponse } from './PunchStatusResponse';

/** The punch reply: the envelope and the status it leaves, with the server's follow-up code. */
export class PunchInOutMethodDeviceResponse extends PunchStatusResponse {}
