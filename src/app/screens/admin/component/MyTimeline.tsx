/*
 * Draws one step from four flags: the badge holds a check once the step is done and a dot before
 * that, with a piece of line on either side. The row of shapes is hidden from assistive
 * technology, which gets the title and aria-current instead.
 */
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import './MyTimeline.css';

export interface MyTimelineProps {
  /**
   * An end step keeps its outer line element and only marks it with a --none class.
   */
  isFirst: boolean;
  isLast: boolean;
  /** The step lies behind the current one. */
  isDone: boolean;
  isCurrent: boolean;
  /** Already translated. */
  title: string;
}

/** One step of an editor's step header: its badge on the line, with its title under it. */
export function MyTimeline({ isFirst, isLast, isDone, isCurrent, title }: MyTimelineProps) {
  // Lights the badge and the line before it; the line after needs isDone. With step 2 of 3
  // current, the light ends at its badge.
  const lit = isDone || isCurrent;
  return (
    <li
      className="hr-timeline-step"
      aria-current={isCurrent ? 'step' : undefined}
      data-done={isDone}
      data-testid="creator-step"
    >
      <div className="hr-timeline-step__row" aria-hidden="true">
        <span
          className={`hr-timeline-step__line${isFirst ? ' hr-timeline-step__line--none' : ''}${lit ? ' hr-timeline-step__line--lit' : ''}`}
        />
        <span className={`hr-timeline-step__badge${lit ? ' hr-timeline-step__badge--lit' : ''}`}>
          {isDone ? (
            <HRIcon glyph="check" size={16} color="#ffffff" />
          ) : (
            <span className="hr-timeline-step__dot" />
          )}
        </span>
        <span
          className={`hr-timeline-step__line${isLast ? ' hr-timeline-step__line--none' : ''}${isDone ? ' hr-timeline-step__line--lit' : ''}`}
        />
      </div>
      <span className={`hr-timeline-step__title${isDone ? ' hr-timeline-step__title--done' : ''}`}>
        {title}
      </span>
    </li>
  );
}
