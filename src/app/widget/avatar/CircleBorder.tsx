import type { ReactNode } from 'react';
import './CircleBorder.css';

/** The avatar's frame: an outer 1 px ring in the primary colour at 20 %, an inner 1 px white ring. */
export function CircleBorder({ children }: { children: ReactNode }) {
  return (
    <span data-circle-border className="hr-circle-border">
      {children}
    </span>
  );
}
