import { act, fireEvent, screen } from '@testing-library/react';
import { HROverlay, type HROverlayKind } from './HROverlay';
import { OPENING_PRESS_SETTLE_MS } from './useOpeningPressGuard';
import { renderOverlayHost } from '@test-support/renderOverlayHost';

/*
 * The overlay host's rule for dialogs and sheets: no press that began before one opened, nor one
 * in its first moments, reaches its buttons or its veil. Timers are fake: the settle time passes
 * only when a case moves them.
 */

let taps: string[];

beforeEach(() => {
  vi.useFakeTimers();
  HROverlay.pressSettleMs = OPENING_PRESS_SETTLE_MS;
  taps = [];
  renderOverlayHost();
});

afterEach(() => {
  act(() => HROverlay.instance.closeAll());
  HROverlay.pressSettleMs = 0;
  vi.useRealTimers();
});

function open(kind: HROverlayKind = 'dialog') {
  const result = { done: false };
  act(() => {
    void HROverlay.instance
      .show(
        () => (
          <button type="button" onClick={() => taps.push('ok')} onPointerUp={() => taps.push('up')}>
            OK
          </button>
        ),
        { kind, label: 'Question' },
      )
      .then(() => {
        result.done = true;
      });
  });
  return result;
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const okButton = () => screen.getByRole('button', { name: 'OK' });

/** A whole tap as a touch screen sends it: pointer, touch and mouse events, then the click. */
function tap(target: Element) {
  fireEvent.pointerDown(target, { pointerType: 'touch' });
  fireEvent.touchStart(target);
  fireEvent.pointerUp(target, { pointerType: 'touch' });
  fireEvent.touchEnd(target);
  fireEvent.mouseDown(target);
  fireEvent.mouseUp(target);
  fireEvent.click(target, { detail: 1 });
}

/** The end of a press whose pointer went down on the page before the dialog opened. */
function endOfEarlierPress(target: Element) {
  fireEvent.pointerUp(target, { pointerType: 'touch' });
  fireEvent.touchEnd(target);
  fireEvent.mouseUp(target);
  fireEvent.click(target, { detail: 1 });
}

describe('a dialog or sheet takes no press too early', () => {
  test.each<[string, HROverlayKind, number, (el: Element) => void, string[]]>([
    ['a second tap 150 ms after opening', 'dialog', 150, tap, []],
    ['a tap just before it settles', 'dialog', OPENING_PRESS_SETTLE_MS - 1, tap, []],
    ['a tap once it has settled', 'dialog', OPENING_PRESS_SETTLE_MS, tap, ['up', 'ok']],
    ['a sheet tapped 150 ms after opening', 'sheet', 150, tap, []],
    ['a sheet tapped once settled', 'sheet', OPENING_PRESS_SETTLE_MS, tap, ['up', 'ok']],
    ['a press that began before it opened, ended after it settled', 'dialog', 1000, endOfEarlierPress, []],
    // A drop-down's list answers at once: it is opened to be chosen from.
    ['a menu tapped at once', 'menu', 0, tap, ['up', 'ok']],
  ])('%s', (_name, kind, after, press, expected) => {
    open(kind);
    wait(after);
    press(okButton());
    expect(taps).toEqual(expected);
  });

  test('the press refused in the settle time is refused whole, the next one counts', () => {
    open();
    wait(150);
    fireEvent.pointerDown(okButton(), { pointerType: 'mouse' });
    wait(OPENING_PRESS_SETTLE_MS);
    // Released after the settle time: still the early press.
    fireEvent.pointerUp(okButton(), { pointerType: 'mouse' });
    fireEvent.click(okButton(), { detail: 1 });
    expect(taps).toEqual([]);
    tap(okButton());
    expect(taps).toEqual(['up', 'ok']);
  });

  test.each([
    ['before it settles', 150, false],
    ['once settled', OPENING_PRESS_SETTLE_MS, true],
  ])('a tap on the veil %s closes it: %s', async (_name, after, closes) => {
    const result = open();
    wait(after);
    tap(screen.getByTestId('hr-overlay-barrier'));
    await act(async () => {});
    expect(result.done).toBe(closes);
  });

  test('the overlay says when it has settled, and takes no press until then', () => {
    open();
    const overlay = screen.getByTestId('hr-overlay');
    expect(overlay).toHaveAttribute('data-settled', 'false');
    expect(overlay).toHaveAttribute('aria-disabled', 'true');
    wait(OPENING_PRESS_SETTLE_MS);
    expect(overlay).toHaveAttribute('data-settled', 'true');
    expect(overlay).not.toHaveAttribute('aria-disabled');
  });
});

describe('the keyboard', () => {
  test('Enter on a focused button works at once (its click comes from no pointer)', () => {
    open();
    okButton().focus();
    fireEvent.keyDown(okButton(), { key: 'Enter' });
    fireEvent.click(okButton(), { detail: 0 });
    expect(taps).toEqual(['ok']);
  });

  test.each([
    ['a held key whose press began before it opened', true, false],
    ['a key pressed inside it and held', false, true],
  ])('the repeat of %s: passes %s', (_name, heldFromBefore, passes) => {
    open();
    wait(OPENING_PRESS_SETTLE_MS);
    if (!heldFromBefore) fireEvent.keyDown(okButton(), { key: 'Enter' });
    const repeat = fireEvent.keyDown(okButton(), { key: 'Enter', repeat: true });
    // A refused key is cancelled, so the browser makes no click of it.
    expect(repeat).toBe(passes);
  });
});

test('a settled dialog: a tap on a label ticks its box, as the label hands its click on', () => {
  act(() => {
    void HROverlay.instance.show(
      () => (
        <label>
          <input type="checkbox" />
          Annual leave
        </label>
      ),
      { kind: 'dialog', label: 'Kinds' },
    );
  });
  wait(OPENING_PRESS_SETTLE_MS);
  tap(screen.getByText('Annual leave'));
  expect(screen.getByRole('checkbox')).toBeChecked();
});
