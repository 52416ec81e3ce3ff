import { useRef } from 'react';
import { useMeasuredSize } from './useMeasuredSize';

/**
 * A dashed line across the width it is given: floor(width / 6) dashes of 3 × 1 in the divider
 * colour, the first at the start, the last at the end, the free space spread evenly between them.
 */
export function HRDashedDivider() {
  const ref = useRef<HTMLDivElement>(null);
  const width = useMeasuredSize(ref)?.width ?? 0;
  const count = Math.floor(width / 6);
  return (
    <div
      ref={ref}
      role="separator"
      style={{ display: 'flex', justifyContent: 'space-between', width: '100%', height: 1 }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} data-dash style={{ width: 3, height: 1, background: 'var(--hr-dividerColor)' }} />
      ))}
    </div>
  );
}
