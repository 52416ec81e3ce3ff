import { useCallback } from 'react';
import type { HRMPage } from './HRMPage';
import type { HRPageListNotifier } from './HRPageListNotifier';
import type { HRPageStackProps } from './HRPageStack';

/** A router whose page stack may ask it to pop a page. */
export type HRPoppableRouter = HRPageListNotifier & {
  onPopPage(page: HRMPage, result?: unknown): boolean;
};

/**
 * The pop callbacks a router hands its page stack: a page closes through the router, and only the
 * top page above another may close. They stay the same functions while the router does.
 */
export function useHRPageStackCallbacks(
  delegate: HRPoppableRouter,
): Pick<HRPageStackProps, 'onPopPage' | 'canPop'> {
  const onPopPage = useCallback(
    (page: HRMPage, result?: unknown) => delegate.onPopPage(page, result),
    [delegate],
  );
  const canPop = useCallback(
    (page: HRMPage) => delegate.pageCount > 1 && delegate.topPage === page,
    [delegate],
  );
  return { onPopPage, canPop };
}
