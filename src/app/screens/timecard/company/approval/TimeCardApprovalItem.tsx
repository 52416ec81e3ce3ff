/*
 * Draws one request of the approval list and, when the viewer may act on it, wraps it in a pane of
 * swipe actions. The record's flags become a list of actions, whose length decides both whether
 * the card can slide and how wide the pane opens. The card keeps no request state of its own:
 * taps, long presses and chosen actions go to the parent through callbacks together with the
 * record.
 */
import { memo, type KeyboardEvent } from 'react';
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import { Haptics } from '@common/platform/Haptics';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { ExtraAPI } from '@app/services/client/ExtraAPI';
import { TCCompanyApproveRequestType } from '@app/services/client/v2/timecard/TCCompanyApproveRequestType';
import type { TCApprovalData } from '@app/services/model/timecard/approval/TCApprovalData';
import { UserCircleAvatar } from '@app/widget/avatar/UserCircleAvatar';
import { HRRowGlyph } from '@app/widget/hr/display/HRRowGlyph';
import { HRDragViewItem } from '@app/widget/hr/lists/HRDragViewItem';
import { HRSlidable } from '@app/widget/hr/lists/HRSlidable';
import { HRSlidableAction } from '@app/widget/hr/lists/HRSlidableAction';
import { HRSlidableIconView } from '@app/widget/hr/lists/HRSlidableIconView';
import { useLongPress } from '@app/widget/hr/lists/useLongPress';
import { StatusBadge } from '@app/screens/timecard/company/common/StatusBadge';
import './TimeCardApprovalItem.css';

/** One swipe action a request offers the viewer. */
export interface SlideAction {
  /**
   * Handed to onAction when the button is pressed, and also used as the React key, so no two
   * actions of one card may share a type.
   */
  type: TCCompanyApproveRequestType;
  /**
   * A translation key, not the text shown: the card translates it while rendering, for both the
   * button and its icon.
   */
  label: string;
  glyph: number;
  /**
   * Colours the icon view; the button's own background is the theme's background variable.
   */
  color: string;
}

/** The swipe actions of a request, in the order of its flags: what the viewer may do with it. */
export function slideActionsFromItem(item: TCApprovalData): SlideAction[] {
  // Pairs each flag with its action, and the order here is the order on screen. The cancel pairs
  // are easy to swap: is_approve_cancel sends the type "cancel", while is_request_cancel sends
  // "request_cancel".
  const all: Array<[boolean, SlideAction]> = [
    [
      item.is_approve,
      {
        type: TCCompanyApproveRequestType.approve,
        label: tk('tc_approval_approval'),
        glyph: VorIconApp.approve,
        color: '#10B759',
      },
    ],
    [
      item.is_reject,
      {
        type: TCCompanyApproveRequestType.reject,
        label: tk('tc_action_reject'),
        glyph: VorIconApp.reject,
        color: '#BE2020',
      },
    ],
    [
      item.is_approve_cancel,
      {
        type: TCCompanyApproveRequestType.cancel,
        label: tk('vc_action_approve_cancellation'),
        glyph: VorIconApp.approve,
        color: '#10B759',
      },
    ],
    [
      item.is_request_cancel,
      {
        type: TCCompanyApproveRequestType.request_cancel,
        label: tk('vc_action_cancel_approve'),
        glyph: VorIconApp.cancelApproval,
        color: '#BE2020',
      },
    ],
    [
      item.is_delete,
      {
        type: TCCompanyApproveRequestType.delete,
        label: tk('msg_delete'),
        glyph: VorIconApp.delete,
        color: '#FA541C',
      },
    ],
  ];
  // Drops the pairs whose flag is off and unwraps the rest in one pass, keeping their order. With
  // just is_reject and is_delete set the result is reject, then delete; with no flag set it is an
  // empty list, which leaves the card without a pane.
  return all.flatMap(([shown, action]) => (shown ? [action] : []));
}

/** The open pane's share of the card: a wider one for three actions or more. */
export const paneShareOf = (count: number) => (count >= 3 ? 0.8 : 0.6);

/**
 * The callbacks take the record as an argument, so a parent can give the same functions to all its
 * cards. That matters for memo, which skips a render only while each prop stays identical; an
 * inline function made per card would defeat it.
 */
export interface TimeCardApprovalItemProps {
  item: TCApprovalData;
  /**
   * Sets the selected look in either mode, but is announced through aria-pressed in selection mode
   * alone.
   */
  isSelected: boolean;
  isSelectMode: boolean;
  onLongPress: (item: TCApprovalData) => void;
  onTap: (item: TCApprovalData) => void;
  onAction: (item: TCApprovalData, action: TCCompanyApproveRequestType) => void;
}

/**
 * One request of the approval list: who asked, its status, what and when. Outside selection mode
 * a request the viewer may act on slides open to its actions. The card only reports taps, long
 * presses and the actions chosen.
 */
export const TimeCardApprovalItem = memo(function TimeCardApprovalItem({
  item,
  isSelected,
  isSelectMode,
  onLongPress,
  onTap,
  onAction,
}: TimeCardApprovalItemProps) {
  const t = useTranslate();
  const actions = slideActionsFromItem(item);
  // Selection mode wins over the flags. The same value decides the drag handle and the pane, so
  // the handle does not show on a card that cannot slide.
  const swipeable = !isSelectMode && actions.length > 0;
  const longPress = useLongPress(() => {
    Haptics.mediumImpact();
    onLongPress(item);
  });
  // A div with the button role gets no key handling from the browser, so Enter and Space are
  // mapped to a tap here.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Space from scrolling the page while the card has the focus.
      event.preventDefault();
      onTap(item);
    }
  };
  // Shared by both returns below. The long press handlers are spread before onClick and onKeyDown,
  // so the card's own two win if the hook's object has the same names; moving the spread after
  // them would reverse that.
  const body = (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={isSelectMode ? isSelected : undefined}
      data-testid="approval-card"
      data-key={item.primaryKey}
      className={`hr-approval-card${isSelected ? ' hr-approval-card--selected' : ''}`}
      {...longPress}
      onClick={() => onTap(item)}
      onKeyDown={onKey}
    >
      <div className="hr-approval-card__side">
        <UserCircleAvatar url={ExtraAPI.getPhotoUrl(item.cn, item.user_id)} size={50} selected={isSelected} />
        <StatusBadge code={item.status} name={item.status_name} className="hr-approval-card__status" />
      </div>
      <div className="hr-approval-card__main">
        <span className="hr-approval-card__name">{item.user_fname || item.user_name}</span>
        <span className="hr-approval-card__place">
          <span>{item.fdept || item.dept}</span>
          <HRRowGlyph name="dot" size={12} color="#8C8C8C" />
          <span className="hr-approval-card__position">{item.position_name}</span>
        </span>
        <span className="hr-approval-card__content">{item.content}</span>
        <span className="hr-approval-card__footer">
          <b>{`${item.type_name} | `}</b>
          <span className="hr-approval-card__created">{item.created_on}</span>
        </span>
      </div>
      {swipeable ? <HRDragViewItem /> : null}
    </div>
  );
  // Here the body is a direct child of the frame, while below it sits inside HRSlidable. React
  // therefore mounts it afresh when swipeable changes, for instance on entering selection mode,
  // and DOM state such as focus is not carried over.
  if (!swipeable) return <div className="hr-approval-card__frame">{body}</div>;
  // The pane's share depends on the number of actions: approve and reject open it to 0.6 of the
  // card, and adding delete makes three, so 0.8. A press reports the record and the action's type;
  // asking for confirmation and sending are left to the parent.
  return (
    <div className="hr-approval-card__frame">
      <HRSlidable
        extentRatio={paneShareOf(actions.length)}
        endActions={actions.map((action) => (
          <HRSlidableAction
            key={action.type}
            backgroundColor="var(--hr-background)"
            label={t.translate(action.label)}
            iconView={
              <HRSlidableIconView
                icon={action.glyph}
                color={action.color}
                label={t.translate(action.label)}
              />
            }
            onPressed={() => onAction(item, action.type)}
          />
        ))}
      >
        {body}
      </HRSlidable>
    </div>
  );
});
