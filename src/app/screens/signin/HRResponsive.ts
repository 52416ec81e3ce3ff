import { Responsive } from '@common/components/Responsive';
import type { ScreenMetrics } from '@common/components/ScreenMetrics';

/** The sign-in page's layout choice: the form beside the space (split) or alone. */
export const HRResponsive = {
  isSplitScreen(screen: ScreenMetrics): boolean {
    const landscape = screen.width > screen.height;
    return (!Responsive.isMobile(screen) && landscape) || Responsive.isDesktop(screen);
  },
  isSingleScreen(screen: ScreenMetrics): boolean {
    return !HRResponsive.isSplitScreen(screen);
  },
} as const;
