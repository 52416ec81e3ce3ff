import type { ReactNode } from 'react';
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { useTranslate } from '@common/language/TranslateContext';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRButtonType } from '@app/widget/hr/buttons/HRButtonType';
import { HRLoadingView } from '@app/widget/hr/states/HRLoadingView';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';
import './HRStateView.css';

export interface HRStateViewProps {
  /** The request state of the data shown. */
  state: HRCommonStateObject;
  /** Nothing to show: nothing loaded yet, or the loaded list is empty. */
  isEmpty: boolean;
  /** The retry of the failure view and of the failure over content: repeat what failed. */
  onRetry: () => void;
  /**
   * The content tells this failure itself (a list's next page fails under its rows): no banner
   * over it.
   */
  failureInContent?: boolean;
  /** The text of the empty view; the translation of "resource_nodata" when none. */
  noDataText?: string;
  /** The loaded content, built only when it is shown. */
  children: () => ReactNode;
}

/** What the area shows, in order of precedence. */
type Part = 'error' | 'loading' | 'veiledBody' | 'noData' | 'failedBody' | 'body';

function partShown(state: HRCommonStateObject, isEmpty: boolean, failureInContent: boolean): Part {
  // A failed refresh keeps the content: the user still reads it, with the failure above it.
  if (state.canShowError) return isEmpty ? 'error' : failureInContent ? 'body' : 'failedBody';
  // `init` is the frame before the screen's first load starts: a no-data view would be a false claim.
  if (isEmpty) return state.requesting || state.state === HRCommonState.init ? 'loading' : 'noData';
  // A load or a search replaces the content: the old one stays under a veil until the answer.
  if (state.requesting && !state.canShowBody) return 'veiledBody';
  return 'body';
}

/**
 * The one way a screen area shows its data's request state: the loading view, the failure with
 * its message and a retry, the empty view, or the content. A refresh, a next page or an action
 * keeps the content without a veil; those show their own indicators. A failure over content
 * keeps the content, with the message and a retry above it. Controls that must outlive an empty
 * result (a search field) belong outside it.
 */
export function HRStateView({
  state,
  isEmpty,
  onRetry,
  failureInContent = false,
  noDataText,
  children,
}: HRStateViewProps) {
  const translator = useTranslate();
  const part = partShown(state, isEmpty, failureInContent);
  if (part === 'body' || part === 'veiledBody' || part === 'failedBody') {
    // One wrapper, with the banner and the veil in slots of their own, so the content (a search
    // field, a scroll position) is not rebuilt when a search or a failure starts or ends.
    return (
      <div className="hr-state-view">
        {part === 'failedBody' ? (
          <div role="alert" className="hr-state-view__banner">
            <p className="hr-state-view__banner-text">{translateClientMessage(state.message, translator)}</p>
            <HRButton
              title={translator.translate('Try Again')}
              type={HRButtonType.outline}
              height={36}
              onPressed={onRetry}
            />
          </div>
        ) : null}
        <div className="hr-state-view__content">{children()}</div>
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
