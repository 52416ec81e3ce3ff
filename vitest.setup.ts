import '@testing-library/jest-dom/vitest';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { BusyPaint } from '@common/utils/BusyPaint';

// jsdom has no matchMedia; the toaster and the theme's dark-option listener ask for it.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    configurable: true,
    value: (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList,
  });
}

// Component tests press a dialog's buttons as soon as it shows. The time a dialog or sheet takes
// no press after it opens has its own tests, on fake timers (useOpeningPressGuard.test.tsx and
// the confirm dialogs' table); the rule against a press that began before it opened stays on.
HROverlay.pressSettleMs = 0;

// jsdom's frames are timers, which fake timers stop: an outcome waiting on a paint would never
// come. Outcomes publish at once here; the cycles' tests of the paint rule drive their own clock.
BusyPaint.clock = null;
