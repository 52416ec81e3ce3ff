import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BlocObserver, type BlocObserverHooks } from '@common/state/Bloc';
import { createHydratedBackend } from '@common/state/createHydratedBackend';
import { HydratedStorage } from '@common/state/HydratedStorage';
import { Preferences } from '@common/utils/Preferences';
import { AppConfig } from '@app/configs/AppConfig';
import { AppTheme } from '@app/configs/theme/AppTheme';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { BiometricLogin } from '@app/utils/BiometricLogin';
import { NotificationController } from '@app/utils/NotificationController';
import { App } from '@app/App';

/** The observer of every state holder; it keeps the base's default behaviour. */
const appBlocObserver: BlocObserverHooks = {};

/**
 * The process start, in order. No step is guarded: a failing step ends start-up, as the app
 * cannot run without its preferences, theme or persisted-state store.
 */
export async function startApp(
  rootElement: HTMLElement | null = document.getElementById('root'),
): Promise<void> {
  if (!rootElement) throw new Error('The page has no root element');
  // The version goes into the headers of every request, so it is read before the client exists.
  NetworkRequest.appVersion = await NotificationController.instance.getAppVersion();
  await Preferences.ensureInitedPreferences();
  AppConfig.configureCiphers();
  AppTheme.ensureInitTheme();
  await BiometricLogin.initLocalAuth();
  // Certificates are checked by the platform's own HTTPS stack; nothing is overridden.
  HydratedStorage.instance = await HydratedStorage.open(createHydratedBackend());
  BlocObserver.current = appBlocObserver;
  createRoot(rootElement).render(createElement(StrictMode, null, createElement(App)));
}
