import { Capacitor } from '@capacitor/core';

/** Short haptic signals. */
export const Haptics = {
  /**
   * A short tick as a choice is made. Only Android gives one (iOS pickers stay silent); the Android
   * WebView serves it through the vibration API, which needs no plugin.
   */
  selectionClick(): void {
    if (Capacitor.getPlatform() !== 'android') return;
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
  },

  /** A firmer tick, as a long press takes effect; Android only, as above. */
  mediumImpact(): void {
    if (Capacitor.getPlatform() !== 'android') return;
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(20);
  },
} as const;
