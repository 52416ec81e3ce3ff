import { useCallback, useState } from 'react';

/**
 * Which cards of a company list are unfolded, by row key, kept by the screen so that a card
 * leaving the window while scrolling comes back as it was. `fold` folds them all.
 */
export function useUnfolded() {
  const [unfolded, setUnfolded] = useState<ReadonlySet<string>>(new Set());
  const toggle = useCallback((key: string) => {
    setUnfolded((now) => {
      const next = new Set(now);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);
  const fold = useCallback(() => setUnfolded(new Set()), []);
  return { unfolded, toggle, fold };
}
