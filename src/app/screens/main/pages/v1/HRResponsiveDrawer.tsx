import type { ReactNode } from 'react';
import type { ScreenMetrics } from '@common/components/ScreenMetrics';
import { Responsive } from '@common/components/Responsive';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { drawerWidth } from './menuV1';
import './HRResponsiveDrawer.css';

/**
 * Opens the legacy drawer from the left edge, at most the screen's shortest side times 0.7 wide on
 * a phone (0.5 on larger screens), over a dimmed page; a tap outside or the back key closes it.
 * Resolves with what the content closed it with.
 */
export function openResponsiveDrawer<T>(
  screen: ScreenMetrics,
  content: () => ReactNode,
): Promise<T | undefined> {
  const width = drawerWidth(screen, Responsive.isMobile(screen));
  return HROverlay.showDialog<T>(
    () => (
      <HRDialogBackButtonListener>
        <div className="hr-responsive-drawer" data-testid="responsive-drawer">
          {content()}
        </div>
      </HRDialogBackButtonListener>
    ),
    {
      position: { position: 'fixed', insetBlock: 0, insetInlineStart: 0, width, maxWidth: '100%' },
      label: 'menu',
    },
  );
}
