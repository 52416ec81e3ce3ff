/*
 * Drives a slidable row through pointer, click, focus and scroll events and checks when it opens,
 * closes and draws its actions. The open state is read from `data-open` on the content's parent.
 * The actions are not in the first drawing: they come after a frame in a list at rest, after the
 * settle time in a moving one, or at once on a touch or focus. A `ScrollSettleGate` given through
 * context tells the row whether its list moves. The action and its icon face are also checked on
 * their own, outside a row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterNextFrame } from '@common/utils/afterNextFrame';
import { ImageLoadGateContext, ScrollSettleGate, SCROLL_SETTLE_MS } from '@app/widget/avatar/ImageLoadGate';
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
  // Two moves, the first only halfway, with 1 px of vertical drift, so the drag reads as sideways.
  // `swipe(300, 100)` passes through 200 and ends 200 px to the left.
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
  // 40 px is too short to open the row, where the 200 px of the test above is enough. The drag
  // below goes 10 px sideways against 190 down, which counts as vertical.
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
  // The swipe's pointer down has already brought the actions, so the button is there without
  // waiting for a frame.
  fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
  expect(onPressed).toHaveBeenCalledTimes(1);
  expect(isOpen()).toBe(open);
});

/**
 * `act` lets React apply the updates that the frame sets off before the next assertion runs.
 */
const nextFrame = () => act(() => new Promise<void>((done) => afterNextFrame(done)));

test('focusing an action opens the row, so it is reachable without a swipe', async () => {
  const { isOpen } = row();
  // Nothing has touched the row yet, so the button to focus exists only after this frame.
  await nextFrame();
  fireEvent.focus(screen.getByRole('button', { name: 'Approve' }));
  expect(isOpen()).toBe(true);
});

test.each([
  { list: 'stands still', moving: false, first: false, afterFrame: true },
  // A row a scroll brings waits for the list to stand still, not for its own frame.
  { list: 'moves', moving: true, first: false, afterFrame: false },
])(
  'a row that comes while its list $list: its actions after its first frame',
  async ({ moving, first, afterFrame }) => {
    const gate = new ScrollSettleGate();
    // Marks the list as moving before the row mounts, so one frame is not enough and the actions
    // are still absent after it.
    if (moving) gate.scrolled();
    render(
      <ImageLoadGateContext.Provider value={gate}>
        <HRSlidable endActions={<HRSlidableAction iconView={<span>Approve</span>} onPressed={vi.fn()} />}>
          <p>Request</p>
        </HRSlidable>
      </ImageLoadGateContext.Provider>,
    );
    const action = () => screen.queryByRole('button', { name: 'Approve' }) !== null;
    expect(action()).toBe(first);
    await nextFrame();
    expect(action()).toBe(afterFrame);
    gate.dispose();
  },
);

test('an inline action is a plain tappable face that closes no row', () => {
  const onPressed = vi.fn();
  render(<HRSlidableAction inlineView iconView={<span>Cancel</span>} onPressed={onPressed} />);
  fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  expect(onPressed).toHaveBeenCalledTimes(1);
  // The handler is given an object with a `close` function even with no row around the face, so it
  // may call it either way.
  expect(typeof onPressed.mock.calls[0][0].close).toBe('function');
});

test.each<[number | undefined, string]>([
  [0.6, '60%'],
  [0.8, '80%'],
  [1.5, '100%'],
  [undefined, ''],
])('the open pane takes %s of the row: width %j', (share, width) => {
  const { content } = row(vi.fn(), true, share);
  // The pane already sits just before the content though its actions are yet to be drawn, so no
  // frame is awaited. A ratio of 1.5 is held to 100%, and without a ratio no inline width is set.
  const pane = content.previousElementSibling as HTMLElement;
  expect(pane.style.width).toBe(width);
});

test('an action face shows its caption under a badge of its colour', () => {
  render(<HRSlidableIconView icon={0xea3e} color="#10b759" label="Approve" />);
  const badge = screen.getByText('Approve').previousElementSibling as HTMLElement;
  // The style is read back as rgb: 0x10 is 16, 0xb7 is 183 and 0x59 is 89.
  expect(badge.style.background).toBe('rgb(16, 183, 89)');
});

test('an open row closes when the list around it scrolls, not when another area does', () => {
  render(
    <div data-testid="list">
      <HRSlidable endActions={<HRSlidableAction iconView={<span>Approve</span>} onPressed={() => {}} />}>
        <p>Request</p>
      </HRSlidable>
    </div>,
  );
  // An area that does not contain the row, so its scroll must leave the row open. It is appended
  // by hand, and the library's cleanup covers only what `render` made, so the test removes it at
  // the end.
  const other = document.createElement('div');
  document.body.appendChild(other);
  const content = screen.getByTestId('hr-slidable-content');
  fireEvent.pointerDown(content, { clientX: 300, clientY: 10 });
  fireEvent.pointerMove(content, { clientX: 200, clientY: 11 });
  fireEvent.pointerMove(content, { clientX: 100, clientY: 11 });
  fireEvent.pointerUp(content, { clientX: 100, clientY: 11 });
  const isOpen = () => content.parentElement!.dataset.open === 'true';
  expect(isOpen()).toBe(true);
  fireEvent.scroll(other);
  expect(isOpen()).toBe(true);
  fireEvent.scroll(screen.getByTestId('list'));
  expect(isOpen()).toBe(false);
  other.remove();
});

test('a greyed action ignores taps', () => {
  const onPressed = vi.fn();
  render(
    <HRSlidableAction
      inlineView
      disabled
      label="Approve"
      iconView={<HRSlidableIconView icon={0xea3e} color="#fa541c" label="Approve" disable />}
      onPressed={onPressed}
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
  expect(onPressed).not.toHaveBeenCalled();
});

test('the click a swipe ends in does not reach the row’s content; a plain tap does', () => {
  const tapped = vi.fn();
  render(
    <HRSlidable endActions={<HRSlidableAction iconView={<span>Approve</span>} onPressed={() => {}} />}>
      <button type="button" onClick={tapped}>
        Request
      </button>
    </HRSlidable>,
  );
  const content = screen.getByTestId('hr-slidable-content');
  const card = screen.getByRole('button', { name: 'Request' });
  fireEvent.pointerDown(content, { clientX: 300, clientY: 10 });
  fireEvent.pointerMove(content, { clientX: 200, clientY: 11 });
  fireEvent.pointerUp(content, { clientX: 200, clientY: 11 });
  // `fireEvent` sends no click after a pointer up as a browser does, so the one that ends the
  // swipe is sent by hand.
  fireEvent.click(card);
  expect(tapped).not.toHaveBeenCalled();
  // A press without movement starts afresh: the hold on clicks does not outlast the swipe.
  fireEvent.pointerDown(content, { clientX: 100, clientY: 10 });
  fireEvent.pointerUp(content, { clientX: 100, clientY: 10 });
  fireEvent.click(card);
  expect(tapped).toHaveBeenCalledTimes(1);
});

describe('a row that comes into reach while its list moves', () => {
  function movingRow() {
    const gate = new ScrollSettleGate();
    gate.scrolled();
    render(
      <ImageLoadGateContext.Provider value={gate}>
        <HRSlidable endActions={<HRSlidableAction iconView={<span>Approve</span>} onPressed={vi.fn()} />}>
          <button type="button">Request</button>
        </HRSlidable>
      </ImageLoadGateContext.Provider>,
    );
    const action = () => screen.queryByRole('button', { name: 'Approve' });
    return { gate, action };
  }
  // The settle time runs on `setTimeout`, so the clock must be faked before `movingRow` tells the
  // gate of a scroll.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
  });

  test('draws its actions once the list stands still', () => {
    const { action } = movingRow();
    expect(action()).toBeNull();
    act(() => void vi.advanceTimersByTime(SCROLL_SETTLE_MS));
    expect(action()).toBeInTheDocument();
  });

  test.each([
    [
      'touched',
      () => fireEvent.pointerDown(screen.getByTestId('hr-slidable-content'), { clientX: 300, clientY: 10 }),
    ],
    ['given the focus', () => act(() => screen.getByRole('button', { name: 'Request' }).focus())],
  ])('draws its actions at once when %s', (_n, touch) => {
    const { action } = movingRow();
    touch();
    // The fake clock has not moved, so the list still counts as moving and only the touch or the
    // focus can have brought the action.
    expect(action()).toBeInTheDocument();
  });
});
