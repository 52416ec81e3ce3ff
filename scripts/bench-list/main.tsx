// The bench's list floor: a plain page of 300 rows built by the same toolchain, scrolled as the
// app's lists are, so that their frame times read as multiples of what scrolling itself costs.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { FloorRows } from '../bench-support/FloorRows';

const ROWS = Array.from({ length: 300 }, (_, i) => ({
  id: i,
  title: `Row ${i + 1}`,
  detail: `Detail of row ${i + 1}`,
}));

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div
      data-testid="floor-list"
      role="region"
      aria-label="Rows"
      style={{ position: 'fixed', inset: 0, overflowY: 'auto', fontFamily: 'sans-serif' }}
    >
      <FloorRows rows={ROWS} />
    </div>
  </StrictMode>,
);
