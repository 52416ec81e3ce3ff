import { useMemo, useSyncExternalStore } from 'react';
import { HRTabPageScope, type HRTabPageScopeValue } from '@app/widget/hr/navigation/HRTabPageScope';
import { HRPageStack } from './HRPageStack';
import { HRNestRouterDelegateContext } from './HRRouterContext';
import type { HRNestRouterDelegate } from './HRNestRouterDelegate';
import { useHRPageStackCallbacks } from './useHRPageStackCallbacks';
import './HRRouterNest.css';

export interface HRRouterNestProps {
  delegate: HRNestRouterDelegate;
  rootPath: string;
  /** The name of the tab the shell shows now, read when a back press arrives. */
  selectedTabName: () => string;
}

/**
 * One tab's router inside the tabbed shell. Its pages answer the back key through their own
 * listeners while their tab is the selected one; the router itself never takes the key.
 */
export function HRRouterNest({ delegate, rootPath, selectedTabName }: HRRouterNestProps) {
  useSyncExternalStore(delegate.subscribe, delegate.getChangeCount, delegate.getChangeCount);
  const pages = delegate.currentConfiguration;

  const scope = useMemo<HRTabPageScopeValue>(
    () => ({ tabName: delegate.tabName, selectedTabName }),
    [delegate, selectedTabName],
  );
  const { onPopPage, canPop } = useHRPageStackCallbacks(delegate);

  return (
    <HRNestRouterDelegateContext.Provider value={delegate}>
      <HRTabPageScope.Provider value={scope}>
        <div className="hr-tab-router" data-tab-root={rootPath}>
          <HRPageStack pages={pages} onPopPage={onPopPage} canPop={canPop} />
        </div>
      </HRTabPageScope.Provider>
    </HRNestRouterDelegateContext.Provider>
  );
}
