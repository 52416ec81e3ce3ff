/*
 * Checks the badge text at its limits, then how the bar's highlight follows a real controller. A
 * tap moves both at once, while an animated change moves the controller's index first and the
 * highlight only when the timer ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HRTabController } from './HRTabController';
import { HRTabSource } from './HRTabSource';
import { HRTabView, tabBadgeText } from './HRTabView';

test.each([
  [0, null],
  [-1, null],
  [5, '5'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
])('count %s shows the badge %j', (count, text) => {
  expect(tabBadgeText(count)).toBe(text);
});

describe('HRTabView', () => {
  const tabs = [new HRTabSource('Waiting', 3), new HRTabSource('Done', 0)];
  // The `aria-selected` values in tab order, as strings.
  const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));

  test('tapping a tab sets the index without animation and the highlight follows', () => {
    const controller = new HRTabController(2);
    render(<HRTabView tabs={tabs} controller={controller} />);
    expect(selected()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByRole('tab', { name: 'Done' }));
    expect(controller.index).toBe(1);
    expect(controller.indexIsChanging).toBe(false);
    expect(selected()).toEqual(['false', 'true']);
  });

  test('during an animated change the highlight waits for its end', () => {
    // Must come before `animateTo`, which schedules the timeout that the test later advances.
    vi.useFakeTimers();
    const controller = new HRTabController(2, 0, 300);
    render(<HRTabView tabs={tabs} controller={controller} />);
    act(() => controller.animateTo(1));
    // The controller's index is already 1 here, but the bar ignores notifications while
    // `indexIsChanging` is true.
    expect(selected()).toEqual(['true', 'false']);
    act(() => vi.advanceTimersByTime(300));
    expect(selected()).toEqual(['false', 'true']);
    vi.useRealTimers();
  });

  test('a tab with count 0 shows no badge', () => {
    render(<HRTabView tabs={tabs} controller={new HRTabController(2)} />);
    // Matched by pattern because the badge number is part of the button's accessible name; without
    // a badge the name is the title alone.
    expect(screen.getByRole('tab', { name: /Waiting/ }).querySelector('[data-badge]')).toHaveTextContent('3');
    expect(screen.getByRole('tab', { name: 'Done' }).querySelector('[data-badge]')).toBeNull();
  });
});
