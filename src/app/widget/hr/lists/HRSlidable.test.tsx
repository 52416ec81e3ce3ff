import { fireEvent, render, screen } from '@testing-library/react';
import { HRSlidable } from './HRSlidable';
import { HRSlidableAction } from './HRSlidableAction';
import { HRSlidableIconView } from './HRSlidableIconView';

function row(onPressed = vi.fn(), autoClose = true, extentRatio?: number) {
  render(
    <HRSlidable
      extentRatio={extentRatio}
      endActions={
        <HRSlidableAction
          iconView={<span>Approve</span>}
          backgroundColor="#10b759"
          autoClose={autoClose}
          onPressed={onPressed}
        />
      }
    >
      <p>Request</p>
    </HRSlidable>,
  );
  const content = screen.getByTestId('hr-slidable-content');
  const swipe = (from: number, to: number) => {
    fireEvent.pointerDown(content, { clientX: from, clientY: 10 });
    fireEvent.pointerMove(content, { clientX: (from + to) / 2, clientY: 11 });
    fireEvent.pointerMove(content, { clientX: to, clientY: 11 });
    fireEvent.pointerUp(content, { clientX: to, clientY: 11 });
  };
  const isOpen = () => content.parentElement!.dataset.open === 'true';
  return { content, swipe, isOpen, onPressed };
}

test('a swipe toward the start opens the row, a swipe back closes it', () => {
  const { swipe, isOpen } = row();
  swipe(300, 100);
  expect(isOpen()).toBe(true);
  swipe(100, 300);
  expect(isOpen()).toBe(false);
});

test('a short swipe springs back closed, and a vertical drag is left to the list', () => {
  const { content, swipe, isOpen } = row();
  swipe(300, 260);
  expect(isOpen()).toBe(false);
  fireEvent.pointerDown(content, { clientX: 300, clientY: 10 });
  fireEvent.pointerMove(content, { clientX: 290, clientY: 200 });
  fireEvent.pointerUp(content, { clientX: 290, clientY: 200 });
  expect(isOpen()).toBe(false);
});

test.each([
  [true, false],
  [false, true],
])('tapping an action with autoClose %s runs it and leaves the row open: %s', (autoClose, open) => {
  const onPressed = vi.fn();
  const { swipe, isOpen } = row(onPressed, autoClose);
  swipe(300, 100);
  fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
  expect(onPressed).toHaveBeenCalledTimes(1);
  expect(isOpen()).toBe(open);
});

test('focusing an action opens the row, so it is reachable without a swipe', () => {
  const { isOpen } = row();
  fireEvent.focus(screen.getByRole('button', { name: 'Approve' }));
  expect(isOpen()).toBe(true);
});

test('an inline action is a plain tappable face that closes no row', () => {
  const onPressed = vi.fn();
  render(<HRSlidableAction inlineView iconView={<span>Cancel</span>} onPressed={onPressed} />);
  fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  expect(onPressed).toHaveBeenCalledTimes(1);
  expect(typeof onPressed.mock.calls[0][0].close).toBe('function');
});

test.each<[number | undefined, string]>([
  [0.6, '60%'],
  [0.8, '80%'],
  [1.5, '100%'],
  [undefined, ''],
])('the open pane takes %s of the row: width %j', (share, width) => {
  const { content } = row(vi.fn(), true, share);
  const pane = content.previousElementSibling as HTMLElement;
  expect(pane.style.width).toBe(width);
});

test('an action face shows its caption under a badge of its colour', () => {
  render(<HRSlidableIconView icon={0xea3e} color="#10b759" label="Approve" />);
  const badge = screen.getByText('Approve').previousElementSibling as HTMLElement;
  expect(badge.style.background).toBe('rgb(16, 183, 89)');
});
