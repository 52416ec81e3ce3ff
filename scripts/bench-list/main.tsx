// The bench's list floor: a plain page of 300 rows built by the same toolchain, scrolled as the
// app's lists are, so that their frame times read as multiples of what scrolling itself costs.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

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
      <ul role="list" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
        {ROWS.map((row) => (
          <li key={row.id} style={{ padding: '10px 16px', borderBottom: '1px solid #ddd' }}>
            <div style={{ fontWeight: 600 }}>{row.title}</div>
            <div style={{ color: '#666', fontSize: 13 }}>{row.detail}</div>
          </li>
        ))}
      </ul>
    </div>
  </StrictMode>,
);
