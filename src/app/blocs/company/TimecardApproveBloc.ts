import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { SingleFlight } from '@common/state/SingleFlight';
import { withDefaults } from '@common/state/withDefaults';
import { PagedListCycle } from '@app/blocs/cycles/PagedListCycle';
import type { PagedList } from '@app/blocs/cycles/PagedList';
import { SubmitCycle, type SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { TCCompanyApprovalReq } from '@app/services/client/v2/timecard/TCCompanyApprovalReq';
import { TCCompanyApprovalResponse } from '@app/services/client/v2/timecard/TCCompanyApprovalResponse';
import { TCCompanyApproveRequest } from '@app/services/client/v2/timecard/TCCompanyApproveRequest';
import { TCCompanyApproveRequestType } from '@app/services/client/v2/timecard/TCCompanyApproveRequestType';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { TCApprovalData } from '@app/services/model/timecard/approval/TCApprovalData';
import type { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { UserItem } from '@app/services/model/user/UserItem';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import { AppBloc } from '@app/blocs/AppBloc';
import { refreshTimecardCounters } from './companyHooks';
import { TimecardApproveState } from './TimecardApproveState';

export interface TimecardApproveDeps {
  network: HolderNetwork;
  /** Where a decided request is announced, and heard from the detail or a list that has gone. */
  bus: Pick<ContinuousStream, 'on' | 'removeCallback' | 'emit'>;
  /** Today, for the "range" period's missing dates. */
  now: () => Date;
  /** Asks the shell's counters again after an action. */
  refreshCounters: () => void;
}

const defaultDeps = (): TimecardApproveDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
  get bus() {
    return AppBloc.instance.eventBus;
  },
  now: () => new Date(),
  refreshCounters: refreshTimecardCounters,
});

/** What the confirm dialog chose for an action; nothing chosen sends neither flag nor memo. */
export interface ApproveChoices {
  memo?: string;
  isCheckArbitraryDecision?: boolean;
  isCheckSendMail?: boolean;
}

/** The selection without the requests the list no longer holds. */
function stillListed(selected: readonly string[], requests: PagedList<TCApprovalData>): readonly string[] {
  if (selected.length === 0) return selected;
  const listed = new Set(requests.items.map((r) => r.primaryKey));
  const kept = selected.filter((key) => listed.has(key));
  return kept.length === selected.length ? selected : kept;
}

/** Whether a request's own flags let the viewer take the action on it. */
export function allowsAction(request: TCApprovalData, action: TCCompanyApproveRequestType): boolean {
  switch (action) {
    case TCCompanyApproveRequestType.approve:
      return request.is_approve;
    case TCCompanyApproveRequestType.reject:
      return request.is_reject;
    case TCCompanyApproveRequestType.cancel:
      return request.is_approve_cancel;
    case TCCompanyApproveRequestType.request_cancel:
      return request.is_request_cancel;
    case TCCompanyApproveRequestType.delete:
      return request.is_delete;
  }
}

/** What an action on the selection goes to, and how many selected requests it leaves out. */
export interface ApproveBatch {
  items: TCApprovalData[];
  leftOut: number;
}

/**
 * The manager's timecard approval list: pages of requests under a filter, the selection, and
 * the approve, reject, cancel, request-cancel and delete actions on one request or several.
 *
 * An action runs under a tag of its own outside the holder's prefix, one at a time: no reload
 * cancels it, nor does leaving the screen (the server may already be applying it). Whenever it
 * lands the counters are asked again, and a confirmed one is announced on the event bus, which
 * every open approval list hears and reloads on under a spinner (also a list opened again after
 * the screen that started it had gone). The selection keeps only requests the list still holds.
 */
export class TimecardApproveBloc extends Bloc<never, TimecardApproveState> {
  static readonly kTagPrefix = 'TimecardApproveBloc_';
  static readonly kTagList = 'TimecardApproveBloc__getApproveListTag';
  /** Outside the prefix: closing the screen must not cancel an action the server may be applying. */
  static readonly kTagAction = 'TimecardApproveAction__doActionApproveTag';

  private readonly now: () => Date;
  /** The page of the latest list request, which its answer reads `canLoadMore` against. */
  private askedPage = 1;
  /** One confirm dialog at a time: a second tap while one is open opens none. */
  readonly confirming = new SingleFlight();

  readonly list = new PagedListCycle(this.host, {
    tag: TimecardApproveBloc.kTagList,
    request: (page) => {
      this.askedPage = page;
      return new TCCompanyApprovalReq(page, this.state.filterOptions, this.now());
    },
    response: () => new TCCompanyApprovalResponse(this.askedPage),
    list: (s) => s.requests,
    put: (s, requests) => s.copyWith({ requests, selected: stillListed(s.selected, requests) }),
    items: (res) => res.approval?.data ?? [],
    pagination: (res) => res.approval?.attr?.pagination ?? null,
    key: (request) => request.primaryKey,
    merge: (s, res) => s.copyWith({ attr: res.approval?.attr ?? null }),
  });

  readonly acting: SubmitCycle<TimecardApproveState>;
  private readonly bus: TimecardApproveDeps['bus'];

  constructor(given: Partial<TimecardApproveDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new TimecardApproveState(), {
      requests: { network: deps.network, tagPrefix: TimecardApproveBloc.kTagPrefix },
    });
    this.now = deps.now;
    this.bus = deps.bus;
    this.acting = new SubmitCycle(this.host, {
      tag: TimecardApproveBloc.kTagAction,
      status: (s) => s.acting,
      put: (s, acting) => s.copyWith({ acting }),
      onClose: 'finish',
      // A confirmed action reloads this list (and any other open one) through the bus.
      announce: { bus: deps.bus, key: ContinuousStream.kActionTimeCardApproval, value: () => 'refresh' },
      landed: (result) => {
        deps.refreshCounters();
        // A refusal may come from a request decided elsewhere meanwhile: the list shows it as it
        // now stands, and the selection keeps what is still listed for a retry.
        if (result.kind === 'failed' && result.res) void this.list.refresh(HRCommonState.processing);
      },
    });
    deps.bus.on(ContinuousStream.kActionTimeCardApproval, this.onDecided);
  }

  /** A request decided anywhere (here, in the detail, or by a list whose screen has gone). */
  private readonly onDecided = (value: unknown): void => {
    if (value === 'refresh') void this.refreshAfterApprovalAction();
  };

  override close(): Promise<void> {
    this.bus.removeCallback(this.onDecided, ContinuousStream.kActionTimeCardApproval);
    return super.close();
  }

  /** The first load, and every load after a filter change: the list starts empty. */
  loadListTimecardApprove(): Promise<void> {
    return this.counted(this.list.load());
  }

  /** Pull-to-refresh; none while an action runs, whose landing reloads the list itself. */
  refreshListTimecardApprove(): Promise<void> {
    return this.acting.busy ? Promise.resolve() : this.counted(this.list.refresh());
  }

  /** A load or pull that landed asks the counters again, so the tile agrees with the list. */
  private async counted(load: Promise<void>): Promise<void> {
    await load;
    if (this.ifOpen(this.state.requests.status.state === HRCommonState.success))
      this.bus.emit(ContinuousStream.kCountedListLoaded, 'timecard');
  }

  /** The detail decided a request: reload under a spinner, unless an action here will. */
  refreshAfterApprovalAction(): Promise<void> {
    return this.acting.busy ? Promise.resolve() : this.list.refresh(HRCommonState.processing);
  }

  loadMoreTimecardApprove(): Promise<void> {
    return this.list.loadMore();
  }

  changeFilter(filterOptions: TCApproveFilterOptions): void {
    if (!filterOptions.equals(this.state.filterOptions))
      this.emitIfOpen(this.state.copyWith({ filterOptions }));
  }

  /** A new filter, and the list loaded under it. */
  applyFilter(filterOptions: TCApproveFilterOptions): Promise<void> {
    this.changeFilter(filterOptions);
    return this.loadListTimecardApprove();
  }

  /**
   * What the organisation picker gave: a position, a department or a person becomes the one
   * organisation choice, "clear" drops it; anything else (closed without a choice) changes
   * nothing. Gives whether the list reloads.
   */
  choosePicked(picked: unknown): Promise<void> | null {
    const options = this.state.filterOptions;
    const none = { group_id: '', user_id: '', position_id: '' };
    if (picked instanceof DepartmentItem) {
      return this.applyFilter(
        options.copyWith(
          picked.isPosition ? { ...none, position_id: picked.no } : { ...none, group_id: picked.group_no },
        ),
      );
    }
    if (picked instanceof UserItem)
      return this.applyFilter(options.copyWith({ ...none, user_id: picked.userNo }));
    if (picked === 'clear') return this.applyFilter(options.copyWith(none));
    return null;
  }

  /** A long press: the request joins the selection (it never leaves it so). */
  select(item: TCApprovalData): void {
    if (!this.state.isSelected(item)) this.setSelected([...this.state.selected, item.primaryKey]);
  }

  toggle(item: TCApprovalData): void {
    const key = item.primaryKey;
    this.setSelected(
      this.state.isSelected(item)
        ? this.state.selected.filter((k) => k !== key)
        : [...this.state.selected, key],
    );
  }

  /** "Check all": every loaded request, or none. */
  selectAll(checked: boolean): void {
    this.setSelected(checked ? this.state.requests.items.map((r) => r.primaryKey) : []);
  }

  clearSelection(): void {
    this.setSelected([]);
  }

  private setSelected(selected: readonly string[]): void {
    this.emitIfOpen(this.state.copyWith({ selected }));
  }

  /**
   * The selected requests the action may go to. "Check all" selects every loaded row, decided ones
   * too: those whose flags allow no such action are left out of the question and of the request.
   */
  batchOf(action: TCCompanyApproveRequestType): ApproveBatch {
    const selected = this.state.selectedItems;
    const items = selected.filter((r) => allowsAction(r, action));
    return { items, leftOut: selected.length - items.length };
  }

  /**
   * Sends one action on the selected requests that allow it, followed by `ids`; a confirmed one
   * empties the selection. Ignored while another runs; nothing goes out when no request is left.
   */
  doMultipleAction(
    action: TCCompanyApproveRequestType,
    ids: readonly string[],
    choices: ApproveChoices = {},
  ): Promise<SubmitResult> {
    const sent = [...this.batchOf(action).items.map((r) => r.id), ...ids];
    if (sent.length === 0) return Promise.resolve({ kind: 'ignored' });
    return this.doActionWithRequestType(
      sent,
      choices.memo ?? '',
      action,
      choices.isCheckArbitraryDecision,
      choices.isCheckSendMail,
    );
  }

  doActionWithRequestType(
    ids: readonly string[],
    memo: string,
    action: TCCompanyApproveRequestType,
    isCheckArbitraryDecision?: boolean,
    isCheckSendMail?: boolean,
  ): Promise<SubmitResult> {
    const request = new TCCompanyApproveRequest(ids, action, memo, isCheckSendMail, isCheckArbitraryDecision);
    return this.acting.run(request, () => new SimpleResponse(), {
      merge: (s) => s.copyWith({ selected: [] }),
    });
  }
}
