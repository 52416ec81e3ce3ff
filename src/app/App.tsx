import '@app/configs/theme/theme.css';
import './App.css';
import { useLayoutEffect, useState } from 'react';
import { Responsive } from '@common/components/Responsive';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { TranslateProvider } from '@common/language/TranslateContext';
import { VorLanguage } from '@common/language/VorLanguage';
import { OnSetupApplication } from '@common/state/VorBaseApplicationBloc';
import { useBloc } from '@common/state/useBloc';
import { useOwned } from '@common/state/useOwned';
import { AppBloc } from '@app/blocs/AppBloc';
import { AppLocaleDelegate } from '@app/blocs/language/AppLocaleDelegate';
import { HRRouter } from '@app/configs/routes/HRRouter';
import { HRRouterDelegate } from '@app/configs/routes/HRRouterDelegate';
import { HRRoutes } from '@app/configs/routes/HRRoutes';
import { HRRouteTableContext } from '@app/configs/routes/HRRouteTableContext';
import { AppTheme } from '@app/configs/theme/AppTheme';
import { cappedTextScale, followScreenFraction, systemTextScale } from '@app/configs/theme/AppPageBuilder';
import { applyThemeToDocument } from '@app/configs/theme/ThemeDocument';
import { HRDeferredOverlayHost } from '@app/widget/hr/overlay/HRDeferredOverlayHost';

const localeDelegate = new AppLocaleDelegate();

const appOwnerLifetime = {
  start: (owner: AppBloc) => void owner.applicationBloc.add(new OnSetupApplication()),
  dispose: (owner: AppBloc) => owner.dispose(),
};

/**
 * The app root: the root router inside the translation scope, the overlay layer mounted once, and
 * the theme on the document. It sends the application set-up when it starts and disposes the
 * app-level holders when it goes.
 */
export function App() {
  const owner = useOwned(() => AppBloc.instance, appOwnerLifetime);
  const [delegate] = useState(() => new HRRouterDelegate(HRRoutes.createRootPage));

  useBloc(owner.languageBloc);
  const theme = useBloc(owner.themeBloc);
  // The page builder: text sizes by the screen's size class (small phones smaller, tablets larger)
  // and the system's text scale, capped.
  const screen = useScreenMetrics();
  const fraction = Responsive.getFraction(screen);
  useLayoutEffect(() => {
    followScreenFraction(fraction);
    applyThemeToDocument(
      AppTheme.currentPair(),
      AppTheme.screenFraction,
      document,
      cappedTextScale(systemTextScale()),
    );
  }, [theme, fraction, screen]);

  return (
    <TranslateProvider locale={VorLanguage.currentLanguage} delegate={localeDelegate}>
      <HRRouteTableContext.Provider value={HRRoutes}>
        <div className="hr-app" data-testid="first-screen">
          <HRRouter
            delegate={delegate}
            applicationBloc={owner.applicationBloc}
            authenticationBloc={owner.authenticationBloc}
          />
        </div>
        <HRDeferredOverlayHost />
      </HRRouteTableContext.Provider>
    </TranslateProvider>
  );
}
