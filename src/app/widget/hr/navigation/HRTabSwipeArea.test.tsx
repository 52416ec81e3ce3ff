/*
 * Tests the swipe rule first as plain arithmetic, then through rendered tab pages with complete
 * touch and mouse gestures. The gesture helpers fire the whole event sequence on one element, and
 * the tests read the result from the page that is visible afterwards. Further cases cover the
 * click that ends a drag, nested areas sharing one gesture, and a row replaced while the finger is
 * still down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { HRSlidable } from '@app/widget/hr/lists/HRSlidable';
import { HRKeptTabPages } from './HRKeptTabPages';
import { HRTabSource } from './HRTabSource';
import { HRTabSwipeArea, TAB_SWIPE_DISTANCE, swipedTab } from './HRTabSwipeArea';

/**
 * Taken from the component, so the cases stay exactly on the threshold if the distance changes.
 */
const D = TAB_SWIPE_DISTANCE;

describe('swipedTab', () => {
  // The numbers are dx, dy, index, count and the expected tab. With D at 48, a gesture of (-96,
  // 48) from tab 0 is long enough and more sideways than vertical, so it gives 0 + 1 = 1; (-48,
  // 48) is long enough but not more sideways, so it gives null.
  test.each([
    ['a swipe toward the start shows the next tab', -D, 0, 0, 3, 1],
    ['a swipe toward the end shows the one before', D, 0, 2, 3, 1],
    ['a swipe shorter than the distance changes nothing', -(D - 1), 0, 0, 3, null],
    ['a mostly vertical gesture is a scroll', -D, -(D + 1), 0, 3, null],
    ['a diagonal of equal parts is no swipe', -D, D, 0, 3, null],
    ['sideways enough with a little vertical drift', -2 * D, D, 0, 3, 1],
    ['nothing past the last tab', -D, 0, 2, 3, null],
    ['nothing before the first tab', D, 0, 0, 3, null],
  ])('%s', (_name, dx, dy, index, count, expected) => {
    expect(swipedTab(dx, dy, index, count)).toBe(expected);
  });
});

type Point = { x: number; y: number };

/**
 * At the end no finger is left in `touches`; the lifted one is in `changedTouches`, which is where
 * the area reads the final position.
 */
function touchSwipe(target: Element, from: Point, to: Point) {
  fireEvent.touchStart(target, { touches: [{ clientX: from.x, clientY: from.y }] });
  fireEvent.touchMove(target, { touches: [{ clientX: to.x, clientY: to.y }] });
  fireEvent.touchEnd(target, { touches: [], changedTouches: [{ clientX: to.x, clientY: to.y }] });
}

/**
 * Ends with the click a browser sends after a press and release on one element. The pointer type
 * must be given, because the area ignores pointers other than the mouse.
 */
function mouseDrag(target: Element, from: Point, to: Point) {
  fireEvent.pointerDown(target, { pointerType: 'mouse', button: 0, clientX: from.x, clientY: from.y });
  fireEvent.pointerMove(target, { pointerType: 'mouse', clientX: to.x, clientY: to.y });
  fireEvent.pointerUp(target, { pointerType: 'mouse', button: 0, clientX: to.x, clientY: to.y });
  fireEvent.click(target, { detail: 1 });
}

/**
 * Start and end of a level swipe toward the start: `left(48)` goes from x 300 to 252, a dx of -48,
 * just enough to change the tab.
 */
const left = (by: number) =>
  [
    { x: 300, y: 200 },
    { x: 300 - by, y: 200 },
  ] as const;
/** The page shown (the tab row's highlight follows once its move has ended). */
const shown = () => screen.getByRole('tabpanel').getAttribute('aria-label');

/**
 * Returns the array that taps on the plain row are pushed to, so a test can read it after its
 * gestures.
 */
function renderPages(swipeable = true) {
  const rowTaps: string[] = [];
  render(
    <HRKeptTabPages
      label="Status"
      swipeable={swipeable}
      tabs={[new HRTabSource('Requests'), new HRTabSource('History')]}
      pages={[
        <div key="requests">
          <button type="button" onClick={() => rowTaps.push('plain')}>
            Plain row
          </button>
          <input aria-label="Memo" defaultValue="a text to select" />
          <HRSlidable endActions={<button type="button">Delete</button>}>
            <span>Swipeable row</span>
          </HRSlidable>
        </div>,
        <p key="history">History page</p>,
      ]}
    />,
  );
  return rowTaps;
}

describe('the swipeable tab pages', () => {
  // The boolean tells whether the tab must change. The gestures over the swipeable row and the
  // memo field travel twice the distance, so only the element they start on can be what stops
  // them.
  test.each<[string, string, boolean, (target: Element) => void]>([
    ['a touch swipe', 'Plain row', true, (t) => touchSwipe(t, ...left(D))],
    ['a mouse drag', 'Plain row', true, (t) => mouseDrag(t, ...left(D))],
    [
      'a vertical scroll by touch',
      'Plain row',
      false,
      (t) => touchSwipe(t, { x: 300, y: 300 }, { x: 260, y: 100 }),
    ],
    ['a short touch move', 'Plain row', false, (t) => touchSwipe(t, ...left(D - 10))],
    ['a touch swipe', 'Swipeable row', false, (t) => touchSwipe(t, ...left(2 * D))],
    ['a mouse drag', 'Swipeable row', false, (t) => mouseDrag(t, ...left(2 * D))],
    ['a mouse drag selecting text', 'Memo', false, (t) => mouseDrag(t, ...left(2 * D))],
  ])('%s over "%s" changes the tab: %s', (_name, on, changes, gesture) => {
    renderPages();
    // The memo field has no text of its own, only a label, so it is found by role when the text
    // lookup returns null.
    gesture(screen.queryByText(on) ?? screen.getByRole('textbox', { name: on }));
    // No timer has to run first: the pages switch on the controller's first notification, at the
    // start of the animation. The role query skips hidden panels, so it finds just the visible
    // one.
    expect(shown()).toBe(changes ? 'History' : 'Requests');
  });

  test('the click that ends a mouse drag is no tap on the row it started on', () => {
    const rowTaps = renderPages();
    mouseDrag(screen.getByText('Plain row'), ...left(D));
    expect(rowTaps).toEqual([]);
    // The tab changed; back on the first tab a plain tap taps the row.
    touchSwipe(screen.getByText('History page'), { x: 100, y: 200 }, { x: 100 + D, y: 200 });
    // The suppression must cover the drag's own click only; this later one has to reach the row.
    fireEvent.click(screen.getByText('Plain row'), { detail: 1 });
    expect(rowTaps).toEqual(['plain']);
  });

  test('tab pages that are not swipeable change only through their tab row', () => {
    renderPages(false);
    touchSwipe(screen.getByText('Plain row'), ...left(2 * D));
    mouseDrag(screen.getByText('Plain row'), ...left(2 * D));
    expect(shown()).toBe('Requests');
  });
});

/** An inner row of two tabs on the outer first tab, as the vacation status has. */
function Nested() {
  const [outer, setOuter] = useState(0);
  const [inner, setInner] = useState(0);
  return (
    <HRTabSwipeArea index={outer} count={2} onChanged={setOuter}>
      <output aria-label="outer">{outer}</output>
      <HRTabSwipeArea index={inner} count={2} onChanged={setInner}>
        <output aria-label="inner">{inner}</output>
      </HRTabSwipeArea>
    </HRTabSwipeArea>
  );
}

test('of nested tab pages the inner takes a swipe while it can move, then the outer', () => {
  render(<Nested />);
  const state = () => [
    screen.getByLabelText('outer').textContent,
    screen.getByLabelText('inner').textContent,
  ];
  // Both areas hear the same touchend. The inner one moves from 0 to 1 and marks the event as
  // taken, so the outer stays at 0.
  touchSwipe(screen.getByLabelText('inner'), ...left(D));
  expect(state()).toEqual(['0', '1']);
  // The inner area is at 1 of 2 and has no next tab, so it leaves the event unmarked and the outer
  // moves from 0 to 1.
  touchSwipe(screen.getByLabelText('inner'), ...left(D));
  expect(state()).toEqual(['1', '1']);
});

/** A page whose row is drawn anew (another element) when `redraw` is called. */
function RedrawnRow({ onRedraw }: { onRedraw: (redraw: () => void) => void }) {
  const [drawing, setDrawing] = useState(0);
  // Hands the test a fresh trigger on each render; the changed key makes React replace the span
  // instead of updating its text.
  onRedraw(() => setDrawing((n) => n + 1));
  return <span key={drawing}>Row {drawing}</span>;
}

test('a touch swipe whose row is drawn anew under the finger still changes the tab', () => {
  let redraw = () => {};
  render(
    <HRKeptTabPages
      label="Status"
      swipeable
      tabs={[new HRTabSource('Requests'), new HRTabSource('History')]}
      pages={[
        <RedrawnRow key="requests" onRedraw={(r) => (redraw = r)} />,
        <p key="history">History page</p>,
      ]}
    />,
  );
  // Kept from before the redraw, since a later lookup would find the replacement.
  const row = screen.getByText('Row 0');
  const [from, to] = left(2 * D);
  fireEvent.touchStart(row, { touches: [{ clientX: from.x, clientY: from.y }] });
  act(() => redraw());
  expect(row.isConnected).toBe(false);
  // The browser sends the rest of the touch to the element it began on.
  fireEvent.touchMove(row, { touches: [{ clientX: to.x, clientY: to.y }] });
  // The detached row no longer bubbles to the area, so only the listener put on the row itself at
  // touchstart can hear this.
  fireEvent.touchEnd(row, { touches: [], changedTouches: [{ clientX: to.x, clientY: to.y }] });
  expect(shown()).toBe('History');
});
