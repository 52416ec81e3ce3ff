/*
 * Passes the pull state on to the shared `SpinIndicator.buildRefreshIndicator` and supplies only
 * the drawing of the spinner.
 */
import type { RefreshIndicatorBuilderArgs } from '@common/components/VorPullToRefresh';
import { SpinIndicator } from '@common/components/SpinIndicator';
import { SpinContainer } from './SpinContainer';

/** The pull-to-refresh indicator of the list screens: the app's spinner. */
export const XQSpinIndicator = {
  buildRefreshIndicator({ mode, pulledExtent, triggerDistance }: RefreshIndicatorBuilderArgs) {
    return SpinIndicator.buildRefreshIndicator({
      mode,
      pulledExtent,
      triggerDistance,
      // Without a colour `SpinContainer` falls back to the theme's primary; the other defaults
      // give a turning ring of no size.
      spinner: ({ animate = true, color, percent = 0, size = 0 }) => (
        <SpinContainer animate={animate} color={color} percent={percent} size={size} />
      ),
    });
  },
} as const;
