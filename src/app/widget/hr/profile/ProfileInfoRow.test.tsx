/*
 * Renders the row with and without `onTap` and checks what a user can see and press. `describe`,
 * `test`, `expect` and `vi` are not imported, so the runner must provide them as globals.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ProfileInfoRow } from './ProfileInfoRow';

describe('ProfileInfoRow', () => {
  test('a row with a tap action is one button that runs it; the trailing part stands in place of the value', () => {
    const onTap = vi.fn();
    // Passes both `value` and `trailing`, so the last check proves that the trailing part wins.
    render(<ProfileInfoRow title="Change Password" value="hidden" trailing={<span>›</span>} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: /Change Password/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('›')).toBeInTheDocument();
    expect(screen.queryByText('hidden')).not.toBeInTheDocument();
  });

  test('a row without one shows its value and offers nothing to press', () => {
    render(<ProfileInfoRow title="Phone number" value="+84 90 123 4567" />);
    expect(screen.getByText('+84 90 123 4567')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
