import { tk } from '@common/language/tk';
import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import { Loadable } from '@app/blocs/cycles/Loadable';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { SubmitCycle, type SubmitAnswer, type SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { HRTimecardNotificationRequest } from '@app/services/client/v1/notification/HRTimecardNotificationRequest';
import { HRTimecardNotificationResponse } from '@app/services/client/v1/notification/HRTimecardNotificationResponse';
import { HRTimecardSaveNotificationRequest } from '@app/services/client/v1/notification/HRTimecardSaveNotificationRequest';
import type {
  ReminderValueKey,
  TimecardNotificationItemV1,
} from '@app/services/client/v1/notification/TimecardNotificationItemV1';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { NotificationController } from '@app/utils/NotificationController';

export class NotificationSettingState extends stateClass(() => ({
  /** The reminders as edited; none until the first load lands. */
  reminders: new Loadable<TimecardNotificationItemV1 | null>(null),
  saving: new HRCommonStateObject(),
})) {}

export interface NotificationSettingDeps {
  network: HolderNetwork;
  /** Hands the saved values to the native reminders; true when the native side took them. */
  settingChanged: (settingData: Record<string, string>) => Promise<unknown>;
}

function defaultDeps(): NotificationSettingDeps {
  return {
    get network() {
      return NetworkRequest.instance;
    },
    settingChanged: (data) => NotificationController.instance.onReceivedSettingChanged(data),
  };
}

/** The native side did not take saved settings: the save ends as a failure with this message. */
class NativeRefusal implements SubmitAnswer {
  readonly header = { success: false, message: tk('alert_update_query_error'), code: '' };
}

/**
 * The legacy reminder settings: their load, the edits (kept in the holder until saved) and the
 * save, which hands the values to the native reminders and then loads them again. Load and save
 * have tags of their own, so a retried load never cancels a save.
 */
export class NotificationSettingBloc extends Bloc<never, NotificationSettingState> {
  static readonly kTagPrefix = '_NotificationSettingScreenState_';
  static readonly kTagRequest = '_NotificationSettingScreenState_request';
  static readonly kTagSave = '_NotificationSettingScreenState_save';

  private readonly deps: NotificationSettingDeps;

  readonly reminders = new LoadCycle(this.host, {
    tag: NotificationSettingBloc.kTagRequest,
    status: (s) => s.reminders.status,
    put: (s, status) => s.copyWith({ reminders: s.reminders.withStatus(status) }),
    request: () => new HRTimecardNotificationRequest(),
    response: () => new HRTimecardNotificationResponse(),
    // An answer without reminders keeps those held.
    merge: (s, res) => (res.settings ? s.copyWith({ reminders: s.reminders.withData(res.settings) }) : s),
  });

  readonly saving = new SubmitCycle(this.host, {
    tag: NotificationSettingBloc.kTagSave,
    afterDone: 'closes',
    status: (s) => s.saving,
    put: (s, saving) => s.copyWith({ saving }),
  });

  constructor(given: Partial<NotificationSettingDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new NotificationSettingState(), {
      requests: { network: deps.network, tagPrefix: NotificationSettingBloc.kTagPrefix },
    });
    this.deps = deps;
  }

  load(): Promise<unknown> {
    return this.reminders.load();
  }

  /** A switch (1 on, 0 off) or a number of minutes, in the holder's copy only. */
  change(key: ReminderValueKey, value: number): void {
    const current = this.state.reminders.data;
    if (!current || this.saving.busy) return;
    this.emitIfOpen(
      this.state.copyWith({ reminders: this.state.reminders.withData(current.copyWith({ [key]: value })) }),
    );
  }

  /**
   * Saves all ten values, hands them to the native side and loads them again: done only when the
   * server and the native side both took them. Nothing is sent before the reminders have loaded.
   */
  save(): Promise<SubmitResult<SubmitAnswer>> {
    const settings = this.state.reminders.data;
    if (!settings) return Promise.resolve({ kind: 'ignored' });
    return this.saving.runWith<SubmitAnswer>(async (send) => {
      const res = await send(
        new HRTimecardSaveNotificationRequest(settings.saveRows()),
        () => new SimpleResponse(),
      );
      if (!res || !res.header.success) return res;
      const taken = await this.deps.settingChanged(settings.settingData()).catch(() => false);
      if (this.isClosed) return null;
      if (taken !== true) return new NativeRefusal();
      await this.reminders.refresh();
      return res;
    });
  }
}
