import type { CSSProperties, ReactNode } from 'react';

export interface HRPageRoundContainerProps {
  padding?: CSSProperties['padding'];
  children: ReactNode;
}

/** The page body laid on the app bar's colour like a sheet: background colour, top corners of 20. */
export function HRPageRoundContainer({ padding, children }: HRPageRoundContainerProps) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        background: 'var(--hr-background)',
        borderRadius: '20px 20px 0 0',
        overflow: 'hidden',
        padding,
      }}
    >
      {children}
    </div>
  );
}
