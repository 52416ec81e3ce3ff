import { useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import type * as OverlayHostModule from './HROverlayHost';
import type { HROverlayHostProps } from './HROverlayHost';
import { HROverlay } from './HROverlay';
import { useOverlayBackKey } from './useOverlayBackKey';
import { HRToaster } from '@app/widget/hr/toast/HRToaster';
import './HROverlay.css';

type HostModule = typeof OverlayHostModule;

// The code that draws dialogs and sheets loads with the first overlay (or ahead, with the shell's
// code): the sign-in page opens none until something asks. The back key and the toasts are there
// from the start.
let host: HostModule | null = null;
let loading: Promise<HostModule> | null = null;
const listeners = new Set<() => void>();

/** Loads the overlay host's code; the next overlay tries again after a failure. */
export function preloadOverlayHost(): Promise<void> {
  loading ??= import('./HROverlayHost').then(
    (loaded) => {
      host = loaded;
      for (const listener of listeners) listener();
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading.then(
    () => undefined,
    (error: unknown) => console.error('The overlay host could not be loaded', error),
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentHost = () => host;

/**
 * The app's overlay host as the app root mounts it: the back key and the toaster at once, and
 * `HROverlayHost` in their place once its code is in; an overlay opened before that shows as the
 * code arrives.
 */
export function HRDeferredOverlayHost({
  overlay = HROverlay.instance,
  backButtonSource,
}: HROverlayHostProps) {
  const loaded = useSyncExternalStore(subscribe, currentHost, currentHost);
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  const anyOpen = entries.length > 0;
  useEffect(() => {
    if (anyOpen && !loaded) void preloadOverlayHost();
  }, [anyOpen, loaded]);
  if (loaded) return <loaded.HROverlayHost overlay={overlay} backButtonSource={backButtonSource} />;
  return <HRFirstOverlayHost overlay={overlay} backButtonSource={backButtonSource} />;
}

/** The back key and the toasts, before the overlays' code has come. */
function HRFirstOverlayHost({ overlay, backButtonSource }: HROverlayHostProps & { overlay: HROverlay }) {
  useOverlayBackKey(overlay, backButtonSource);
  return createPortal(
    <div className="hr-overlay-layer" data-testid="hr-overlay-layer">
      <HRToaster />
    </div>,
    document.body,
  );
}
