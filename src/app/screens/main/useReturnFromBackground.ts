import { useEffect } from 'react';

/**
 * Runs `onReturn` each time the app comes back after it was in the background (a native shell
 * hides its web view when paused, as a browser hides a tab). A page shown again without a pause
 * before runs nothing.
 */
export function useReturnFromBackground(onReturn: () => void): void {
  useEffect(() => {
    let paused = false;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        paused = true;
      } else if (paused) {
        paused = false;
        onReturn();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [onReturn]);
}
