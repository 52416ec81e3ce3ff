import type { CSSProperties, ReactNode } from 'react';
import './HRPageRoundContainer.css';

export interface HRPageRoundContainerProps {
  padding?: CSSProperties['padding'];
  children: ReactNode;
}

/** The page body laid on the app bar's colour like a sheet: background colour, top corners of 20. */
export function HRPageRoundContainer({ padding, children }: HRPageRoundContainerProps) {
  return (
    <div className="hr-page-round-container" style={{ padding }}>
      {children}
    </div>
  );
}
