import { useSyncExternalStore } from 'react';
import type * as ReactHotToast from 'react-hot-toast';

/** How long a short toast stays, as the platforms' short toast does. */
export const HR_TOAST_DURATION_MS = 2000;

type ToastLibrary = typeof ReactHotToast;

// The toast library loads with the first toast, not with the app: the first screen shows none
// until something fails. Toasts asked for meanwhile wait for it; the toaster shows them once
// it is there, as the library keeps its toasts apart from the component that draws them.
let library: ToastLibrary | null = null;
let loading: Promise<ToastLibrary> | null = null;
const listeners = new Set<() => void>();

function loadLibrary(): Promise<ToastLibrary> {
  loading ??= import('react-hot-toast').then(
    (loaded) => {
      library = loaded;
      for (const listener of listeners) listener();
      return loaded;
    },
    (error: unknown) => {
      // The next toast tries the load again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentLibrary = () => library;

/** Shows `text` as a short toast in the centre of the screen; does not wait for it. */
export function showHRToast(text: string): void {
  if (library) {
    library.toast(text, { duration: HR_TOAST_DURATION_MS });
    return;
  }
  loadLibrary().then(
    (loaded) => loaded.toast(text, { duration: HR_TOAST_DURATION_MS }),
    (error: unknown) => console.error('The toast could not be shown', text, error),
  );
}

/** Where toasts appear; the overlay host renders it once. It draws nothing before the first toast. */
export function HRToaster() {
  const loaded = useSyncExternalStore(subscribe, currentLibrary, currentLibrary);
  if (!loaded) return null;
  const { Toaster } = loaded;
  return (
    <Toaster
      position="top-center"
      containerStyle={{ top: 'calc(50% - 24px)' }}
      toastOptions={{
        duration: HR_TOAST_DURATION_MS,
        className: 'hr-toast',
        // Inline: the library adds its own rules for the toast to the head when it loads, after
        // the app's style sheets, so a class of ours would lose to them.
        style: {
          background: 'var(--hr-toastBackground)',
          color: 'var(--hr-toastTextColor)',
          fontFamily: 'var(--hr-fontFamily)',
          fontSize: 'var(--hr-font-bodyMedium)',
          borderRadius: 8,
          boxShadow: 'none',
        },
      }}
    />
  );
}
