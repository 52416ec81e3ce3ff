// The bench's tap floor: the least a screen of this toolchain can do for a tap, a button that
// fetches one answer from the demo server and draws 20 rows of it. The time from a menu tile's tap
// to its screen's first rows reads as a multiple of this page's tap to its rows.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Row {
  id: number;
  title: string;
  detail: string;
}

function TapFloor() {
  const [rows, setRows] = useState<readonly Row[]>([]);
  const load = async () => {
    const response = await fetch('/__demo/clock', { cache: 'no-store' });
    const answer = JSON.stringify(await response.json());
    setRows(
      Array.from({ length: 20 }, (_, i) => ({
        id: i,
        title: `Row ${i + 1}`,
        detail: `${answer.length} characters answered`,
      })),
    );
  };
  return (
    <div style={{ fontFamily: 'sans-serif' }}>
      <button type="button" data-testid="floor-tap" onClick={() => void load()}>
        Load
      </button>
      <ul role="list" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
        {rows.map((row) => (
          <li key={row.id} style={{ padding: '10px 16px', borderBottom: '1px solid #ddd' }}>
            <div style={{ fontWeight: 600 }}>{row.title}</div>
            <div style={{ color: '#666', fontSize: 13 }}>{row.detail}</div>
          </li>
        ))}
      </ul>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <TapFloor />
  </StrictMode>,
);
