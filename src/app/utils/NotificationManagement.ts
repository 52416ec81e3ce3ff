import { App } from '@capacitor/app';
import { NotificationController, type NativeEvent, type NativeEventSink } from './NotificationController';

/** A tapped push: "action" names the kind, "data" holds the request's identifiers. */
export type HRPushMessage = Record<string, unknown>;

/** Calls `onResume` each time the app comes back to the foreground; the returned function stops it. */
export type ResumeSource = (onResume: () => void) => () => void;

const appResume: ResumeSource = (onResume) => {
  let stopped = false;
  let remove: (() => Promise<void>) | undefined;
  void App.addListener('resume', onResume).then(
    (handle) => {
      if (stopped) void handle.remove();
      else remove = () => handle.remove();
    },
    // A shell without the app plugin has no foreground changes to report.
    () => undefined,
  );
  return () => {
    stopped = true;
    void remove?.();
  };
};

export interface NotificationManagementDeps {
  /** Called with each tapped push. */
  onMessage: (message: HRPushMessage) => void;
  /** Called when a push arrives while the app is in front. */
  onForegroundPush?: (event: NativeEvent) => void;
  controller?: Pick<NotificationController, 'getLastNotification' | 'attachEventSink' | 'detachEventSink'>;
  resume?: ResumeSource;
  /** Where a failed question to the native side is reported. */
  log?: (text: string) => void;
}

/**
 * Collects tapped pushes for the main screen: the one the native side kept (asked for at the
 * start, on every return to the foreground and when the native side announces a tap) and the
 * foreground arrivals it announces.
 */
export class NotificationManagement {
  private readonly controller: NonNullable<NotificationManagementDeps['controller']>;
  private stopResume: (() => void) | null = null;
  private disposed = false;
  private readonly sink: NativeEventSink = {
    add: (event) => {
      if (this.disposed) return;
      if (event['action'] === 'receivedNewNotification') this.deps.onForegroundPush?.(event);
      else if (event['action'] === 'onUserTapNotification') void this.checkHavePushMessage();
    },
  };

  constructor(private readonly deps: NotificationManagementDeps) {
    this.controller = deps.controller ?? NotificationController.instance;
  }

  startTracking(): void {
    this.stopResume = (this.deps.resume ?? appResume)(() => void this.checkHavePushMessage());
    void this.checkHavePushMessage();
    this.controller.attachEventSink(this.sink);
  }

  async checkHavePushMessage(): Promise<void> {
    let last: NativeEvent | null;
    try {
      last = await this.controller.getLastNotification();
    } catch (error) {
      this.deps.log?.(`push: the last notification could not be read: ${String(error)}`);
      return;
    }
    if (this.disposed || last === null) return;
    const message: HRPushMessage = {};
    for (const [key, value] of Object.entries(last)) message[String(key)] = value;
    this.deps.onMessage(message);
  }

  dispose(): void {
    this.disposed = true;
    this.controller.detachEventSink(this.sink);
    this.stopResume?.();
    this.stopResume = null;
  }
}
