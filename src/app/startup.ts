import { createElement, StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { prefetchTextAsset } from '@common/language/fetchTextAsset';
import { FALLBACK_LANGUAGE, localeAssetPath } from '@common/language/Translate';
import { VorLanguage } from '@common/language/VorLanguage';
import { VorLocale } from '@common/language/VorLocale';
import { BrowserAppLinkSource } from '@common/platform/AppLinks';
import { BlocObserver, type BlocObserverHooks } from '@common/state/Bloc';
import { createHydratedBackend } from '@common/state/createHydratedBackend';
import { HydratedStorage, MemoryHydratedBackend } from '@common/state/HydratedStorage';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { Preferences } from '@common/utils/Preferences';
import { withTimeLimit } from '@common/utils/withTimeLimit';
import { warmDateFormatsWhenIdle } from '@common/utils/warmDateFormats';
import { AppConfig } from '@app/configs/AppConfig';
import { laterAppLogger } from '@app/configs/laterAppLogger';
import { AppTheme } from '@app/configs/theme/AppTheme';
import { networkHooks } from '@app/services/client/networkHooks';
import { NotificationController } from '@app/utils/NotificationController';
import { App } from '@app/App';
import { AppLocaleDelegate } from '@app/blocs/language/AppLocaleDelegate';

/** The observer of every state holder; it keeps the base's default behaviour. */
const appBlocObserver: BlocObserverHooks = {};

/**
 * How long the persisted-state store may take to open. A browser database that never answers
 * (another tab holding an old version open) would otherwise keep the splash up for good.
 */
export const STATE_STORE_LIMIT_MS = 10_000;

/** The steps of the start that reach the platform, apart for tests. */
export interface StartupSteps {
  appVersion(): Promise<string>;
  openPreferences(): Promise<void>;
  openStateStore(): Promise<HydratedStorage>;
  showApp(root: HTMLElement): void;
  showStartupError(root: HTMLElement, retry: () => void): void;
  retry(): void;
}

const platformSteps: StartupSteps = {
  appVersion: () => NotificationController.instance.getAppVersion(),
  openPreferences: () => Preferences.ensureInitedPreferences(),
  openStateStore: async () => HydratedStorage.open(await createHydratedBackend()),
  showApp: (root) => {
    const appRoot = createRoot(root);
    // Rendered now rather than in a later task, behind whatever I/O answers arrived meanwhile.
    flushSync(() => appRoot.render(createElement(StrictMode, null, createElement(App))));
    warmDateFormatsWhenIdle();
  },
  // Loaded only when a start fails, so the first screen's code carries none of it.
  showStartupError: (root, retry) =>
    void import('@app/screens/splash/StartupErrorScreen').then(
      ({ StartupErrorScreen }) =>
        createRoot(root).render(createElement(StartupErrorScreen, { onRetry: retry })),
      (error: unknown) => console.error('The start-up error page could not be loaded', error),
    ),
  // A fresh start: every step, the preferences included, is tried again from nothing.
  retry: () => window.location.reload(),
};

function reportFailure(step: string, error: unknown): void {
  laterAppLogger.logNoStack(
    `================START-UP STEP FAILED: ${step}====================\n${String(error)}`,
  );
}

/** An optional step: its failure is reported and the start goes on with `fallback`. */
async function optional<T>(step: string, run: () => Promise<T>, fallback: () => T | Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    reportFailure(step, error);
    return fallback();
  }
}

/** The steps that read the open preferences; false (and reported) when one of them fails. */
function readPreferences(): boolean {
  try {
    AppConfig.configureCiphers();
    AppTheme.ensureInitTheme();
    return true;
  } catch (error) {
    reportFailure('preferences', error);
    return false;
  }
}

/**
 * The language whose texts the first screen shows: the stored one, else the device's. Its file
 * starts loading with the process instead of after the first render.
 */
function firstScreenLanguageCode(): string {
  const stored = CommonAppSettingPref.getLanguage();
  const locale = stored ? new VorLocale(stored) : VorLocale.parse(navigator.language || FALLBACK_LANGUAGE);
  const code = VorLanguage.normalizeCode(locale.languageCode);
  // Another language reads English: its own file does not exist.
  return AppLocaleDelegate.hasFile(code) ? code : FALLBACK_LANGUAGE;
}

/**
 * The process start. Reads wait for what they read: the version before the network client
 * exists, the preferences before the cipher keys and theme, and everything
 * before the root renders. The I/O that nothing here reads runs meanwhile: the persisted-state
 * store (set-up completes only once it is open).
 *
 * The app cannot run without its preferences (every screen reads them synchronously): when they
 * cannot be opened a start-up error page with a retry shows instead of a splash that never ends.
 * The other steps are optional: the app version (the headers then carry none) and the
 * persisted-state store (state then lasts for this run only). The biometric probe is no step of
 * the start: `BiometricLogin` makes it on first need.
 */
export async function startApp(
  rootElement: HTMLElement | null = document.getElementById('root'),
  given: Partial<StartupSteps> = {},
): Promise<void> {
  if (!rootElement) throw new Error('The page has no root element');
  const steps: StartupSteps = { ...platformSteps, ...given };
  // In a browser the address is the link the app was opened with; the router rewrites it soon.
  BrowserAppLinkSource.captureLaunchAddress();
  void HydratedStorage.openShared(
    optional(
      'persisted-state store',
      () => withTimeLimit(steps.openStateStore(), STATE_STORE_LIMIT_MS),
      () => HydratedStorage.open(new MemoryHydratedBackend()),
    ),
  );
  // The version goes into the headers of every request, so it is read before the client exists.
  const [appVersion, preferencesOpen] = await Promise.all([
    optional(
      'app version',
      () => steps.appVersion(),
      () => '',
    ),
    steps.openPreferences().then(
      () => true,
      (error: unknown) => {
        reportFailure('preferences', error);
        return false;
      },
    ),
  ]);
  networkHooks.appVersion = appVersion;
  if (!preferencesOpen || !readPreferences()) {
    steps.showStartupError(rootElement, () => steps.retry());
    return;
  }
  prefetchTextAsset(localeAssetPath(firstScreenLanguageCode()));
  // Certificates are checked by the platform's own HTTPS stack; nothing is overridden.
  BlocObserver.current = appBlocObserver;
  steps.showApp(rootElement);
}
