import type { ReactNode } from 'react';
import { useHRSlidableRow, type HRSlidableRowContext } from './HRSlidableRowContext';
import './HRSlidableAction.css';

export interface HRSlidableActionProps {
  /** The action's face: icon and caption. */
  iconView: ReactNode;
  /** A plain tappable face that closes no row. */
  inlineView?: boolean;
  flex?: number;
  /** CSS colour of the action's pane. */
  backgroundColor?: string;
  /** Close the row after the tap. */
  autoClose?: boolean;
  onPressed: (row: HRSlidableRowContext) => void;
  /** What the action does, for assistive technology when the face is only an icon. */
  label?: string;
  /** A greyed face (`HRSlidableIconView`'s `disable`) ignores taps. */
  disabled?: boolean;
}

/** One action of a swipe row (`HRSlidable`), or with `inlineView` a tappable face on its own. */
export function HRSlidableAction({
  iconView,
  inlineView = false,
  flex = 1,
  backgroundColor,
  autoClose = true,
  onPressed,
  label,
  disabled = false,
}: HRSlidableActionProps) {
  const row = useHRSlidableRow();
  if (inlineView) {
    return (
      <button
        type="button"
        aria-label={label}
        disabled={disabled}
        onClick={() => onPressed(row)}
        className="hr-slidable-action hr-slidable-action--inline"
      >
        {iconView}
      </button>
    );
  }
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={() => {
        onPressed(row);
        if (autoClose) row.close();
      }}
      className="hr-slidable-action hr-slidable-action--pane"
      style={{ flex, background: backgroundColor }}
    >
      {iconView}
    </button>
  );
}
