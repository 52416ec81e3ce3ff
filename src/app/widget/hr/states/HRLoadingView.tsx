import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { SpinIndicatorSize } from '@common/components/SpinIndicatorSize';
import { useTranslate } from '@common/language/TranslateContext';
import './HRLoadingView.css';

/**
 * A spinner laid over the area while it loads; with `showShimmer` a shimmering veil hides the old
 * content. Without it the content underneath stays visible and the veil lets taps through.
 */
export function HRLoadingView({ showShimmer = false }: { showShimmer?: boolean }) {
  const translator = useTranslate();
  return (
    <div role="status" aria-live="polite" className={`hr-loading${showShimmer ? ' hr-loading--veiled' : ''}`}>
      {showShimmer ? <div data-shimmer className="hr-loading__veil" /> : null}
      <div className="hr-loading__spinner">
        <XQSizeCircularLoading size={SpinIndicatorSize.normal} label={translator.translate('Loading')} />
      </div>
    </div>
  );
}
