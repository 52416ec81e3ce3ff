// The bench's tap floor: the least a screen of this toolchain can do for a tap, a button that
// fetches one answer from the demo server and draws 20 rows of it. The time from a menu tile's tap
// to its screen's first rows reads as a multiple of this page's tap to its rows.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FloorRows, type FloorRow } from '../bench-support/FloorRows';

function TapFloor() {
  const [rows, setRows] = useState<readonly FloorRow[]>([]);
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
      <FloorRows rows={rows} />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <TapFloor />
  </StrictMode>,
);
