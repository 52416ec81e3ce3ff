import type { ReactNode, RefObject } from 'react';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import { useTranslate } from '@common/language/TranslateContext';
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';
import './TimeSheetScreen.css';

/** A pull is offered once the tab has an answer: after a success, during a refresh, after a failure. */
export function canPull(status: HRCommonStateObject): boolean {
  return [HRCommonState.success, HRCommonState.refresh, HRCommonState.failed].includes(status.state);
}

/** A plain load or a search takes the body away and spins; a refresh keeps it. */
export function spins(status: HRCommonStateObject): boolean {
  return status.state === HRCommonState.loading || status.state === HRCommonState.searching;
}

/** The reload of a pull: failed again while the tab shows a failure, else refresh. */
export function pullState(status: HRCommonStateObject): HRCommonState {
  return status.state === HRCommonState.failed ? HRCommonState.failed : HRCommonState.refresh;
}

export interface TabScrollAreaProps {
  status: HRCommonStateObject;
  onRefresh: () => Promise<void>;
  label: string;
  children: ReactNode;
  scrollRef?: RefObject<HTMLDivElement | null>;
}

/** The scrolling part of a time sheet tab: pull-to-refresh when offered, and the spinner over it. */
export function TabScrollArea({ status, onRefresh, label, children, scrollRef }: TabScrollAreaProps) {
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
            {children}
          </VorPullToRefresh>
        </div>
      ) : (
        <div ref={scrollRef} className="hr-timesheet__scroll" aria-label={label} role="region">
          {children}
        </div>
      )}
      {spins(status) ? (
        <div className="hr-timesheet__spinner" data-testid="tab-spinner">
          <XQSizeCircularLoading.normal />
        </div>
      ) : null}
    </div>
  );
}

/** A failed load: the translated message and a retry, which the pull also offers. */
export function TabFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const translator = useTranslate();
  return (
    <div role="alert" className="hr-timesheet__failure">
      <HRNoDataView
        image={AssetCommonImages.icErrorLogo}
        text={translateClientMessage(message, translator)}
      />
      <HRButton title={translator.translate('Try Again')} onPressed={onRetry} />
    </div>
  );
}
