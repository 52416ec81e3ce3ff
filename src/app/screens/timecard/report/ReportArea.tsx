import type { ReactNode } from 'react';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import { canPull } from '@app/screens/timecard/timesheet/TabScrollArea';
import './ReportScreen.css';

export interface ReportAreaProps {
  status: HRCommonStateObject;
  /** Nothing of the period shown is loaded. */
  isEmpty: boolean;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
  label: string;
  children: () => ReactNode;
}

/**
 * A scrolling sub-tab of the report: pull to refresh once the part has answered, and the state
 * view for its loading and failure (above figures kept through a failed refresh, its message).
 */
export function ReportArea({ status, isEmpty, onRetry, onRefresh, label, children }: ReportAreaProps) {
  const content = (
    <HRStateView state={status} isEmpty={isEmpty} onRetry={onRetry}>
      {() => (
        <div className="hr-report__content" inert={status.requesting}>
          {children()}
        </div>
      )}
    </HRStateView>
  );
  return (
    <div className="hr-report__area">
      {canPull(status) ? (
        <VorPullToRefresh
          label={label}
          onRefresh={onRefresh}
          builder={XQSpinIndicator.buildRefreshIndicator}
          style={{ height: '100%' }}
        >
          {content}
        </VorPullToRefresh>
      ) : (
        <div className="hr-report__scroll" role="region" aria-label={label}>
          {content}
        </div>
      )}
    </div>
  );
}
