import type { ReactNode, RefObject } from 'react';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import './TimeSheetScreen.css';

/** A pull is offered once the tab has an answer: after a success, during a refresh, after a failure. */
export function canPull(status: HRCommonStateObject): boolean {
  return [HRCommonState.success, HRCommonState.refresh, HRCommonState.failed].includes(status.state);
}

/** The reload of a pull: failed again while the tab shows a failure, else refresh. */
export function pullState(status: HRCommonStateObject): HRCommonState {
  return status.state === HRCommonState.failed ? HRCommonState.failed : HRCommonState.refresh;
}

export interface TabScrollAreaProps {
  status: HRCommonStateObject;
  /** Nothing of the day or month shown to draw: the state view shows the load or the failure alone. */
  isEmpty: boolean;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
  label: string;
  children: () => ReactNode;
  scrollRef?: RefObject<HTMLDivElement | null>;
}

/**
 * The scrolling part of a time sheet tab: pull-to-refresh once the tab has answered, and the
 * state view for its loading and failure (a failure over content kept, its message and retry).
 */
export function TabScrollArea({
  status,
  isEmpty,
  onRetry,
  onRefresh,
  label,
  children,
  scrollRef,
}: TabScrollAreaProps) {
  const content = (
    <HRStateView state={status} isEmpty={isEmpty} onRetry={onRetry}>
      {children}
    </HRStateView>
  );
  return (
    <div className="hr-timesheet__area">
      {canPull(status) ? (
        <div ref={scrollRef} className="hr-timesheet__scroll-host">
          <VorPullToRefresh
            label={label}
            onRefresh={onRefresh}
            builder={XQSpinIndicator.buildRefreshIndicator}
            style={{ height: '100%' }}
          >
            {content}
          </VorPullToRefresh>
        </div>
      ) : (
        <div ref={scrollRef} className="hr-timesheet__scroll" aria-label={label} role="region">
          {content}
        </div>
      )}
    </div>
  );
}
