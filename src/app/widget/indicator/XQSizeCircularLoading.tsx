import { SpinIndicator } from '@common/components/SpinIndicator';
import { SpinIndicatorSize } from '@common/components/SpinIndicatorSize';
import { SpinContainer } from './SpinContainer';
import './XQSizeCircularLoading.css';

export interface XQSizeCircularLoadingProps {
  size: SpinIndicatorSize;
  /** Name for assistive technology, when the spinner is the only sign of a load. */
  label?: string;
}

/** A spinning ring of one of the fixed sizes. */
export function XQSizeCircularLoading({ size, label }: XQSizeCircularLoadingProps) {
  const px = SpinIndicator.sizePixelFromType(size);
  return (
    <span data-spinner={size} className="hr-size-loading" style={{ width: px, height: px }}>
      <SpinContainer animate size={px} percent={1} label={label} />
    </span>
  );
}

XQSizeCircularLoading.tiny = () => <XQSizeCircularLoading size={SpinIndicatorSize.tiny} />;
XQSizeCircularLoading.small = () => <XQSizeCircularLoading size={SpinIndicatorSize.small} />;
XQSizeCircularLoading.normal = () => <XQSizeCircularLoading size={SpinIndicatorSize.normal} />;
XQSizeCircularLoading.large = () => <XQSizeCircularLoading size={SpinIndicatorSize.large} />;

/** The last row of a list while the next page loads: the small spinner with 6 px around it. */
XQSizeCircularLoading.defaultLoadMore = () => (
  <div data-testid="load-more-footer" className="hr-size-loading__more">
    <XQSizeCircularLoading size={SpinIndicatorSize.small} />
  </div>
);

/** The last row while nothing loads: as high as the load-more row's spinner and gap, or nothing. */
XQSizeCircularLoading.defaultEmptyLoadMore = (show: boolean) => (
  <div
    data-testid="empty-load-more-footer"
    className={`hr-size-loading__empty-more${show ? ' hr-size-loading__empty-more--shown' : ''}`}
  />
);
