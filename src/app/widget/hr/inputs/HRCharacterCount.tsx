import './HRCharacterCount.css';

/** How close to its limit a text must come before the count shows. */
const SHOWN_FROM_LEFT = 50;

/** Whether the count shows: once the text nears its limit. */
export function isCountShown(length: number, max: number): boolean {
  return max - length <= SHOWN_FROM_LEFT;
}

/**
 * "length / max" in the end corner of a field (inside an element of class `hr-char-count__host`),
 * once the text nears its limit: the field takes no more than that, so the user sees why it stops.
 */
export function HRCharacterCount({ length, max }: { length: number; max: number }) {
  if (!isCountShown(length, max)) return null;
  return (
    <span
      className={`hr-char-count${length >= max ? ' hr-char-count--full' : ''}`}
      aria-live="polite"
      data-testid="hr-char-count"
    >
      {`${length} / ${max}`}
    </span>
  );
}
