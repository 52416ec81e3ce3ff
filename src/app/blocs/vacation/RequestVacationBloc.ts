import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { failedStatus } from '@app/blocs/cycles/failedStatus';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { SubmitCycle, type SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { ResultModel } from '@app/services/client/ResultModel';
import { GetApproversListResponse } from '@app/services/client/v2/vacation/GetApproversListResponse';
import { GetTimeCardConfigResponse } from '@app/services/client/v2/vacation/GetTimeCardConfigResponse';
import { GetUserHolidayConfigResponse } from '@app/services/client/v2/vacation/GetUserHolidayConfigResponse';
import { GetUserVacationResponse } from '@app/services/client/v2/vacation/GetUserVacationResponse';
import {
  kSplitOverKindsCode,
  SaveHolidayResponse,
} from '@app/services/client/v2/vacation/SaveHolidayResponse';
import { VCGetApproversReq } from '@app/services/client/v2/vacation/VCGetApproversReq';
import { VCSaveHolidayReq, type VCSplitEntry } from '@app/services/client/v2/vacation/VCSaveHolidayReq';
import { VCTimeCardConfigReq } from '@app/services/client/v2/vacation/VCTimeCardConfigReq';
import { VCUserHolidayConfigReq } from '@app/services/client/v2/vacation/VCUserHolidayConfigReq';
import { VCUserVacationReq } from '@app/services/client/v2/vacation/VCUserVacationReq';
import { ApprovalSequence } from '@app/services/model/approval/ApprovalSequence';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { UserModel } from '@app/services/model/user/UserModel';
import type { LeaveRequestForm } from '@app/services/model/vacation/LeaveRequestForm';
import type { VCApprovalLines } from '@app/services/model/vacation/VCApprovalLines';
import type { VCUserHolidayConfigData } from '@app/services/model/vacation/VCUserHolidayConfig';
import type { VCUserVacationData } from '@app/services/model/vacation/VCUserVacationData';
import { RequestVacationState } from './RequestVacationState';

export interface RequestVacationDeps {
  network: HolderNetwork;
  /** The signed-in user's key (cn + "_" + number): auto-approval is looked up by it. */
  userKey: () => string;
  /** The signed-in user's cn, sent as "wp_cn". */
  userCN: () => string;
}

function defaultDeps(): RequestVacationDeps {
  return {
    get network() {
      return NetworkRequest.instance;
    },
    userKey: () => UserModel.currentUser.userKey,
    userCN: () => UserModel.currentUser.userCN,
  };
}

const success = () => new HRCommonStateObject(HRCommonState.success, '');

/** The dates of a schedule load, "yyyy-MM-dd". */
interface ScheduleDates {
  start: string;
  end: string;
}

/**
 * The default copies of a kind: the configuration's people for that kind, who may not be
 * removed, then the user's own copies not already among them. None when the kind has none.
 */
export function defaultCopiesOf(
  config: VCUserHolidayConfigData,
  kind: VCUserVacationData,
): ApprovalUserItem[] | null {
  const refers = config.basic_refers;
  if (!refers || refers.key !== kind.vs_cn_id) return null;
  const copies = refers.users.map((u) => ApprovalUserItem.fromUserItemCanNotDelete(u));
  for (const person of config.user_cc) {
    if (!copies.some((c) => c.primaryKey === person.primaryKey)) copies.push(person);
  }
  return copies;
}

/**
 * The copies after a pick in the organisation tree: those that may not be removed stay first,
 * then each picked person not already among them, in the picker's order.
 */
export function mergePickedCopies(
  current: readonly ApprovalUserItem[],
  picked: readonly ApprovalUserItem[],
): ApprovalUserItem[] {
  const kept = current.filter((c) => !c.canDelete);
  const out = [...kept];
  for (const person of picked) {
    if (!out.some((c) => c.primaryKey === person.primaryKey)) out.push(person);
  }
  return out;
}

/** The approvers whose name holds the text, in any case; all of them for an empty text. */
export function filterApprovers(
  list: readonly ApprovalUserItem[],
  text: string,
): readonly ApprovalUserItem[] {
  if (text === '') return list;
  const needle = text.toLowerCase();
  return list.filter((p) => p.userName.toLowerCase().includes(needle));
}

/**
 * The state of one leave request being written, shared by the request screen, the balance page
 * and the approver page. It loads the kinds, the configuration with its presets, the schedule of
 * the chosen dates and the approvers, one cycle each, and sends the request through its save
 * cycle, whose split answer "7" comes back as a question.
 */
export class RequestVacationBloc extends Bloc<never, RequestVacationState> {
  static readonly kTagPrefix = 'RequestVacationBloc_';
  static readonly kTagGetApproverRequest = 'RequestVacationBloc_kTagGetApproverRequest';
  static readonly kTagTimeCardConfigRequest = 'RequestVacationBloc_kTagTimeCardConfigRequest';
  static readonly kTagHolidayConfigRequest = 'RequestVacationBloc_kTagHolidayConfigRequest';
  static readonly kTagUserVacationRequest = 'RequestVacationBloc_kTagUserVacationRequest';
  static readonly kTagSaveHolidayRequest = 'RequestVacationBloc_kTagSaveHolidayRequest';

  private readonly deps: RequestVacationDeps;

  /** The kinds; the first current one is chosen, with its default copies once the configuration is in. */
  private readonly kindsLoad = new LoadCycle(this.host, {
    tag: RequestVacationBloc.kTagUserVacationRequest,
    status: (s) => s.kinds.status,
    put: (s, status) => s.copyWith({ kinds: s.kinds.withStatus(status) }),
    request: () => new VCUserVacationReq(),
    response: () => new GetUserVacationResponse(),
    merge: (s, res) => {
      const first = res.payload?.currentYearVacation[0] ?? null;
      const data = s.configData;
      const copies = data && first ? defaultCopiesOf(data, first) : null;
      return s.copyWith({
        kinds: s.kinds.withData(res.payload ?? s.kinds.data),
        userVacationSelected: first ?? undefined,
        ...(copies ? { userCcSelected: copies, config: s.config.withStatus(success()) } : {}),
      });
    },
  });

  /** The configuration and its presets, which replace the people and switches chosen before. */
  private readonly configLoad = new LoadCycle(this.host, {
    tag: RequestVacationBloc.kTagHolidayConfigRequest,
    status: (s) => s.config.status,
    put: (s, status) => s.copyWith({ config: s.config.withStatus(status) }),
    request: () => new VCUserHolidayConfigReq(),
    response: () => new GetUserHolidayConfigResponse(),
    // A success without configuration data cannot give the presets the form relies on.
    outcome: (res) =>
      res.header.success && res.payload?.data
        ? success()
        : failedStatus(res.header.success ? '' : res.header.message),
    merge: (s, res) => {
      const data = res.payload!.data!;
      const line = data.approval_lines[0];
      const kind = s.userVacationSelected;
      return s.copyWith({
        config: s.config.withData(res.payload),
        orderApprover: line ? line.order_method : ApprovalSequence.serial,
        isSendMailApprover: data.use_vc_send_email,
        isSendMailCC: data.use_vc_send_email,
        userApproverSelected: line
          ? line.approvers.map((u) => ApprovalUserItem.fromUserItem(u))
          : [...data.user_approvers],
        userCcSelected: (kind && defaultCopiesOf(data, kind)) ?? [...data.user_cc],
      });
    },
  });

  private readonly scheduleLoad = new LoadCycle(this.host, {
    tag: RequestVacationBloc.kTagTimeCardConfigRequest,
    status: (s) => s.schedule.status,
    put: (s, status) => s.copyWith({ schedule: s.schedule.withStatus(status) }),
    request: (dates: ScheduleDates) => new VCTimeCardConfigReq(dates.start, dates.end),
    response: () => new GetTimeCardConfigResponse(),
    merge: (s, res) => s.copyWith({ schedule: s.schedule.withData(res.payload ?? s.schedule.data) }),
  });

  private readonly approverLoad = new LoadCycle(this.host, {
    tag: RequestVacationBloc.kTagGetApproverRequest,
    status: (s) => s.approvers.status,
    put: (s, status) => s.copyWith({ approvers: s.approvers.withStatus(status) }),
    request: () => new VCGetApproversReq(),
    response: () => new GetApproversListResponse(),
    merge: (s, res) => {
      const list = res.payload?.data ?? [];
      const search = s.pendingApproverSearch;
      return s.copyWith({
        approvers: s.approvers.withData(list),
        approverSearchList: search === null ? list : filterApprovers(list, search),
        pendingApproverSearch: null,
      });
    },
  });

  /** The save; a first save that no single kind can hold is asked to be split ("7"). */
  readonly saving = new SubmitCycle(this.host, {
    tag: RequestVacationBloc.kTagSaveHolidayRequest,
    afterDone: 'closes',
    status: (s) => s.stateSaveVacation,
    put: (s, stateSaveVacation) => s.copyWith({ stateSaveVacation }),
    questionCodes: [kSplitOverKindsCode],
  });

  constructor(given: Partial<RequestVacationDeps> = {}, initial = new RequestVacationState()) {
    const deps = withDefaults(defaultDeps(), given);
    super(initial, { requests: { network: deps.network, tagPrefix: RequestVacationBloc.kTagPrefix } });
    this.deps = deps;
  }

  private put(fields: Partial<RequestVacationState>): void {
    this.emitIfOpen(this.state.copyWith(fields));
  }

  /** Loads the configuration without a loading state: what shows stays while it runs. */
  async requestHolidayConfig(): Promise<void> {
    await this.configLoad.refresh();
  }

  async requestGetUserVacation(): Promise<void> {
    await this.kindsLoad.load();
  }

  /** The schedule of the dates ("yyyy-MM-dd"); gives the call's success and message. */
  async requestTimeCardConfig(startDate: string, endDate: string): Promise<ResultModel> {
    const res = await this.scheduleLoad.load({ start: startDate, end: endDate });
    return new ResultModel(res?.header.success ?? false, res?.header.message ?? '', '');
  }

  /** The last schedule load again, for the dates it asked. */
  async retryTimeCardConfig(): Promise<void> {
    await this.scheduleLoad.retry();
  }

  async requestGetApproverList(shown: HRCommonStateObject): Promise<void> {
    await this.approverLoad.run(shown.state, undefined);
    // A search typed meanwhile goes to what the list holds when no load is left to land.
    const pending = this.state.pendingApproverSearch;
    if (pending !== null && !this.approverLoad.isLoading) {
      this.put({
        approverSearchList: filterApprovers(this.state.approverList, pending),
        pendingApproverSearch: null,
      });
    }
  }

  /** Filters the approver list; while the list loads, the text waits for it. */
  searchApproverUser(shown: HRCommonStateObject, text: string): void {
    if (this.approverLoad.isLoading) {
      this.put({ pendingApproverSearch: text });
      return;
    }
    this.put({ approvers: this.state.approvers.withStatus(shown) });
    this.put({
      approverSearchList: filterApprovers(this.state.approverList, text),
      approvers: this.state.approvers.withStatus(success()),
    });
  }

  updateUserVacationToUse(kind: VCUserVacationData): void {
    const data = this.state.configData;
    if (data) this.updateUserSelectedList(defaultCopiesOf(data, kind) ?? [...data.user_cc], false);
    this.put({ userVacationSelected: kind, kinds: this.state.kinds.withStatus(success()) });
  }

  updateUserSelectedList(list: readonly ApprovalUserItem[], isApprover: boolean): void {
    const config = this.state.config.withStatus(success());
    this.put(isApprover ? { userApproverSelected: list, config } : { userCcSelected: list, config });
  }

  updateApproverLines(line: VCApprovalLines, index: number): void {
    this.put({
      orderApprover: line.order_method,
      optionApproverSelected: index,
      userApproverSelected: line.approvers.map((u) => ApprovalUserItem.fromUserItem(u)),
      config: this.state.config.withStatus(success()),
    });
  }

  updateOrderApprover(method: number): void {
    this.put({ orderApprover: method, config: this.state.config.withStatus(success()) });
  }

  emitCopy({
    isSendMailApprover,
    isSendMailCC,
  }: {
    isSendMailApprover?: boolean;
    isSendMailCC?: boolean;
  }): void {
    this.put({ isSendMailApprover, isSendMailCC });
  }

  get isAutoApproved(): boolean {
    return this.state.configData?.users_exception.includes(this.deps.userKey()) ?? false;
  }

  /**
   * Sends the form with the chosen kind, people and switches; one save at a time. Without a split
   * the answer "7" is a question (split the request); with one it is refused like any answer.
   */
  saveVacation(
    form: LeaveRequestForm,
    split: readonly VCSplitEntry[] | null = null,
  ): Promise<SubmitResult<SaveHolidayResponse>> {
    const s = this.state;
    const kind = s.userVacationSelected;
    if (!kind) return Promise.resolve({ kind: 'failed', res: null, message: failedStatus('').message });
    const request = new VCSaveHolidayReq(form, {
      kind,
      orderMethod: s.orderApprover,
      approvers: s.userApproverSelected,
      ccs: s.userCcSelected,
      approverMail: s.isSendMailApprover,
      referrerMail: s.isSendMailCC,
      autoApproved: this.isAutoApproved,
      wpCn: this.deps.userCN(),
      split,
    });
    return this.saving.run(request, () => new SaveHolidayResponse(), {
      merge: (state, res) => state.copyWith({ saveVacationStatus: res.payload ?? undefined }),
      questionCodes: split ? [] : undefined,
    });
  }

  /** `saveVacation` giving the answer itself: a cancelled one (no envelope) when none landed. */
  async requestSaveVacation(
    form: LeaveRequestForm,
    split: readonly VCSplitEntry[] | null = null,
  ): Promise<SaveHolidayResponse> {
    const result = await this.saveVacation(form, split);
    if ('res' in result && result.res) return result.res;
    const none = new SaveHolidayResponse();
    none.isCancelled = true;
    return none;
  }

  /** Cancels a save in flight; it then ends as dropped. */
  cancelSaveVacation(): void {
    this.deps.network.cancelRequest(RequestVacationBloc.kTagSaveHolidayRequest);
  }
}
