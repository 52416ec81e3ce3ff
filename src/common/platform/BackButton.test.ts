/**
 * Checks how the two back-button sources turn platform events into back presses and what follows a
 * used or unused answer. The native source runs against a fake app plugin that keeps the
 * registered listener, so a test fires the press itself; the web source gets events dispatched on
 * the window and works on its history.
 */
const appMock = vi.hoisted(() => {
  let listener: (() => void) | undefined;
  return {
    press: () => listener?.(),
    remove: vi.fn(async () => {}),
    exitApp: vi.fn(async () => {}),
    addListener: vi.fn(async (_name: string, fn: () => void) => {
      listener = fn;
      return { remove: appMock.remove };
    }),
  };
});
vi.mock('@capacitor/app', () => ({ App: { addListener: appMock.addListener, exitApp: appMock.exitApp } }));

import { CapacitorBackButtonSource, WebBackButtonSource } from './BackButton';

/**
 * A zero timer runs after the promise callbacks already queued, so by then the listener handle has
 * arrived and the handler's answer has been acted on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CapacitorBackButtonSource', () => {
  test.each([
    [true, 0],
    [false, 1],
  ])('a press answered %s leaves the app %i times', async (used, exits) => {
    appMock.exitApp.mockClear();
    const stop = new CapacitorBackButtonSource().listen(async () => used);
    await flush();
    expect(appMock.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    appMock.press();
    await flush();
    expect(appMock.exitApp).toHaveBeenCalledTimes(exits);
    // Removal happens within this call only because the first flush let the handle arrive;
    // earlier, stopping would just set a flag and the handle would be removed on arrival.
    stop();
    expect(appMock.remove).toHaveBeenCalled();
  });
});

describe('WebBackButtonSource', () => {
  test('Escape is a back press unless another control used it', () => {
    const onBack = vi.fn(async () => true);
    const stop = new WebBackButtonSource().listen(onBack);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    // Must be cancelable: preventDefault() has no effect on other events, and this one would then
    // count as a second press.
    const used = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    used.preventDefault();
    window.dispatchEvent(used);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    stop();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('history back is a press only when asked for, and the guard comes back after a used press', async () => {
    const onBack = vi.fn(async () => true);
    const off = new WebBackButtonSource().listen(onBack);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(onBack).not.toHaveBeenCalled();
    off();

    const push = vi.spyOn(window.history, 'pushState');
    const stop = new WebBackButtonSource({ historyBack: true }).listen(onBack);
    expect(push).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ hrBackGuard: true });

    // The browser went back past the guard.
    window.history.replaceState(null, '');
    // The current entry has lost the guard, so the answer true pushes it again: the count goes
    // from 1 to 2.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await flush();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(2);

    onBack.mockResolvedValueOnce(false);
    window.history.replaceState(null, '');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await flush();
    expect(push).toHaveBeenCalledTimes(2);

    // Unused: the guard comes back only with the user's next touch.
    window.dispatchEvent(new Event('pointerdown'));
    expect(push).toHaveBeenCalledTimes(3);
    // The last touch put the guard back on top, so this one finds it and pushes nothing.
    window.dispatchEvent(new Event('pointerdown'));
    expect(push).toHaveBeenCalledTimes(3);
    stop();
  });
});
