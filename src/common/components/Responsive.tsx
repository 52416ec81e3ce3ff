/*
 * Sorts screens into phone, tablet and desktop and derives text scale, grid columns and form width
 * from that. The component applies the same limits to the measured width of its own box, whereas
 * the functions attached to it take a `ScreenMetrics` and mostly go by the shortest side.
 */
import { useRef, type ReactNode } from 'react';
import type { ScreenMetrics } from './ScreenMetrics';
import { useMeasuredSize } from './useMeasuredSize';
import { useScreenMetrics } from './useScreenMetrics';

const desktopSize = 1100;

function mobileSize(screen: ScreenMetrics): number {
  return screen.platform === 'android' ? 550 : 600;
}

/**
 * Going by the shorter side keeps a device in the same class when it is rotated.
 */
function shortestSide(screen: ScreenMetrics): number {
  return Math.min(screen.width, screen.height);
}

export interface ResponsiveProps {
  mobile: ReactNode;
  tablet: ReactNode;
  desktop: ReactNode;
}

/**
 * Shows one of three views by the width its parent gives it (not by the screen's), so a column
 * of a wide screen can still get the narrower view.
 */
export function Responsive({ mobile, tablet, desktop }: ResponsiveProps) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useMeasuredSize(ref);
  // Until a size is measured the width counts as 0, which selects the mobile view.
  const width = size?.width ?? 0;
  const limit = mobileSize(useScreenMetrics());
  const view = width >= desktopSize ? desktop : width >= limit ? tablet : mobile;
  return (
    <div ref={ref} style={{ width: '100%' }}>
      {view}
    </div>
  );
}

Responsive.isMobile = (screen: ScreenMetrics) => shortestSide(screen) < mobileSize(screen);

Responsive.isTablet = (screen: ScreenMetrics) =>
  shortestSide(screen) >= mobileSize(screen) && shortestSide(screen) < desktopSize;

Responsive.isDesktop = (screen: ScreenMetrics) => shortestSide(screen) >= desktopSize;

Responsive.isLanscape = (screen: ScreenMetrics) => screen.width > screen.height;

// Goes by the current width, so rotation matters: 390 × 844 is small, 844 × 390 is not.
Responsive.isSmallWidth = (screen: ScreenMetrics) => screen.width < mobileSize(screen);

/** The factor every text size is multiplied by. */
Responsive.getFraction = (screen: ScreenMetrics): number => {
  // Must come before the phone steps, or a tablet would fall through to 1.0.
  if (Responsive.isTablet(screen)) return 1.1;
  const side = shortestSide(screen);
  // Both bounds are exclusive: 375 already gives 0.9 and 414 gives 1.0.
  if (side < 375) return 0.8;
  if (side < 414) return 0.9;
  return 1.0;
};

/** Only a maximum width: forms stay readable on wide screens. */
Responsive.constraintsResponsiveForm = (screen: ScreenMetrics): { maxWidth: number } => ({
  maxWidth: screen.width / (Responsive.isMobile(screen) ? 1.2 : 1.8),
});

Responsive.aspectRatioMenu = (screen: ScreenMetrics): number => {
  // Phones and desktops share 1.4; only tablets depend on orientation.
  if (!Responsive.isTablet(screen)) return 1.4;
  return Responsive.isLanscape(screen) ? 1.7 : 1.2;
};

Responsive.numberItemMenuGridView = (screen: ScreenMetrics): number => {
  if (!Responsive.isMobile(screen)) return 4;
  return Responsive.isLanscape(screen) ? 3 : 2;
};

Responsive.numberItemGridView = (screen: ScreenMetrics): number => {
  // Tablets and desktops get five columns in either orientation.
  if (!Responsive.isMobile(screen)) return 5;
  return Responsive.isLanscape(screen) ? 3 : 2;
};
