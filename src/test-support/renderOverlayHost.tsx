import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  HRBackButtonDispatcher,
  HRBackButtonDispatcherContext,
} from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { HROverlayHost } from '@app/widget/hr/overlay/HROverlayHost';

/**
 * Renders the overlay host under a back-key dispatcher of its own, as the app root does, with
 * `page` beside it as the page below the overlays. The test presses the back key through the
 * dispatcher returned.
 */
export function renderOverlayHost(page?: ReactNode): HRBackButtonDispatcher {
  const dispatcher = new HRBackButtonDispatcher();
  render(
    <HRBackButtonDispatcherContext.Provider value={dispatcher}>
      {page}
      <HROverlayHost backButtonSource={null} />
    </HRBackButtonDispatcherContext.Provider>,
  );
  return dispatcher;
}
