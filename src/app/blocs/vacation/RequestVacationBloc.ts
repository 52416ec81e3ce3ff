import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { ResultModel } from '@app/services/client/ResultModel';
import { GetApproversListResponse } from '@app/services/client/v2/vacation/GetApproversListResponse';
import { GetTimeCardConfigResponse } from '@app/services/client/v2/vacation/GetTimeCardConfigResponse';
import { GetUserHolidayConfigResponse } from '@app/services/client/v2/vacation/GetUserHolidayConfigResponse';
import { GetUserVacationResponse } from '@app/services/client/v2/vacation/GetUserVacationResponse';
import { SaveHolidayResponse } from '@app/services/client/v2/vacation/SaveHolidayResponse';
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
import type { AttachmentUploadModel } from '@app/services/model/vacation/AttachmentUploadModel';
import type { VCApprovalLines } from '@app/services/model/vacation/VCApprovalLines';
import type { VCUserHolidayConfigData } from '@app/services/model/vacation/VCUserHolidayConfig';
import type { VCUserVacationData } from '@app/services/model/vacation/VCUserVacationData';
import type { VacationTimeType } from '@app/services/model/vacation/VacationTimeType';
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

/** What the request screen hands to the save; the kind, people and switches come from the state. */
export interface SaveVacationInput {
  startDate: string;
  endDate: string;
  startTime: string;
  endTime: string;
  timeType: VacationTimeType;
  startDateHalf: boolean;
  endDateHalf: boolean;
  hoursUse: string;
  useWorkingHours: boolean;
  memo: string;
  attachments: readonly AttachmentUploadModel[];
  split?: readonly VCSplitEntry[] | null;
}

const success = () => new HRCommonStateObject(HRCommonState.success, '');
const loading = () => new HRCommonStateObject(HRCommonState.loading, '');
const failed = (message: string) => new HRCommonStateObject(HRCommonState.failed, message);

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

/**
 * The state of one leave request being written, shared by the request screen, the balance page
 * and the approver page. It loads the kinds, the configuration with its presets, the schedule of
 * the chosen dates and the approvers, and sends the request.
 */
export class RequestVacationBloc extends Bloc<never, RequestVacationState> {
  static readonly kTagPrefix = 'RequestVacationBloc_';
  static readonly kTagGetApproverRequest = 'RequestVacationBloc_kTagGetApproverRequest';
  static readonly kTagTimeCardConfigRequest = 'RequestVacationBloc_kTagTimeCardConfigRequest';
  static readonly kTagHolidayConfigRequest = 'RequestVacationBloc_kTagHolidayConfigRequest';
  static readonly kTagUserVacationRequest = 'RequestVacationBloc_kTagUserVacationRequest';
  static readonly kTagSaveHolidayRequest = 'RequestVacationBloc_kTagSaveHolidayRequest';

  private readonly deps: RequestVacationDeps;

  constructor(given: Partial<RequestVacationDeps> = {}, initial = new RequestVacationState()) {
    const deps = withDefaults(defaultDeps(), given);
    super(initial, { requests: { network: deps.network, tagPrefix: RequestVacationBloc.kTagPrefix } });
    this.deps = deps;
  }

  private put(fields: Partial<RequestVacationState>): void {
    this.emitIfOpen(this.state.copyWith(fields));
  }

  async requestHolidayConfig(): Promise<void> {
    const res = await this.request(
      new VCUserHolidayConfigReq(),
      () => new GetUserHolidayConfigResponse(),
      RequestVacationBloc.kTagHolidayConfigRequest,
      { cancelFirst: true },
    );
    const data = res?.payload?.data ?? null;
    if (!res || !res.header.success || !data) {
      // A success without configuration data cannot give the presets the form relies on.
      const message = res === null ? '' : res.header.success ? 'unknown_error' : res.header.message;
      this.put({ stateHolidayConfig: failed(message) });
      return;
    }
    const line = data.approval_lines[0];
    const approvers = line
      ? line.approvers.map((u) => ApprovalUserItem.fromUserItem(u))
      : [...data.user_approvers];
    const kind = this.state.userVacationSelected;
    const copies = (kind && defaultCopiesOf(data, kind)) ?? [...data.user_cc];
    this.put({
      holidayConfig: res.payload!,
      orderApprover: line ? line.order_method : ApprovalSequence.serial,
      isSendMailApprover: data.use_vc_send_email,
      isSendMailCC: data.use_vc_send_email,
      userApproverSelected: approvers,
      userCcSelected: copies,
      stateHolidayConfig: success(),
    });
  }

  async requestGetUserVacation(): Promise<void> {
    this.put({ stateUserVacation: loading() });
    const res = await this.request(
      new VCUserVacationReq(),
      () => new GetUserVacationResponse(),
      RequestVacationBloc.kTagUserVacationRequest,
      { cancelFirst: true },
    );
    if (!res) return;
    if (!res.header.success) {
      this.put({ stateUserVacation: failed(res.header.message) });
      return;
    }
    const first = res.payload?.currentYearVacation[0] ?? null;
    const data = this.state.configData;
    const copies = data && first ? defaultCopiesOf(data, first) : null;
    if (copies) this.put({ userCcSelected: copies, stateHolidayConfig: success() });
    this.put({
      userVacation: res.payload ?? undefined,
      userVacationSelected: first ?? undefined,
      stateUserVacation: success(),
    });
  }

  /** The schedule of the dates ("yyyy-MM-dd"); gives the call's success and message. */
  async requestTimeCardConfig(startDate: string, endDate: string): Promise<ResultModel> {
    this.put({ stateTimeCardConfig: loading() });
    const res = await this.request(
      new VCTimeCardConfigReq(startDate, endDate),
      () => new GetTimeCardConfigResponse(),
      RequestVacationBloc.kTagTimeCardConfigRequest,
      { cancelFirst: true },
    );
    if (res?.header.success) {
      this.put({ timeCardConfig: res.payload ?? undefined, stateTimeCardConfig: success() });
    } else {
      this.put({ stateTimeCardConfig: failed(res?.header.message ?? '') });
    }
    return new ResultModel(res?.header.success ?? false, res?.header.message ?? '', '');
  }

  async requestGetApproverList(shown: HRCommonStateObject): Promise<void> {
    this.put({ stateGetApprover: shown });
    const res = await this.request(
      new VCGetApproversReq(),
      () => new GetApproversListResponse(),
      RequestVacationBloc.kTagGetApproverRequest,
      { cancelFirst: true },
    );
    if (res?.header.success) {
      const list = res.payload?.data ?? [];
      this.put({ approverList: list, approverSearchList: list, stateGetApprover: success() });
    } else {
      this.put({ stateGetApprover: failed(res?.header.message ?? '') });
    }
  }

  searchApproverUser(shown: HRCommonStateObject, text: string): void {
    this.put({ stateGetApprover: shown });
    const needle = text.toLowerCase();
    const all = this.state.approverList;
    const found = text === '' ? all : all.filter((p) => p.userName.toLowerCase().includes(needle));
    this.put({ approverSearchList: found, stateGetApprover: success() });
  }

  updateUserVacationToUse(kind: VCUserVacationData): void {
    const data = this.state.configData;
    if (data) this.updateUserSelectedList(defaultCopiesOf(data, kind) ?? [...data.user_cc], false);
    this.put({ userVacationSelected: kind, stateUserVacation: success() });
  }

  updateUserSelectedList(list: readonly ApprovalUserItem[], isApprover: boolean): void {
    this.put(
      isApprover
        ? { userApproverSelected: list, stateHolidayConfig: success() }
        : { userCcSelected: list, stateHolidayConfig: success() },
    );
  }

  updateApproverLines(line: VCApprovalLines, index: number): void {
    this.put({
      orderApprover: line.order_method,
      optionApproverSelected: index,
      userApproverSelected: line.approvers.map((u) => ApprovalUserItem.fromUserItem(u)),
      stateHolidayConfig: success(),
    });
  }

  updateOrderApprover(method: number): void {
    this.put({ orderApprover: method, stateHolidayConfig: success() });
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

  /** Sends the request with the chosen kind; the answer in every case, a cancelled one too. */
  async requestSaveVacation(input: SaveVacationInput): Promise<SaveHolidayResponse> {
    const kind = this.state.userVacationSelected;
    if (!kind) throw new Error('RequestVacationBloc: no vacation kind chosen');
    this.put({ stateSaveVacation: loading() });
    const s = this.state;
    const request = new VCSaveHolidayReq({
      vacationSeq: kind.vacation_seq,
      vacationCn: kind.vacation_cn,
      vsId: kind.vs_id,
      orderMethod: String(s.orderApprover),
      timeType: input.timeType,
      startDate: input.startDate,
      endDate: input.endDate,
      startDateHalf: input.startDateHalf,
      endDateHalf: input.endDateHalf,
      startTime: input.startTime,
      endTime: input.endTime,
      hoursUse: input.hoursUse,
      useWorkingHours: input.useWorkingHours,
      memo: input.memo,
      approvers: s.userApproverSelected,
      ccs: s.userCcSelected,
      approverMail: s.isSendMailApprover,
      referrerMail: s.isSendMailCC,
      autoApproved: this.isAutoApproved,
      wpCn: this.deps.userCN(),
      files: input.attachments.map((a) => ({ bytes: a.file, fileName: a.name })),
      split: input.split,
    });
    const res = await this.request(
      request,
      () => new SaveHolidayResponse(),
      RequestVacationBloc.kTagSaveHolidayRequest,
      {
        cancelFirst: true,
      },
    );
    if (!res) {
      this.put({ stateSaveVacation: failed('') });
      const cancelled = new SaveHolidayResponse();
      cancelled.isCancelled = true;
      return cancelled;
    }
    if (res.header.success) {
      this.put({ saveVacationStatus: res.payload ?? undefined, stateSaveVacation: success() });
    } else {
      this.put({ stateSaveVacation: failed(res.header.message) });
    }
    return res;
  }
}
