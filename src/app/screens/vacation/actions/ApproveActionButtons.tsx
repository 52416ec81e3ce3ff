/*
 * Draws one slidable action for each entry of the button list it gets, and passes a press on, with
 * the request, to the shared handle, which asks for confirmation and then sends. It keeps no state
 * of its own. The handle's busy flag disables the whole row at once, so an action started from one
 * card also greys the buttons of other cards that use the same handle.
 */
import { useTranslate } from '@common/language/TranslateContext';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { HRSlidableAction } from '@app/widget/hr/lists/HRSlidableAction';
import { HRSlidableIconView } from '@app/widget/hr/lists/HRSlidableIconView';
import type { ApproveActionButton } from './approveActionItems';
import type { ApproveActionsHandle } from './useApproveActions';

export interface ApproveActionButtonsProps {
  item: VCVacationRawData;
  /**
   * The codes serve as React keys, so they must differ within one list.
   */
  buttons: readonly ApproveActionButton[];
  handle: ApproveActionsHandle;
  /** Plain tappable faces (the detail) instead of a swipe pane's actions. */
  inlineView?: boolean;
}

/** The action buttons of a request, in the order of its "my_action", greyed while an action runs. */
export function ApproveActionButtons({
  item,
  buttons,
  handle,
  inlineView = false,
}: ApproveActionButtonsProps) {
  const t = useTranslate();
  return (
    <>
      {buttons.map((button) => {
        const label = t.translate(button.label);
        return (
          <HRSlidableAction
            key={button.code}
            inlineView={inlineView}
            disabled={handle.busy}
            label={label}
            backgroundColor="var(--hr-background)"
            iconView={
              <HRSlidableIconView
                icon={button.icon}
                color={button.color}
                label={label}
                disable={handle.busy}
              />
            }
            onPressed={() => handle.start(button, item)}
          />
        );
      })}
    </>
  );
}
