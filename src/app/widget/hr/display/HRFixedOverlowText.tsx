import type { CSSProperties } from 'react';
import './HRFixedOverlowText.css';

export interface HRFixedOverlowTextProps {
  text: string;
  style?: CSSProperties;
}

/** `text` with every line break (Windows' too) shown as one blank. */
export function fixedOverflowText(text: string): string {
  return text.replace(/\r\n|\n/g, ' ');
}

/** One line of text, line breaks shown as blanks, cut with an ellipsis when too long. */
export function HRFixedOverlowText({ text, style }: HRFixedOverlowTextProps) {
  const shown = fixedOverflowText(text);
  return (
    <span className="hr-fixed-overflow-text" style={style} title={shown}>
      {shown}
    </span>
  );
}
