/*
 * Taps the two checkboxes and checks which value each reports, then counts the rings of a status
 * dot. The value prop stays fixed during each test, so the reports are read from the mocked
 * callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { HRCheckbox } from './HRCheckbox';
import { HRLabeledCheckbox } from './HRLabeledCheckbox';
import { HRStatusDotView } from '@app/widget/hr/display/HRStatusDotView';

test.each([
  [true, false],
  [false, true],
])('HRCheckbox showing %s reports %s on a tap', (value, reported) => {
  const onChanged = vi.fn();
  render(<HRCheckbox value={value} onChanged={onChanged} label="Select" />);
  const box = screen.getByRole('checkbox', { name: 'Select' });
  expect(box).toHaveAttribute('aria-checked', String(value));
  expect(box.querySelector('svg') !== null).toBe(value);
  fireEvent.click(box);
  expect(onChanged).toHaveBeenCalledWith(reported);
});

test.each(['label', 'box'])('a tap on the %s of a labelled checkbox toggles it', (target) => {
  const onChanged = vi.fn();
  render(<HRLabeledCheckbox label="Check all" value={false} onChanged={onChanged} />);
  fireEvent.click(target === 'label' ? screen.getByText('Check all') : screen.getByRole('checkbox'));
  // The label is tied to the input by `htmlFor`, so a click on the text also clicks the input.
  // Exactly one call shows that this forwarding does not report the toggle twice.
  expect(onChanged).toHaveBeenCalledTimes(1);
  expect(onChanged).toHaveBeenCalledWith(true);
});

test.each([
  [false, 0],
  [true, 1],
])('a status dot bordered %s has %s ring(s)', (bordered, rings) => {
  const { container } = render(<HRStatusDotView color="#10b759" bordered={bordered} />);
  expect(container.querySelectorAll('[data-status-ring]')).toHaveLength(rings);
  expect((container.querySelector('[data-status-dot]') as HTMLElement).style.width).toBe('12px');
});
