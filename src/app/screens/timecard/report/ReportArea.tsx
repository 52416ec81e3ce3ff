import type { ReactNode } from 'react';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { TabScrollArea } from '@app/screens/timecard/timesheet/TabScrollArea';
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
 * A scrolling sub-tab of the report: the time sheet's tab area (pull to refresh once the part has
 * answered, the state view for its loading and failure), with the report's spacing, and taps
 * held while a load runs.
 */
export function ReportArea({ children, ...area }: ReportAreaProps) {
  return (
    <TabScrollArea {...area}>
      {() => (
        <div className="hr-report__content" inert={area.status.requesting}>
          {children()}
        </div>
      )}
    </TabScrollArea>
  );
}
