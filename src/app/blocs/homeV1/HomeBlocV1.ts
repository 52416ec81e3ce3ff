import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { VorAESCryptor } from '@common/utils/VorAESCryptor';
import type { PunchStatusData } from '@plugins/native-notification/NativeNotificationChannel';
import { LoadCycle, type LoadSend } from '@app/blocs/cycles/LoadCycle';
import { failedStatus } from '@app/blocs/cycles/failedStatus';
import { CommonSettingService } from '@app/services/CommonSettingService';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import type { ResultModel } from '@app/services/client/ResultModel';
import { HRTimecardNotificationRequest } from '@app/services/client/v1/notification/HRTimecardNotificationRequest';
import { HRTimecardNotificationResponse } from '@app/services/client/v1/notification/HRTimecardNotificationResponse';
import { HRPunchDataRequest } from '@app/services/client/v1/punch/HRPunchDataRequest';
import { HRPunchDataResponse } from '@app/services/client/v1/punch/HRPunchDataResponse';
import { HRTimeCardSettingRequest } from '@app/services/client/v1/punch/HRTimeCardSettingRequest';
import { HRTimeCardSettingResponse } from '@app/services/client/v1/punch/HRTimeCardSettingResponse';
import type { HRTimeCardType } from '@app/services/client/v1/punch/HRTimeCardType';
import { HRWorkTimeRequest } from '@app/services/client/v1/punch/HRWorkTimeRequest';
import { HRWorkTimeResponse } from '@app/services/client/v1/punch/HRWorkTimeResponse';
import { CheckVersionRequest } from '@app/services/client/v2/common/CheckVersionRequest';
import { CheckVersionResponse } from '@app/services/client/v2/common/CheckVersionResponse';
import type { CommonSettingResponse } from '@app/services/client/v2/common/CommonSettingResponse';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { NotificationController } from '@app/utils/NotificationController';
import { HomeStateV1 } from './HomeStateV1';

export interface HomeBlocV1Deps {
  network: HolderNetwork;
  /** The common settings through the load's `send`, stored in the signed-in user on success. */
  requestRawSettingCommon: (send: LoadSend, tag: string) => Promise<CommonSettingResponse | null>;
  /** Decrypts a registered network's token. */
  decrypt: (token: string) => Promise<string>;
  /** Tells the native side the day, the reminders and the schedule. */
  notifyNative: (punch: PunchStatusData, settings: unknown, workTime: readonly unknown[]) => Promise<void>;
}

function defaultDeps(): HomeBlocV1Deps {
  return {
    get network() {
      return NetworkRequest.instance;
    },
    requestRawSettingCommon: (send, tag) => CommonSettingService.requestRawSettingCommon(send, tag),
    decrypt: (token) => VorAESCryptor.decrypt(token),
    notifyNative: (punch, settings, workTime) =>
      NotificationController.instance.onSetupApplicationCompletedWithData(punch, settings, workTime),
  };
}

export interface LoadAllSettingOptions {
  /** Called when the server answers that it has no HR module; the load then stops. */
  onHRNotSupported?: () => void;
}

type BatchOutcome =
  | { kind: 'notHr' }
  | { kind: 'update'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'success'; message: string };

/** The five answers of the batch load, and what they come to, in the order the checks go. */
class LegacyHomeBatch {
  readonly outcome: BatchOutcome;

  constructor(
    readonly version: CheckVersionResponse,
    readonly config: CommonSettingResponse,
    readonly workTime: HRWorkTimeResponse,
    readonly punch: HRPunchDataResponse,
    readonly notification: HRTimecardNotificationResponse,
    stopsOnNotHr: boolean,
  ) {
    const answers = [version, config, workTime, punch, notification];
    const failed = answers.find((res) => !res.header.success);
    if (stopsOnNotHr && config.header.success && !config.isHRSupported) this.outcome = { kind: 'notHr' };
    // An outdated app is told so in a failed envelope, which still wins over the other failures.
    else if (version.isRequiredUpdate) this.outcome = { kind: 'update', message: version.header.message };
    else if (failed) this.outcome = { kind: 'failed', message: failed.header.message };
    else this.outcome = { kind: 'success', message: punch.header.message };
  }

  /** The envelope the cycle reads; the outcome above decides the status. */
  get header(): ResultModel {
    return this.punch.header;
  }
}

/**
 * The legacy home's state holder: the batch of five loads at start, on a pull and after a return
 * from the background (version check, common settings, work schedule, today's punch data and the
 * reminders), the punch data of one day, and the registered places of one kind. It sends no punch:
 * legacy servers take punches from their own web pages.
 *
 * Its tags share "HomeBloc_" with the current home's holder; the two never live at once.
 */
export class HomeBlocV1 extends Bloc<never, HomeStateV1> {
  static readonly kTagPrefix = 'HomeBloc_';
  static readonly kTagCheckVersionRequest = 'HomeBloc_kTagCheckVersionRequest';
  static readonly kTagGetConfigRequest = 'HomeBloc_kTagGetConfigRequest';
  static readonly kTagInitWorkTimeRequest = 'HomeBloc_kTagInitWorkTimeRequest';
  static readonly kTagInitPunchDataRequest = 'HomeBloc_kTagInitPunchDataRequest';
  static readonly kTagInitTimecardNotificationRequest = 'HomeBloc_kTagInitTimecardNotificationRequest';
  static readonly kTagInitTimecardSettingRequest = 'HomeBloc_kTagInitTimecardSettingRequest';

  private readonly deps: HomeBlocV1Deps;

  private readonly status = {
    status: (s: HomeStateV1) => s.status,
    put: (s: HomeStateV1, status: HRCommonStateObject) => s.copyWith({ status }),
  };

  /**
   * The batch. A punch-data reload cancels the batch's punch-data request, which shares its tag:
   * the batch then ends as it showed, and the reload sets the day alone.
   */
  private readonly batch = new LoadCycle(this.host, {
    tag: HomeBlocV1.kTagInitPunchDataRequest,
    ...this.status,
    fetch: (send, options: LoadAllSettingOptions) => this.fetchBatch(send, options),
    outcome: (batch) => {
      const { outcome } = batch;
      switch (outcome.kind) {
        case 'notHr':
          // The sign-out that follows replaces the page; nothing changes meanwhile.
          return this.state.status;
        case 'update':
          return new HRCommonStateObject(HRCommonState.requiredVersion, outcome.message);
        case 'failed':
          return new HRCommonStateObject(HRCommonState.failed, outcome.message);
        case 'success':
          return new HRCommonStateObject(HRCommonState.success, outcome.message);
      }
    },
    merge: (s, batch) => {
      if (batch.outcome.kind === 'update') return s.copyWith({ version: batch.version });
      if (batch.outcome.kind !== 'success') return s;
      return s.copyWith({
        version: batch.version,
        workTimeData: batch.workTime.rows,
        todayPunchStatus: batch.punch.punchData,
        punchInfoSelectedByDate: batch.punch.punchData,
        dayLoaded: true,
      });
    },
    mode: { cancelled: 'stay' },
  });

  private readonly punchData = new LoadCycle(this.host, {
    tag: HomeBlocV1.kTagInitPunchDataRequest,
    ...this.status,
    request: (date: string | undefined) => new HRPunchDataRequest(date),
    response: () => new HRPunchDataResponse(),
    merge: (s, res, date) =>
      date === undefined
        ? s.copyWith({
            todayPunchStatus: res.punchData,
            punchInfoSelectedByDate: res.punchData,
            dayLoaded: true,
          })
        : s.copyWith({ punchInfoSelectedByDate: res.punchData }),
    // A batch started meanwhile cancels it and shows its own loading.
    mode: { cancelled: 'stay' },
  });

  /** The places of the kind asked for; the other kinds keep theirs. The map stays while it runs. */
  private readonly places = new LoadCycle(this.host, {
    tag: HomeBlocV1.kTagInitTimecardSettingRequest,
    fetch: async (send, type: HRTimeCardType) => {
      const res = await send(new HRTimeCardSettingRequest(type), () => new HRTimeCardSettingResponse(type));
      if (res) await res.decryptWifiTokens(this.deps.decrypt);
      return res;
    },
    status: (s) => s.placesStatus,
    put: (s, placesStatus) => s.copyWith({ placesStatus }),
    // Legacy servers send the rows also beside a failed envelope, and then they count; a reply
    // without them changes nothing, and fails when its envelope does.
    outcome: (res) =>
      res.header.success || res.gpsList || res.wifiList || res.beaconList
        ? new HRCommonStateObject(HRCommonState.success)
        : failedStatus(res.header.message),
    merge: (s, res) =>
      s.copyWith({
        gpsList: res.gpsList ?? undefined,
        wifiList: res.wifiList ?? undefined,
        beaconList: res.beaconList ?? undefined,
      }),
  });

  constructor(given: Partial<HomeBlocV1Deps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new HomeStateV1(), { requests: { network: deps.network, tagPrefix: HomeBlocV1.kTagPrefix } });
    this.deps = deps;
  }

  /**
   * Loads everything again: every request of the holder is cancelled first. On success the day,
   * the reminders and the schedule go to the native side.
   */
  async loadAllSettingData(options: LoadAllSettingOptions = {}): Promise<void> {
    this.deps.network.cancelAllRequestByCommonTag(HomeBlocV1.kTagPrefix);
    const batch = await this.batch.load(options);
    if (!batch || this.isClosed) return;
    if (batch.outcome.kind === 'notHr') {
      options.onHRNotSupported?.();
      return;
    }
    const settings = batch.notification.settings;
    if (batch.outcome.kind !== 'success' || settings === null) return;
    const day = batch.punch.punchData;
    await this.deps
      .notifyNative(
        { date: day.date, in: day.isAlreadyPunchIn, out: day.isAlreadyPunchOut },
        settings.raw,
        batch.workTime.rows,
      )
      .catch(() => undefined);
  }

  /** Today's punch data (no day), or that of a day into the day on show; the envelope, or null. */
  async fetchPunchData({ date }: { date?: string } = {}): Promise<ResultModel | null> {
    return (await this.punchData.load(date))?.header ?? null;
  }

  /** The registered places of one kind into the state. */
  async getTimecardSetting(type: HRTimeCardType): Promise<void> {
    await this.places.refresh(type);
  }

  /** The retry of a failed load of the places: the same kind again. */
  async retryPlaces(): Promise<void> {
    await this.places.retry();
  }

  /** "Yes" to the midnight question: the punch-in stays hidden, and the open day is loaded. */
  async confirmMidnight(date: string | undefined): Promise<void> {
    this.emit(this.state.copyWith({ midnightConfirmed: true }));
    await this.fetchPunchData({ date });
  }

  /** "No" to a midnight question: the punch-in is offered again. */
  declineMidnight(): void {
    this.emit(this.state.copyWith({ midnightConfirmed: false }));
  }

  private async fetchBatch(send: LoadSend, options: LoadAllSettingOptions): Promise<LegacyHomeBatch | null> {
    const [version, config, workTime, punch, notification] = await Promise.all([
      send(new CheckVersionRequest(), () => new CheckVersionResponse(), HomeBlocV1.kTagCheckVersionRequest),
      this.deps.requestRawSettingCommon(send, HomeBlocV1.kTagGetConfigRequest),
      send(new HRWorkTimeRequest(), () => new HRWorkTimeResponse(), HomeBlocV1.kTagInitWorkTimeRequest),
      send(new HRPunchDataRequest(), () => new HRPunchDataResponse(), HomeBlocV1.kTagInitPunchDataRequest),
      send(
        new HRTimecardNotificationRequest(),
        () => new HRTimecardNotificationResponse(),
        HomeBlocV1.kTagInitTimecardNotificationRequest,
      ),
    ]);
    if (!version || !config || !workTime || !punch || !notification) return null;
    return new LegacyHomeBatch(
      version,
      config,
      workTime,
      punch,
      notification,
      options.onHRNotSupported !== undefined,
    );
  }
}
