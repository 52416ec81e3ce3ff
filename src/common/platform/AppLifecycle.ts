/** Calls `onPause` when the app goes to the background and `onResume` when it comes back; returns the stop. */
export type AppLifecycleSource = (handlers: { onPause: () => void; onResume: () => void }) => () => void;

/**
 * The app's lifecycle as the page sees it. A native shell hides its web view when it goes to
 * the background, so the page's visibility follows the app's lifecycle there as it does in a
 * browser tab.
 */
export const documentLifecycle: AppLifecycleSource = ({ onPause, onResume }) => {
  const onVisibility = () => (document.visibilityState === 'hidden' ? onPause() : onResume());
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
};
