import { useRef } from 'react';
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { SpinIndicatorSize } from '@common/components/SpinIndicatorSize';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { usePageStatusBar } from '@app/widget/hr/layout/usePageStatusBar';
import '@app/screens/signin/SignInScreen.css';

/** The page "/splash", shown until set-up and the session check have finished. It has no controls. */
export function SplashScreen() {
  const pageRef = useRef<HTMLDivElement>(null);
  usePageStatusBar(pageRef);
  return (
    <div ref={pageRef} className="hr-splash" data-testid="splash-screen" aria-busy>
      <div className="hr-splash__top">
        <img src={AssetCommonImages.url(AssetCommonImages.appLogo)} alt="" width={120} height={120} />
      </div>
      <div className="hr-splash__bottom">
        <XQSizeCircularLoading size={SpinIndicatorSize.normal} />
        <img
          className="hr-splash__banner"
          src={AssetCommonImages.url(AssetCommonImages.bgLoginBanner)}
          alt=""
        />
      </div>
    </div>
  );
}
