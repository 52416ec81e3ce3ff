import { Capacitor } from '@capacitor/core';
import { useSyncExternalStore } from 'react';
import type { ScreenMetrics } from './ScreenMetrics';

function platform(): ScreenMetrics['platform'] {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

let cached: ScreenMetrics | null = null;
let stale = true;
let watching = false;

function markStale(): void {
  stale = true;
}

// Reading the window's size makes the browser lay out a changed page at once, and every screen
// reads the metrics as it renders: so the size is read again only after the window said it changed.
function read(): ScreenMetrics {
  if (!watching) {
    watching = true;
    window.addEventListener('resize', markStale);
    window.addEventListener('orientationchange', markStale);
    window.visualViewport?.addEventListener('resize', markStale);
  }
  if (stale || !cached) {
    stale = false;
    const width = window.innerWidth;
    const height = window.innerHeight;
    // One object per size, so that React sees no change between equal reads.
    if (!cached || cached.width !== width || cached.height !== height) {
      cached = { width, height, platform: platform() };
    }
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The current screen metrics, followed through resizes and rotations. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, read, read);
}

/** The current screen metrics outside React. */
export function currentScreenMetrics(): ScreenMetrics {
  return read();
}
