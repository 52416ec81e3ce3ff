import type { ReactNode } from 'react';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { HRSlidable } from '@app/widget/hr/lists/HRSlidable';
import { ApproveActionButtons } from '@app/screens/vacation/actions/ApproveActionButtons';
import { actionButtonsOf, paneShareOf } from '@app/screens/vacation/actions/approveActionItems';
import type { ApproveActionsHandle } from '@app/screens/vacation/actions/useApproveActions';
import { useAfterFirstFrame } from '@app/widget/hr/lists/useAfterFirstFrame';

/**
 * A card with its request's actions in a swipe pane when the user may act on it; the card alone
 * otherwise. The pane's share of the width follows the number of buttons. Its buttons, about as
 * many boxes as the card's own, come after the frame that first shows the card: the pane lies
 * under the card until it is swiped.
 */
export function VacationCardSwipe({
  item,
  handle,
  children,
}: {
  item: VCVacationRawData;
  handle: ApproveActionsHandle;
  children: ReactNode;
}) {
  const paneDrawn = useAfterFirstFrame();
  if (!item.isHaveFullAction) return <>{children}</>;
  const buttons = actionButtonsOf(item.my_action);
  if (buttons.length === 0) return <>{children}</>;
  return (
    <HRSlidable
      extentRatio={paneShareOf(buttons.length)}
      endActions={paneDrawn ? <ApproveActionButtons item={item} buttons={buttons} handle={handle} /> : null}
    >
      {children}
    </HRSlidable>
  );
}
