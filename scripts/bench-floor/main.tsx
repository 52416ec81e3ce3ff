// The bench's floor: the least a page built by this toolchain can do, React mounting one field.
// The app's figures are read as multiples of the time this page takes to show its field.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <input aria-label="Floor" data-testid="floor-field" />
  </StrictMode>,
);
