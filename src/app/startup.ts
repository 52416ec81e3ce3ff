import { createElement, StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { prefetchTextAsset } from '@common/language/fetchTextAsset';
import { FALLBACK_LANGUAGE, localeAssetPath } from '@common/language/Translate';
import { VorLanguage } from '@common/language/VorLanguage';
import { VorLocale } from '@common/language/VorLocale';
import { BlocObserver, type BlocObserverHooks } from '@common/state/Bloc';
import { createHydratedBackend } from '@common/state/createHydratedBackend';
import { HydratedStorage } from '@common/state/HydratedStorage';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { Preferences } from '@common/utils/Preferences';
import { VorUtilDevice } from '@common/utils/VorUtilDevice';
import { AppConfig } from '@app/configs/AppConfig';
import { AppTheme } from '@app/configs/theme/AppTheme';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { BiometricLogin } from '@app/utils/BiometricLogin';
import { NotificationController } from '@app/utils/NotificationController';
import { App } from '@app/App';

/**
 * The language whose texts the first screen shows: the stored one, else the device's. Its file
 * starts loading with the process instead of after the first render.
 */
function firstScreenLanguageCode(): string {
  const stored = CommonAppSettingPref.getLanguage();
  const locale = stored ? new VorLocale(stored) : VorLocale.parse(navigator.language || FALLBACK_LANGUAGE);
  return VorLanguage.normalizeCode(locale.languageCode);
}

/** The observer of every state holder; it keeps the base's default behaviour. */
const appBlocObserver: BlocObserverHooks = {};

/**
 * The process start. Reads wait for what they read: the version before the network client exists,
 * the preferences before the cipher keys, theme and biometric probe, and everything before the
 * root renders. The I/O that nothing here reads runs meanwhile: the device description (set-up
 * waits for it) and the persisted-state store (set-up completes only once it is open). No step
 * is guarded: a failing step ends start-up, as the app cannot run without its preferences or theme.
 */
export async function startApp(
  rootElement: HTMLElement | null = document.getElementById('root'),
): Promise<void> {
  if (!rootElement) throw new Error('The page has no root element');
  void VorUtilDevice.loadDeviceInfo();
  void HydratedStorage.openShared(createHydratedBackend());
  // The version goes into the headers of every request, so it is read before the client exists.
  const [appVersion] = await Promise.all([
    NotificationController.instance.getAppVersion(),
    Preferences.ensureInitedPreferences(),
  ]);
  NetworkRequest.appVersion = appVersion;
  prefetchTextAsset(localeAssetPath(firstScreenLanguageCode()));
  AppConfig.configureCiphers();
  AppTheme.ensureInitTheme();
  await BiometricLogin.initLocalAuth();
  // Certificates are checked by the platform's own HTTPS stack; nothing is overridden.
  BlocObserver.current = appBlocObserver;
  const root = createRoot(rootElement);
  // Rendered now rather than in a later task, behind whatever I/O answers arrived meanwhile.
  flushSync(() => root.render(createElement(StrictMode, null, createElement(App))));
}
