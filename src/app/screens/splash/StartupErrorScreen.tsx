import '@app/configs/theme/theme.css';
import '@app/App.css';
import { useLayoutEffect } from 'react';
import { TranslateProvider, useTranslate } from '@common/language/TranslateContext';
import { tk } from '@common/language/tk';
import type { VorBaseLocaleDelegate } from '@common/language/VorBaseLocaleDelegate';
import { AppLocaleDelegate } from '@app/blocs/language/AppLocaleDelegate';
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { AppTheme } from '@app/configs/theme/AppTheme';
import { applyThemeToDocument } from '@app/configs/theme/ThemeDocument';
import { HROnPrimaryButton } from '@app/widget/hr/buttons/HROnPrimaryButton';
// The splash's halves, so the logo stays where the splash showed it.
import '@app/widget/hr/states/SplashView.css';
import './StartupErrorScreen.css';

/** The texts of the page, with the English each shows when no translation can be read. */
const TEXTS = {
  title: [tk('Error'), 'Error'],
  message: [
    tk('app_start_failed'),
    'The app could not start because its storage on this device could not be opened.',
  ],
  retry: [tk('Try Again'), 'Try Again'],
} as const;

export interface StartupErrorScreenProps {
  onRetry: () => void;
  delegate?: VorBaseLocaleDelegate;
}

/**
 * Shown instead of the splash when a step the app cannot run without fails at start-up. The
 * stored language is out of reach then, so the texts follow the device's language.
 */
export function StartupErrorScreen({ onRetry, delegate = new AppLocaleDelegate() }: StartupErrorScreenProps) {
  useLayoutEffect(() => {
    applyThemeToDocument(AppTheme.currentPair(), AppTheme.screenFraction);
  }, []);
  return (
    <TranslateProvider delegate={delegate}>
      <StartupErrorView onRetry={onRetry} />
    </TranslateProvider>
  );
}

function StartupErrorView({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  const text = ([key, english]: readonly [string, string]) => (t.has(key) ? t.translate(key) : english);
  return (
    <div className="hr-splash" role="alert" data-testid="startup-error">
      <div className="hr-splash__top">
        <img src={AssetCommonImages.url(AssetCommonImages.appLogo)} alt="" width={120} height={120} />
      </div>
      <div className="hr-splash__bottom hr-startup-error__bottom">
        <h1 className="hr-startup-error__title">{text(TEXTS.title)}</h1>
        <p className="hr-splash__text">{text(TEXTS.message)}</p>
        <div className="hr-startup-error__buttons">
          <HROnPrimaryButton title={text(TEXTS.retry)} onPressed={onRetry} />
        </div>
      </div>
    </div>
  );
}
