import { SpinIndicatorSize } from '@common/components/SpinIndicatorSize';
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { usePageStatusBar } from '@app/widget/hr/layout/usePageStatusBar';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import './SplashView.css';

export interface SplashViewProps {
  testId: string;
  /** A line under the spinner; the line keeps its place when empty. */
  text?: string;
}

/**
 * The page of the splash and of the main screen's loading: two equal halves, the logo standing
 * on the middle line and the spinner under it. Both pages are this one view, so the logo does not
 * move when the one hands over to the other. The status bar takes the page's colour, as the page
 * has no app bar.
 */
export function SplashView({ testId, text = '' }: SplashViewProps) {
  usePageStatusBar('specialScafoldColor');
  return (
    <div className="hr-splash" data-testid={testId} aria-busy>
      <div className="hr-splash__top" data-splash-half>
        <img
          data-splash-logo
          src={AssetCommonImages.url(AssetCommonImages.appLogo)}
          alt=""
          width={120}
          height={120}
        />
      </div>
      <div className="hr-splash__bottom" data-splash-half>
        <XQSizeCircularLoading size={SpinIndicatorSize.normal} />
        <p className="hr-splash__text">{text}</p>
        <img
          className="hr-splash__banner"
          src={AssetCommonImages.url(AssetCommonImages.bgLoginBanner)}
          alt=""
        />
      </div>
    </div>
  );
}
