/*
 * Checks the rounding to steps on its own, then the rendered slider's step, spoken value, change
 * report and bubble.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { HRSlider, snappedValue } from './HRSlider';

// With 10 divisions a step is 50: 124 / 50 = 2.48 rounds to 2, giving 100. With 50 divisions it is
// 10, so 80 already lies on a step. 620 rounds to 600 and is then clamped to 500.
test.each([
  [149, 0, 500, 10, 150],
  [124, 0, 500, 10, 100],
  [80, 0, 500, 50, 80],
  [83, 0, 500, 50, 80],
  [-20, 0, 500, 10, 0],
  [620, 0, 500, 10, 500],
])('%d on %d..%d in %d steps snaps to %d', (value, min, max, divisions, snapped) => {
  expect(snappedValue(value, min, max, divisions)).toBe(snapped);
});

test('moves in whole steps, tells its value, and keeps a value between steps until moved', () => {
  const changed = vi.fn();
  render(
    <HRSlider
      value={80}
      min={0}
      max={500}
      divisions={10}
      onChanged={changed}
      label="Range"
      marks={['0', '250', '500']}
    />,
  );
  const slider = screen.getByRole('slider', { name: 'Range' });
  expect(slider).toHaveAttribute('step', '50');
  expect(slider).toHaveAttribute('aria-valuetext', '80');
  expect(changed).not.toHaveBeenCalled();
  fireEvent.change(slider, { target: { value: '350' } });
  expect(changed).toHaveBeenCalledWith(350);
  fireEvent.pointerDown(slider);
  // Still 80 after the reported 350, because the owner never passed a new value.
  expect(screen.getByText('80', { selector: '.hr-slider__bubble' })).toBeInTheDocument();
  fireEvent.pointerUp(slider);
  expect(document.querySelector('.hr-slider__bubble')).toBeNull();
});
