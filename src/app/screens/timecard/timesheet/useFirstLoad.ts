import { useEffect, useRef } from 'react';

/**
 * Runs a tab's first load once, when the tab is first shown. The ref outlives the development
 * double mount, so the load is not sent twice.
 */
export function useFirstLoad(load: () => void): void {
  const started = useRef(false);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}
