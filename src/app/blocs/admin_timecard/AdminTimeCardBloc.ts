import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { VorAESCryptor } from '@common/utils/VorAESCryptor';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { SubmitCycle, type SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { ResultModel } from '@app/services/client/ResultModel';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { DeleteBeaconRequest } from '@app/services/client/v2/admin/DeleteBeaconRequest';
import { DeleteGPSRequest } from '@app/services/client/v2/admin/DeleteGPSRequest';
import type { DeletePunchPlacesRequest } from '@app/services/client/v2/admin/DeletePunchPlacesRequest';
import { DeleteWifiRequest } from '@app/services/client/v2/admin/DeleteWifiRequest';
import { PunchSettingRequest } from '@app/services/client/v2/admin/PunchSettingRequest';
import { PunchSettingResponse } from '@app/services/client/v2/admin/PunchSettingResponse';
import { WorkplaceListRequest } from '@app/services/client/v2/admin/WorkplaceListRequest';
import { WorkplaceListResponse } from '@app/services/client/v2/admin/WorkplaceListResponse';
import { BeaconList } from '@app/services/model/punch/BeaconList';
import type { BasePunchItem } from '@app/services/model/punch/BasePunchItem';
import { GPSList } from '@app/services/model/punch/GPSList';
import { WifiList } from '@app/services/model/punch/WifiList';
import { AdminTimeCardState, FilterType, type PunchPlaceLists } from './AdminTimeCardState';

/** The home holder's part: the places its punch check uses. */
export interface PunchSettingTaker {
  updatePunchSetting(res: PunchSettingResponse): Promise<void>;
}

export interface AdminTimeCardDeps {
  network: HolderNetwork;
  /** The home holder of the same main screen. */
  home: PunchSettingTaker;
  /** Decrypts a registered network's token. */
  decrypt: (token: string) => Promise<string>;
  /** Starts loading the code `decrypt` needs; a failed load is `decrypt`'s to try again. */
  loadCipher: () => Promise<unknown>;
}

function defaultDeps(home: PunchSettingTaker): AdminTimeCardDeps {
  return {
    home,
    get network() {
      return NetworkRequest.instance;
    },
    decrypt: (token) => VorAESCryptor.decrypt(token),
    loadCipher: () => VorAESCryptor.loadEcb(),
  };
}

/**
 * The records left after a delete: for each id in order the first record with it goes, so an id
 * named twice takes two records of that id, and an id without a record takes none.
 */
function without<T extends { base: BasePunchItem }>(items: readonly T[], ids: readonly string[]): T[] {
  const left = [...items];
  for (const id of ids) {
    const at = left.findIndex((item) => item.base.id === id);
    if (at >= 0) left.splice(at, 1);
  }
  return left;
}

/** The lists as a setting answer, for the home holder, which takes them in that form. */
function asSetting(lists: PunchPlaceLists): PunchSettingResponse {
  const res = new PunchSettingResponse();
  res.gps = lists.gps;
  res.wifi = lists.wifi;
  res.beacon = lists.beacon;
  return res;
}

/**
 * The administrator's punch places (GPS places, Wi-Fi networks, beacons) and the company's
 * workplaces, for the admin tab's lists and the place editors. One exists per tabbed main screen,
 * made with that screen's home holder: every successful load and delete hands the new lists on to
 * it, so the home tab's punch check uses them at once.
 */
export class AdminTimeCardBloc extends Bloc<never, AdminTimeCardState> {
  static readonly kTagPrefix = 'AdminTimeCardBloc_';
  static readonly kTagFetchTimecardPunchSetting = 'AdminTimeCardBloc__kTagFetchTimecardPunchSetting';
  static readonly kTagFetchWorkplaceList = 'AdminTimeCardBloc__kTagFetchWorkplaceList';

  private readonly deps: AdminTimeCardDeps;

  /** A new load cancels the one in flight; a failure keeps the lists. */
  private readonly setting = new LoadCycle(this.host, {
    tag: AdminTimeCardBloc.kTagFetchTimecardPunchSetting,
    status: (s) => s.setting.status,
    put: (s, status) => s.copyWith({ setting: s.setting.withStatus(status) }),
    fetch: async (send) => {
      // The cipher's code travels beside the request: fetched only once the answer is in, it
      // held the lists back behind a second round trip and whatever else waited for that gap.
      void this.deps.loadCipher().catch(() => undefined);
      const res = await send(new PunchSettingRequest(), () => new PunchSettingResponse());
      // The tokens' MACs first: the editors mark a scanned network by them.
      if (res?.header.success) await res.decryptWifiTokens(this.deps.decrypt);
      return res;
    },
    merge: (s, res) =>
      s.copyWith({ setting: s.setting.withData({ gps: res.gps, wifi: res.wifi, beacon: res.beacon }) }),
  });

  /** Silent: the lists show no loading for it, and a failure keeps the workplaces there are. */
  private readonly workplaceLoad = new LoadCycle(this.host, {
    tag: AdminTimeCardBloc.kTagFetchWorkplaceList,
    request: () => new WorkplaceListRequest(),
    response: () => new WorkplaceListResponse(),
    merge: (s, res) => s.copyWith({ workplaces: res.workplaces }),
  });

  /** One delete at a time, under a tag of its ids that no load cancels. */
  readonly deleting = new SubmitCycle<AdminTimeCardState>(this.host, { tag: null });

  constructor(given: Partial<AdminTimeCardDeps> & Pick<AdminTimeCardDeps, 'home'>) {
    const deps = withDefaults(defaultDeps(given.home), given);
    super(new AdminTimeCardState(), {
      requests: { network: deps.network, tagPrefix: AdminTimeCardBloc.kTagPrefix },
    });
    this.deps = deps;
  }

  /** Loads the setting showing loading (a list screen opening, an editor closing). */
  initSetting(): Promise<ResultModel | null> {
    return this.afterLoad(this.setting.load());
  }

  /** Loads the setting keeping the rows on screen (pull-to-refresh, a list screen closing). */
  refreshSetting(): Promise<ResultModel | null> {
    return this.afterLoad(this.setting.refresh());
  }

  /** Repeats the setting load that failed, as it ran. */
  retrySetting(): Promise<ResultModel | null> {
    return this.afterLoad(this.setting.retry());
  }

  /**
   * Starts loading the cipher's code before any list asks for its setting (the admin menu in an
   * idle moment), so that a list's answer does not wait for it; a failed load is the lists' own
   * load's to try again.
   */
  preloadCipher(): void {
    void this.deps.loadCipher().catch(() => undefined);
  }

  get isLoadingSetting(): boolean {
    return this.setting.isLoading;
  }

  private async afterLoad(load: Promise<PunchSettingResponse | null>): Promise<ResultModel | null> {
    const res = await load;
    if (!res) return null;
    if (res.header.success && !this.isClosed) await this.deps.home.updatePunchSetting(res);
    return res.header;
  }

  /** Loads the workplaces; the envelope (an empty failed one when cancelled). */
  async requestFetchWorkplace(): Promise<ResultModel> {
    return (await this.workplaceLoad.load())?.header ?? ResultModel.empty();
  }

  /** Cancels the workplace load in flight (an editor closing). */
  cancelAdminGPSRequest(): void {
    this.deps.network.cancelRequest(AdminTimeCardBloc.kTagFetchWorkplaceList);
  }

  filterList(keyword: string, type: FilterType): void {
    switch (type) {
      case FilterType.gps:
        this.emitIfOpen(this.state.copyWith({ searchGPSKeyword: keyword }));
        return;
      case FilterType.wifi:
        this.emitIfOpen(this.state.copyWith({ searchWifiKeyword: keyword }));
        return;
      case FilterType.beacon:
        this.emitIfOpen(this.state.copyWith({ searchBeaconKeyword: keyword }));
        return;
    }
  }

  requestDeleteGPS(ids: readonly string[]): Promise<SubmitResult> {
    return this.delete(new DeleteGPSRequest(ids), 'GPS', (lists) => ({
      ...lists,
      gps: new GPSList(without(lists.gps.items, ids)),
    }));
  }

  requestDeleteWifi(ids: readonly string[]): Promise<SubmitResult> {
    return this.delete(new DeleteWifiRequest(ids), 'Wifi', (lists) => ({
      ...lists,
      wifi: new WifiList(without(lists.wifi.items, ids)),
    }));
  }

  requestDeleteBeacon(ids: readonly string[]): Promise<SubmitResult> {
    return this.delete(new DeleteBeaconRequest(ids), 'Beacon', (lists) => ({
      ...lists,
      beacon: new BeaconList(without(lists.beacon.items, ids)),
    }));
  }

  private async delete(
    request: DeletePunchPlacesRequest,
    kind: string,
    remove: (lists: PunchPlaceLists) => PunchPlaceLists,
  ): Promise<SubmitResult> {
    const tag = `AdminTimeCardBloc_requestDelete${kind}_[${request.ids.join(', ')}]`;
    const result = await this.deleting.runWith((send) => send(request, () => new SimpleResponse(), tag), {
      merge: (s) => s.copyWith({ setting: s.setting.withData(remove(s.setting.data)) }),
    });
    // The home tab's check must not keep a place that is gone.
    if (result.kind === 'done' && !this.isClosed) {
      await this.deps.home.updatePunchSetting(asSetting(this.state.setting.data));
    }
    return result;
  }
}
