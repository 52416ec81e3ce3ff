import '@app/configs/theme/theme.css';
import './App.css';
import { useLayoutEffect, useState } from 'react';
import { TranslateProvider } from '@common/language/TranslateContext';
import { VorLanguage } from '@common/language/VorLanguage';
import { OnSetupApplication } from '@common/state/VorBaseApplicationBloc';
import { useBloc } from '@common/state/useBloc';
import { AppBloc } from '@app/blocs/AppBloc';
import { AppLocaleDelegate } from '@app/blocs/language/AppLocaleDelegate';
import { HRRouter } from '@app/configs/routes/HRRouter';
import { HRRouterDelegate } from '@app/configs/routes/HRRouterDelegate';
import { AppTheme } from '@app/configs/theme/AppTheme';
import { applyThemeToDocument } from '@app/configs/theme/ThemeDocument';
import { CommonSettingService } from '@app/services/CommonSettingService';
import { HROverlayHost } from '@app/widget/hr/HROverlayHost';

const localeDelegate = new AppLocaleDelegate();

// Owners whose set-up was sent, so a development double mount does not run it twice.
const started = new WeakSet<AppBloc>();
let mountedRoots = 0;

/**
 * The app root: the root router inside the translation scope, the overlay layer mounted once, and
 * the theme on the document. It sends the application set-up when it starts and disposes the
 * app-level holders when it goes.
 */
export function App() {
  const [owner] = useState(() => AppBloc.instance);
  const [delegate] = useState(() => new HRRouterDelegate());

  // In the commit rather than after the first paint: the set-up's one-second pause starts as soon
  // as the root is there.
  useLayoutEffect(() => {
    mountedRoots++;
    // The settings service hands a language chosen on the server to the app's language holder.
    CommonSettingService.languageBloc ??= () => (owner.languageBloc.isClosed ? null : owner.languageBloc);
    if (!started.has(owner)) {
      started.add(owner);
      void owner.applicationBloc.add(new OnSetupApplication());
    }
    return () => {
      mountedRoots--;
      // A development double mount comes straight back; only a real unmount disposes the holders.
      queueMicrotask(() => {
        if (mountedRoots === 0) void owner.dispose();
      });
    };
  }, [owner]);

  useBloc(owner.languageBloc);
  const theme = useBloc(owner.themeBloc);
  useLayoutEffect(() => {
    applyThemeToDocument(AppTheme.currentPair(), AppTheme.screenFraction);
  }, [theme]);

  return (
    <TranslateProvider locale={VorLanguage.currentLanguage} delegate={localeDelegate}>
      <div className="hr-app" data-testid="first-screen">
        <HRRouter
          delegate={delegate}
          applicationBloc={owner.applicationBloc}
          authenticationBloc={owner.authenticationBloc}
        />
      </div>
      <HROverlayHost />
    </TranslateProvider>
  );
}
