import type { BlocHost } from '@common/state/Bloc';
import { LoadCycle, type LoadSend } from '@app/blocs/cycles/LoadCycle';
import { failedStatus } from '@app/blocs/cycles/failedStatus';
import type { ResultModel } from '@app/services/client/ResultModel';
import { PunchSettingRequest } from '@app/services/client/v2/admin/PunchSettingRequest';
import { PunchSettingResponse } from '@app/services/client/v2/admin/PunchSettingResponse';
import { CheckVersionRequest } from '@app/services/client/v2/common/CheckVersionRequest';
import { CheckVersionResponse } from '@app/services/client/v2/common/CheckVersionResponse';
import type { SettingSend } from '@app/services/CommonSettingService';
import type { CommonSettingResponse } from '@app/services/client/v2/common/CommonSettingResponse';
import type { PunchRequestType } from '@app/services/client/v2/punch/PunchRequestType';
import { PunchStatusRequest } from '@app/services/client/v2/punch/PunchStatusRequest';
import { PunchStatusResponse } from '@app/services/client/v2/punch/PunchStatusResponse';
import { GetUserMessageStatusRequest } from '@app/services/client/v2/user/GetUserMessageStatusRequest';
import { GetUserMessageStatusResponse } from '@app/services/client/v2/user/GetUserMessageStatusResponse';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { PunchStatusCode } from '@app/services/model/punch/PunchStatusCode';
import { homeStatus } from './homeStatus';
import type { HomeState } from './HomeState';
import { HomeTags } from './homeTags';

/** What the start-up load asks of the rest of the app. */
export interface HomeLoadDeps {
  /**
   * The common settings, sent through the load's `send` under the given tag; the service stores
   * them in the signed-in user on success. Null when cancelled.
   */
  requestRawSettingCommon: (send: SettingSend, tag: string) => Promise<CommonSettingResponse | null>;
  /** The vacation-admin check of the main screen's admin-counter holder; its envelope decides the load. */
  requestCheckHolidayAdmin: () => Promise<ResultModel>;
  /** Decrypts a registered network's token; the home holder reads the tokens when first needed. */
  decrypt: (token: string) => Promise<string>;
}

export interface HomeLoadParams {
  /** The night-work answer sent with today's status. */
  type: PunchRequestType;
  /** Called, and the load stops, for a server the common settings mark as no HR server. */
  onHRNotSupported?: () => void;
}

/** How the start-up load ended, with the envelope that tells it. */
type HomeLoadAnswer =
  | { readonly kind: 'update'; readonly header: ResultModel; readonly version: CheckVersionResponse }
  | { readonly kind: 'refused'; readonly header: ResultModel }
  | {
      readonly kind: 'loaded';
      readonly header: ResultModel;
      readonly setting: PunchSettingResponse;
      readonly message: GetUserMessageStatusResponse | null;
      readonly punch: PunchStatusResponse;
    };

/**
 * The registered places; null when cancelled. The Wi-Fi tokens stay encrypted: they are read when
 * the Wi-Fi page or a Wi-Fi scan first needs them, so the start-up load does not wait for the
 * cipher.
 */
export function getPunchSetting(send: LoadSend): Promise<PunchSettingResponse | null> {
  return send(new PunchSettingRequest(), () => new PunchSettingResponse(), HomeTags.initPunchSetting);
}

export function checkVersion(send: LoadSend): Promise<CheckVersionResponse | null> {
  return send(new CheckVersionRequest(), () => new CheckVersionResponse(), HomeTags.checkVersion);
}

export function getMessageStatus(send: LoadSend): Promise<GetUserMessageStatusResponse | null> {
  return send(
    new GetUserMessageStatusRequest(),
    () => new GetUserMessageStatusResponse(),
    HomeTags.messageStatus,
  );
}

export function getPunchStatus(send: LoadSend, type: PunchRequestType): Promise<PunchStatusResponse | null> {
  return send(new PunchStatusRequest(type), () => new PunchStatusResponse(), HomeTags.punchStatus);
}

/**
 * Everything the home tab shows, in two batches of parallel requests: the places, the common
 * settings and the version check; then the vacation-admin check, the work status and today's
 * punch status. A required update wins over failed places and settings; the places speak before
 * the settings; the vacation-admin check alone decides the second batch.
 */
async function fetchHomeLoad(
  send: LoadSend,
  deps: HomeLoadDeps,
  { type, onHRNotSupported }: HomeLoadParams,
): Promise<HomeLoadAnswer | null> {
  const [setting, config, version] = await Promise.all([
    getPunchSetting(send),
    deps.requestRawSettingCommon(send, HomeTags.getConfig),
    checkVersion(send),
  ]);
  // A cancelled first batch stops the load where it stands (loading): a reload is under way.
  if (!setting || !config || !version) return null;
  if (config.header.success && !config.isHRSupported && onHRNotSupported) {
    onHRNotSupported();
    return null;
  }
  if (version.isRequiredUpdate) return { kind: 'update', header: version.header, version };
  if (!setting.header.success) return { kind: 'refused', header: setting.header };
  if (!config.header.success) return { kind: 'refused', header: config.header };

  const [admin, message, punch] = await Promise.all([
    deps.requestCheckHolidayAdmin(),
    getMessageStatus(send),
    getPunchStatus(send, type),
  ]);
  if (!admin.success) return { kind: 'refused', header: admin };
  // A newer status fetch took the tag over, or the holder is closing: that one reports.
  if (!punch) return null;
  return { kind: 'loaded', header: punch.header, setting, message, punch };
}

function placesOf(s: HomeState, answer: HomeLoadAnswer): Partial<HomeState> {
  if (answer.kind !== 'loaded') return {};
  const { setting, message } = answer;
  return {
    gpsList: setting.gps,
    wifiList: setting.wifi,
    beaconList: setting.beacon,
    workStatus: message ? workStatusOf(s.workStatus, message) : undefined,
  };
}

/** A work status the start-up load brought; a failed request keeps the one shown, with its failure. */
function workStatusOf(
  shown: HomeState['workStatus'],
  message: GetUserMessageStatusResponse,
): HomeState['workStatus'] {
  if (!message.header.success) return shown.withStatus(failedStatus(message.header.message));
  const loaded = shown.withStatus(new HRCommonStateObject(HRCommonState.success));
  return message.userStatus ? loaded.withData(message.userStatus) : loaded;
}

/**
 * The start-up load. Its caller cancels the holder's whole prefix first, as the reload replaces
 * everything; a cancelled load leaves the loading state for the one that replaced it.
 */
export function homeLoadCycle(host: BlocHost<HomeState>, deps: () => HomeLoadDeps) {
  return new LoadCycle<HomeState, HomeLoadAnswer, HomeLoadParams>(host, {
    tag: HomeTags.initPunchSetting,
    ...homeStatus,
    fetch: (send, params) => fetchHomeLoad(send, deps(), params),
    outcome: (answer) => {
      const { message, success } = answer.header;
      if (answer.kind === 'update') return new HRCommonStateObject(HRCommonState.requiredVersion, message);
      return new HRCommonStateObject(
        answer.kind === 'loaded' && success ? HRCommonState.success : HRCommonState.failed,
        message,
      );
    },
    merge: (s, answer) => {
      if (answer.kind === 'update') {
        return s.copyWith({ version: answer.version, punchStatusCode: PunchStatusCode.init });
      }
      if (answer.kind !== 'loaded') return s;
      return s.copyWith({
        ...placesOf(s, answer),
        punchStatusCode: answer.punch.status.code,
        todayPunchStatus: answer.punch.status,
        punchInfoSelectedByDate: null,
        // Today shows again: a failure of the day it replaces is no longer what shows.
        dayStatus: new HRCommonStateObject(),
      });
    },
    // Today's status stays as it was on a failed status: an empty one would show the user as not
    // punched in. The places and the work status that came still count.
    failure: (s, answer) => s.copyWith({ ...placesOf(s, answer), punchStatusCode: PunchStatusCode.init }),
    mode: { inFlight: 'keep', cancelled: 'stay' },
  });
}
