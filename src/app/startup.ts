import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BlocObserver, type BlocObserverHooks } from '@common/state/Bloc';
import { createHydratedBackend } from '@common/state/createHydratedBackend';
import { HydratedStorage, MemoryHydratedBackend } from '@common/state/HydratedStorage';
import { Preferences } from '@common/utils/Preferences';
import { AppConfig } from '@app/configs/AppConfig';
import { AppLogger } from '@app/configs/AppLogger';
import { AppTheme } from '@app/configs/theme/AppTheme';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { BiometricLogin } from '@app/utils/BiometricLogin';
import { NotificationController } from '@app/utils/NotificationController';
import { App } from '@app/App';
import { StartupErrorScreen } from '@app/screens/splash/StartupErrorScreen';

/** The observer of every state holder; it keeps the base's default behaviour. */
const appBlocObserver: BlocObserverHooks = {};

/** The steps of the start that reach the platform, apart for tests. */
export interface StartupSteps {
  appVersion(): Promise<string>;
  openPreferences(): Promise<void>;
  biometricProbe(): Promise<void>;
  openStateStore(): Promise<HydratedStorage>;
  showApp(root: HTMLElement): void;
  showStartupError(root: HTMLElement, retry: () => void): void;
  retry(): void;
}

const platformSteps: StartupSteps = {
  appVersion: () => NotificationController.instance.getAppVersion(),
  openPreferences: () => Preferences.ensureInitedPreferences(),
  biometricProbe: () => BiometricLogin.initLocalAuth(),
  openStateStore: () => HydratedStorage.open(createHydratedBackend()),
  showApp: (root) => createRoot(root).render(createElement(StrictMode, null, createElement(App))),
  showStartupError: (root, retry) =>
    createRoot(root).render(createElement(StartupErrorScreen, { onRetry: retry })),
  // A fresh start: every step, the preferences included, is tried again from nothing.
  retry: () => window.location.reload(),
};

function reportFailure(step: string, error: unknown): void {
  AppLogger.instance.logNoStack(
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

/**
 * The process start, in order. The app cannot run without its preferences (every screen reads
 * them synchronously): when they cannot be opened a start-up error page with a retry shows
 * instead of a splash that never ends. The other steps are optional: the app version (the
 * headers then carry none), the biometric probe (biometric sign-in is then not offered) and the
 * persisted-state store (state then lasts for this run only).
 */
export async function startApp(
  rootElement: HTMLElement | null = document.getElementById('root'),
  given: Partial<StartupSteps> = {},
): Promise<void> {
  if (!rootElement) throw new Error('The page has no root element');
  const steps: StartupSteps = { ...platformSteps, ...given };
  // The version goes into the headers of every request, so it is read before the client exists.
  NetworkRequest.appVersion = await optional(
    'app version',
    () => steps.appVersion(),
    () => '',
  );
  try {
    await steps.openPreferences();
    AppConfig.configureCiphers();
    AppTheme.ensureInitTheme();
  } catch (error) {
    reportFailure('preferences', error);
    steps.showStartupError(rootElement, () => steps.retry());
    return;
  }
  await optional(
    'biometric probe',
    () => steps.biometricProbe(),
    // After a failed probe biometrics read as not available.
    () => undefined,
  );
  // Certificates are checked by the platform's own HTTPS stack; nothing is overridden.
  HydratedStorage.instance = await optional(
    'persisted-state store',
    () => steps.openStateStore(),
    () => HydratedStorage.open(new MemoryHydratedBackend()),
  );
  BlocObserver.current = appBlocObserver;
  steps.showApp(rootElement);
}
