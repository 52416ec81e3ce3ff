/*
 * Draws a whole error page from three props and holds no state of its own. The title and both
 * button labels go through the translator, and the buttons hand their taps straight to the
 * caller's `onTryAgain` and `onLogout`.
 */
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { useTranslate } from '@common/language/TranslateContext';
import { HROnPrimaryButton } from '@app/widget/hr/buttons/HROnPrimaryButton';
import { HRFailedLogo } from './HRFailedLogo';
import './HRErrorView.css';

export interface HRErrorViewProps {
  /**
   * Rendered exactly as passed, unlike the title and the labels, so a caller holding a translation
   * key has to translate it first.
   */
  message: string;
  onTryAgain: () => void;
  onLogout: () => void;
}

/** The full-page error with a retry and a logout button, over the bottom banner. */
export function HRErrorView({ message, onTryAgain, onLogout }: HRErrorViewProps) {
  const translator = useTranslate();
  return (
    <div role="alert" className="hr-error-view">
      <img
        className="hr-error-view__banner"
        src={AssetCommonImages.url(AssetCommonImages.bgLoginBanner)}
        alt=""
      />
      <div className="hr-error-view__content">
        <h1 className="hr-error-view__title">{translator.translate('Error')}</h1>
        <p className="hr-error-view__message">{message}</p>
        <HRFailedLogo />
        <div className="hr-error-view__buttons">
          <HROnPrimaryButton title={translator.translate('Try Again')} onPressed={onTryAgain} />
          <div className="hr-error-view__gap" />
          <HROnPrimaryButton title={translator.translate('Logout')} onPressed={onLogout} outline />
        </div>
      </div>
    </div>
  );
}
