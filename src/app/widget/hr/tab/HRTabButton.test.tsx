/*
 * Renders a selected and an unselected tab side by side and reads their state from `aria-pressed`
 * and `data-type`, the latter reflecting the button type that `HRTabButton` picks.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HRTabButton } from './HRTabButton';

test('the selected tab is filled and pressed, the others outlined; a tap reaches the action', async () => {
  const onTap = vi.fn();
  render(
    <>
      <HRTabButton label="GPS" selected onTap={onTap} />
      <HRTabButton label="Wifi" selected={false} onTap={onTap} />
    </>,
  );
  const [gps, wifi] = [
    screen.getByRole('button', { name: 'GPS' }),
    screen.getByRole('button', { name: 'Wifi' }),
  ];
  expect(gps).toHaveAttribute('aria-pressed', 'true');
  expect(gps).toHaveAttribute('data-type', 'normal');
  expect(wifi).toHaveAttribute('aria-pressed', 'false');
  expect(wifi).toHaveAttribute('data-type', 'outline');
  await userEvent.setup().click(wifi);
  // Both tabs share this mock and only the unselected one was tapped, so the single call shows
  // that an outlined tab still reacts.
  expect(onTap).toHaveBeenCalledTimes(1);
});
