export type HRPushPayload = Record<string, unknown>;

/**
 * The one process-wide slot of a tapped push that arrived before the main screen had loaded the
 * common settings; only the latest such push is opened after the load.
 */
export class HRPendingPush {
  static payload: HRPushPayload | null = null;
  /** Opens a push; set by the push handling. Without it a pending push is dropped. */
  static handler: ((payload: HRPushPayload) => void) | null = null;

  static clear(): void {
    HRPendingPush.payload = null;
  }

  /** Hands the pending push, if any, to the push handling and empties the slot. */
  static deliver(): void {
    const payload = HRPendingPush.payload;
    HRPendingPush.payload = null;
    if (payload) HRPendingPush.handler?.(payload);
  }
}
