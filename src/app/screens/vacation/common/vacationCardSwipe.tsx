import type { ReactNode } from 'react';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { HRSlidable } from '@app/widget/hr/lists/HRSlidable';
import { ApproveActionButtons } from '@app/screens/vacation/actions/ApproveActionButtons';
import { actionButtonsOf, paneShareOf } from '@app/screens/vacation/actions/approveActionItems';
import type { ApproveActionsHandle } from '@app/screens/vacation/actions/useApproveActions';

/**
 * A card with its request's actions in a swipe pane when the user may act on it; the card alone
 * otherwise. The pane's share of the width follows the number of buttons.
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
  if (!item.isHaveFullAction) return <>{children}</>;
  const buttons = actionButtonsOf(item.my_action);
  if (buttons.length === 0) return <>{children}</>;
  return (
    <HRSlidable
      extentRatio={paneShareOf(buttons.length)}
      endActions={<ApproveActionButtons item={item} buttons={buttons} handle={handle} />}
    >
      {children}
    </HRSlidable>
  );
}
