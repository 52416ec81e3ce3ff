/** The three scans of the native scanner. */
export type PunchScanType = 'gps' | 'wifi' | 'beacon';

/** Scan results and scan errors of the home and place-editor scans. */
export const PUNCH_EVENT = 'onPunch';
/** Results and errors of the administrator's Wi-Fi scan (Android only). */
export const PUNCH_ADMIN_EVENT = 'onPunchAdmin';

export type PunchScanEventName = typeof PUNCH_EVENT | typeof PUNCH_ADMIN_EVENT;

/**
 * What the native side sends with each event. Nothing of it is trusted: `PunchNativePlugin`
 * checks the shape of every key.
 *
 * - "type": "gps", "wifi" or "beacon"
 * - "success": the text "1" when the event carries a result
 * - "errorCode": the native error code as a text when it does not
 * - "data": the list of scanned item maps of a result
 */
export interface PunchScanEvent {
  type?: unknown;
  success?: unknown;
  errorCode?: unknown;
  data?: unknown;
}
