import type { ReactNode } from 'react';

/** The avatar's frame: an outer 1 px ring in the primary colour at 20 %, an inner 1 px white ring. */
export function CircleBorder({ children }: { children: ReactNode }) {
  return (
    <span
      data-circle-border
      style={{ display: 'inline-flex', padding: 1, borderRadius: '50%', background: 'var(--hr-primary20)' }}
    >
      <span style={{ display: 'inline-flex', padding: 1, borderRadius: '50%', background: '#ffffff' }}>
        <span style={{ display: 'inline-flex', borderRadius: '50%', overflow: 'hidden' }}>{children}</span>
      </span>
    </span>
  );
}
