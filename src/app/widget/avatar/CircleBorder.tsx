import type { HTMLAttributes, ReactNode } from 'react';
import './CircleBorder.css';

/**
 * The avatar's frame: an outer 1 px ring in the primary colour at 20 %, an inner 1 px white ring.
 * Other attributes and classes land on the frame itself, so a caller needs no wrapper of its own.
 */
export function CircleBorder({
  children,
  className,
  ...rest
}: { children: ReactNode } & HTMLAttributes<HTMLSpanElement>) {
  return (
    <span
      {...rest}
      data-circle-border
      className={className ? `hr-circle-border ${className}` : 'hr-circle-border'}
    >
      {children}
    </span>
  );
}
