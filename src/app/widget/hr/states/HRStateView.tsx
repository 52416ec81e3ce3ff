import type { ReactNode } from 'react';
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { useTranslate } from '@common/language/TranslateContext';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRLoadingView } from '@app/widget/hr/states/HRLoadingView';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';
import './HRStateView.css';

export interface HRStateViewProps {
  /** The request state of the data shown. */
  state: HRCommonStateObject;
  /** Nothing to show: nothing loaded yet, or the loaded list is empty. */
  isEmpty: boolean;
  /** The retry of the failure view (usually the first load again). */
  onRetry: () => void;
  /** The text of the empty view; the translation of "resource_nodata" when none. */
  noDataText?: string;
  /** The loaded content, built only when it is shown. */
  children: () => ReactNode;
}

/** What the area shows, in order of precedence. */
type Part = 'error' | 'loading' | 'veiledBody' | 'noData' | 'body';

function partShown(state: HRCommonStateObject, isEmpty: boolean): Part {
  // A failure over content keeps the content; the caller may tell it in a toast.
  if (state.canShowError) return isEmpty ? 'error' : 'body';
  // `init` is the frame before the screen's first load starts: a no-data view would be a false claim.
  if (isEmpty) return state.requesting || state.state === HRCommonState.init ? 'loading' : 'noData';
  // A load or a search replaces the content: the old one stays under a veil until the answer.
  if (state.requesting && !state.canShowBody) return 'veiledBody';
  return 'body';
}

/**
 * The one way a screen area shows its data's request state: the loading view, the failure with
 * its message and a retry, the empty view, or the content. A refresh, a next page or an action
 * keeps the content without a veil; those show their own indicators. Controls that must outlive
 * an empty result (a search field) belong outside it.
 */
export function HRStateView({ state, isEmpty, onRetry, noDataText, children }: HRStateViewProps) {
  const translator = useTranslate();
  const part = partShown(state, isEmpty);
  if (part === 'body' || part === 'veiledBody') {
    // One wrapper for both, so the content (a search field, a scroll position) is not rebuilt
    // when a search starts or ends.
    return (
      <div className="hr-state-view">
        {children()}
        {part === 'veiledBody' ? <HRLoadingView showShimmer /> : null}
      </div>
    );
  }
  if (part === 'loading') {
    return (
      <div className="hr-state-view hr-state-view--loading">
        <HRLoadingView />
      </div>
    );
  }
  const failed = part === 'error';
  return (
    <div role={failed ? 'alert' : undefined} className="hr-state-view__message">
      {failed ? (
        <>
          <HRNoDataView
            image={AssetCommonImages.icErrorLogo}
            text={translateClientMessage(state.message, translator)}
          />
          <HRButton title={translator.translate('Try Again')} onPressed={onRetry} />
        </>
      ) : (
        <HRNoDataView text={noDataText} />
      )}
    </div>
  );
}
