import { Suspense, useEffect, useMemo, type ReactNode } from 'react';
import { HRNavigatorContext, type HRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRPageShownScope } from '@app/widget/hr/navigation/HRPageShown';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import type { HRMPage } from './HRMPage';
import { HRScreenLoading } from './HRScreenLoadView';
import './HRPageStack.css';

export interface HRPageStackProps {
  pages: readonly HRMPage[];
  /** Closes `page` with `result`; the router answers whether it did. */
  onPopPage: (page: HRMPage, result?: unknown) => boolean;
  /** Whether the page can be closed by its own navigator. */
  canPop: (page: HRMPage) => boolean;
  className?: string;
}

/**
 * Shows a router's page list: every page stays mounted, so it keeps its state while others lie
 * above it, and only the top page is visible.
 */
export function HRPageStack({ pages, onPopPage, canPop, className }: HRPageStackProps) {
  const top = pages[pages.length - 1];
  return (
    <div className={`hr-page-stack${className ? ` ${className}` : ''}`}>
      {pages.map((page) => (
        <PageSlot key={page.id} page={page} visible={page === top} onPopPage={onPopPage} canPop={canPop} />
      ))}
    </div>
  );
}

interface PageSlotProps {
  page: HRMPage;
  visible: boolean;
  onPopPage: HRPageStackProps['onPopPage'];
  canPop: HRPageStackProps['canPop'];
}

function PageSlot({ page, visible, onPopPage, canPop }: PageSlotProps) {
  const navigator = useMemo<HRNavigator>(
    () => ({
      canPop: () => canPop(page),
      pop: (result?: unknown) => void onPopPage(page, result),
    }),
    [page, onPopPage, canPop],
  );
  // The menus, sheets and dialogs the page opened leave with it.
  useEffect(() => () => HROverlay.instance.closeOwnedBy(page.id), [page.id]);
  return (
    <div className="hr-page" data-route={page.name} data-page-id={page.id} hidden={!visible}>
      <HRNavigatorContext.Provider value={navigator}>
        <HRPageShownScope shown={visible}>
          <Suspense fallback={<HRScreenLoading />}>{page.child as ReactNode}</Suspense>
        </HRPageShownScope>
      </HRNavigatorContext.Provider>
    </div>
  );
}
