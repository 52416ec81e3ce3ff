import { PunchStatusResponse } from './PunchStatusResponse';

/** The overtime application's reply: the envelope and the status with the server's follow-up code. */
export class ApplyOTMethodDeviceResponse extends PunchStatusResponse {}
