import { ContinuousStream } from '@common/utils/ContinuousStream';
import { AppBloc } from '@app/blocs/AppBloc';
import { AppHRBloc } from '@app/blocs/main/AppHRBloc';

/** Asks the shell's counters for new timecard counts, when a shell is there to show them. */
export function refreshTimecardCounters(): void {
  if (AppHRBloc.instance.isReady) void AppHRBloc.instance.adminVacactionBloc.fetchTimecardEventCount();
}

/** Tells the approval list, wherever it is, that a request was decided elsewhere. */
export function announceTimecardApproval(): void {
  AppBloc.instance.eventBus.emit(ContinuousStream.kActionTimeCardApproval, 'refresh');
}
