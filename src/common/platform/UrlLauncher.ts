import { Capacitor } from '@capacitor/core';

/** Opens an address outside the app: the store, the browser. */
export type UrlLauncher = (url: string) => Promise<void>;

/**
 * In the native shells the web view hands a navigation to an address outside the app (another host,
 * another scheme such as "itms-apps") to the system, which opens the app that serves it. A plain
 * browser opens it in a new tab, leaving the app where it is.
 */
export const launchUrl: UrlLauncher = async (url) => {
  if (Capacitor.isNativePlatform()) {
    window.location.assign(url);
  } else {
    window.open(url, '_blank', 'noopener');
  }
};
