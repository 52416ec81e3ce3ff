import type { BlocHost } from '@common/state/Bloc';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import { AppBloc } from '@app/blocs/AppBloc';
import { SubmitCycle, type SubmitAnswer, type SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { AppHRBloc } from '@app/blocs/main/AppHRBloc';
import type { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import type { SimpleResponse } from '@app/services/client/SimpleResponse';
import { VCVacationConfirmReq } from '@app/services/client/v2/vacation/VCVacationConfirmReq';
import { VCVacationConfirmRes } from '@app/services/client/v2/vacation/VCVacationConfirmRes';
import {
  VCVacationDeleteReq,
  VCVacationDeleteRes,
} from '@app/services/client/v2/vacation/VCVacationDeleteReq';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';

/** The actions reported to the host once they succeeded: each request a code of "my_action" leads to. */
export type VacationAction =
  | 'approved'
  | 'reject'
  | 'approval_cancel'
  | 'request_cancel'
  | 'approve_approver_cancel'
  | 'approve_request_cancel'
  | 'delete';

/** What the user chose in the confirm dialog; the alerts' actions send none of it. */
export interface VacationActionChoice {
  force: boolean;
  mailNext: boolean;
  memo: string;
}

/** One action the user confirmed on a request. */
export interface VacationActionAsk {
  item: VCVacationRawData;
  action: VacationAction;
  choice?: VacationActionChoice;
}

/**
 * The request an action sends: an approver's decision with the dialog's choices, the requester's
 * cancel on its own path, a cancellation decided without mail, memo or force, or the delete.
 */
export function vacationActionRequest(ask: VacationActionAsk): HRBaseRequest {
  const { item, action } = ask;
  switch (action) {
    case 'delete':
      return new VCVacationDeleteReq(item.vr_id);
    case 'request_cancel':
      return new VCVacationConfirmReq(action, item.vr_cn, item.vr_id, false, false, true);
    case 'approve_approver_cancel':
    case 'approve_request_cancel':
      return new VCVacationConfirmReq(action, item.vr_cn, item.vr_id, false, false, false);
    default: {
      const choice = ask.choice ?? { force: false, mailNext: true, memo: '' };
      // Only the approval offers the mail choice; the others always send the notice.
      const mailNext = action === 'approved' ? choice.mailNext : true;
      return new VCVacationConfirmReq(
        action,
        item.vr_cn,
        item.vr_id,
        mailNext,
        choice.force,
        false,
        choice.memo,
      );
    }
  }
}

/** What an action hands its host after a success: the request as it stands now, and what was done. */
export interface VacationActionDone {
  item: VCVacationRawData;
  action: VacationAction;
}

export interface VacationActionsSpec {
  /** Outside the holder's prefix: leaving the screen does not cancel an action the server may be applying. */
  tag: string;
  /** Where every confirmed action is announced to the lists that show requests. */
  bus: Pick<ContinuousStream, 'emit'>;
  /** What the holder does once an action succeeded, also after its screen has gone. */
  followUp?: (done: VacationActionDone) => void;
  /** Asks the menu's and the tabs' counters again. */
  refreshCounters?: () => void;
}

/** The counters of the signed-in main screen, when there is one. */
export function refreshVacationCounters(): void {
  const shell = AppHRBloc.instance;
  if (shell.isReady) void shell.adminVacactionBloc.fetchVacationEventCount();
}

/** A request that was deleted: the lists take it out rather than ask for their rows again. */
export class VacationRemoved {
  constructor(readonly item: VCVacationRawData) {}
}

/** What the lists hear of a confirmed action: the request as it stands now, or its removal. */
function announced({ item, action }: VacationActionDone): VCVacationRawData | VacationRemoved {
  return action === 'delete' ? new VacationRemoved(item) : item;
}

/** Tells the lists that show requests (the approval tabs, the own and copy lists) that one changed. */
export function announceVacationAction(
  item: VCVacationRawData,
  bus: Pick<ContinuousStream, 'emit'> = AppBloc.instance.eventBus,
): void {
  bus.emit(ContinuousStream.kActionVacationdApprovalCancel, item);
}

/**
 * The approval actions of one holder: one at a time (a second tap, also in the same task, sends
 * nothing), never cancelled by leaving the screen, and on every success announced to every list
 * that shows requests, then followed by the counters and the host's own follow-up, whether or not
 * the answer carries the request and whether or not the screen that started it is still there.
 */
export class VacationActions<State> {
  readonly cycle: SubmitCycle<State>;
  /** The action whose answer is awaited; set only once the guard let it through. */
  private running: VacationActionAsk | null = null;

  constructor(host: BlocHost<State>, spec: VacationActionsSpec) {
    const refresh = spec.refreshCounters ?? refreshVacationCounters;
    this.cycle = new SubmitCycle(host, {
      tag: spec.tag,
      onClose: 'finish',
      announce: {
        bus: spec.bus,
        key: ContinuousStream.kActionVacationdApprovalCancel,
        value: (result) => (this.running ? announced(this.doneOf(this.running, result.res)) : null),
      },
      landed: (result) => {
        const ask = this.running;
        this.running = null;
        if (!ask || result.kind !== 'done') return;
        refresh();
        spec.followUp?.(this.doneOf(ask, result.res));
      },
    });
  }

  /** The request as the answer gives it back (a delete keeps the one asked about). */
  private doneOf(ask: VacationActionAsk, res: SubmitAnswer): VacationActionDone {
    const answered = res instanceof VCVacationConfirmRes ? res.data : null;
    return { item: ask.action === 'delete' ? ask.item : (answered ?? ask.item), action: ask.action };
  }

  get busy(): boolean {
    return this.cycle.busy;
  }

  run(ask: VacationActionAsk): Promise<SubmitResult<SimpleResponse>> {
    return this.cycle.runWith((send) => {
      this.running = ask;
      return ask.action === 'delete'
        ? send(vacationActionRequest(ask), () => new VCVacationDeleteRes())
        : send(vacationActionRequest(ask), () => new VCVacationConfirmRes());
    });
  }
}
