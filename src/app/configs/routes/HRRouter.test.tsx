/*
 * Renders the root router into a test document and checks what the user would see: the visible
 * page, the address and the overlays. The tests steer it from three sides: they set states on the
 * authentication source, push on the delegate, and send back presses or history steps. The router
 * answers by rebuilding its page list, which decides the page shown, the reported location and
 * whether open overlays are closed. Steps that change what is rendered run inside `act`, so that
 * React has applied the update before the next check reads the document.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import type { StateSource } from '@common/state/Bloc';
import { ApplicationSetupCompleted, type ApplicationState } from '@common/state/VorBaseApplicationBloc';
import {
  Authenticating,
  AuthenticatingOTP,
  AuthenticationFail,
  AuthenticationSuccess,
  type AuthenticationState,
} from '@app/blocs/authentication/AuthenticationState';
import {
  HRBackButtonDispatcher,
  HRBackButtonDispatcherContext,
} from '@app/widget/hr/navigation/HRBackButtonDispatcher';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HROverlayHost } from '@app/widget/hr/overlay/HROverlayHost';
import { HRMPage } from './HRMPage';
import { browserRouteLocation, HRRouter, type HRRouteLocation } from './HRRouter';
import { HRRouterDelegate } from './HRRouterDelegate';

// `visiblePage` and the `screen` queries search the whole document, so a tree left mounted by an
// earlier test could answer for the current one.
afterEach(cleanup);

/** A holder that only hands out states. */
class Source<S> implements StateSource<S> {
  /**
   * A set holds a function once, so subscribing the same listener twice gives one call per state,
   * and a single unsubscribe ends it.
   */
  private listeners = new Set<(s: S) => void>();
  constructor(public state: S) {}
  subscribe(listener: (s: S) => void) {
    this.listeners.add(listener);
    // `void` drops the boolean that `delete` returns, so the unsubscribe function returns nothing.
    return () => void this.listeners.delete(listener);
  }
  /**
   * The state is stored before the listeners run, so a listener that reads `state` back sees the
   * new value. Nothing compares old and new: setting an equal state still notifies.
   */
  set(state: S) {
    this.state = state;
    for (const l of this.listeners) l(state);
  }
}

/**
 * Closes through the navigator found in context, not through the delegate, so the value "picked"
 * travels the way a real screen's result does. Without a navigator above, the click does nothing.
 */
function CloseButton() {
  const navigator = useHRNavigator();
  return (
    <button type="button" onClick={() => navigator?.pop('picked')}>
      close
    </button>
  );
}

/**
 * Starts signed in with set-up completed, so the list settles on "/main". The default location "/"
 * has no path segment and parses to "/signin", which the page rule then replaces because the state
 * is a success. Reports are collected in order in `reported` and the browser's address is left
 * alone.
 */
function setup(initialLocation = '/') {
  const delegate = new HRRouterDelegate(
    (s, c) => new HRMPage(s.name, <p>{`page ${s.name}`}</p>, { arguments: s.arguments, completer: c }),
  );
  const app = new Source<ApplicationState>(new ApplicationSetupCompleted());
  const auth = new Source<AuthenticationState>(new AuthenticationSuccess());
  const reported: string[] = [];
  const location: HRRouteLocation = { read: () => initialLocation, report: (l) => reported.push(l) };
  const dispatcher = new HRBackButtonDispatcher();
  render(
    <HRBackButtonDispatcherContext.Provider value={dispatcher}>
      <HRRouter delegate={delegate} applicationBloc={app} authenticationBloc={auth} location={location} />
    </HRBackButtonDispatcherContext.Provider>,
  );
  return { delegate, auth, reported, dispatcher };
}

/**
 * Covered pages stay in the document with the `hidden` attribute, so the page on screen is the one
 * without it. Gives undefined when no page is shown.
 */
const visiblePage = () => document.querySelector('.hr-page:not([hidden])')?.getAttribute('data-route');

// The page name and its arguments form the location: `{ id: 7 }` is a finite number, so it is
// written as "?id=7" behind "/vacation_detail". `getByText` also finds text in hidden elements,
// which is how the covered "/main" is proved to be still mounted.
test('shows the top page, keeps the pages below it mounted, and reports the top page as the location', () => {
  const { delegate, reported } = setup();
  expect(visiblePage()).toBe('/main');
  act(() => delegate.pushPage('/vacation_detail', { arguments: { id: 7 } }));
  expect(visiblePage()).toBe('/vacation_detail');
  expect(screen.getByText('page /main', { exact: true })).toBeTruthy();
  expect(reported.at(-1)).toBe('/vacation_detail?id=7');
});

// The dispatcher's answer tells who handled the press. With two pages the router pops one and
// answers true; with "/main" alone nothing is removed and false hands the press on.
test('the back key pops a root page above "/main" and then leaves the press to the platform', async () => {
  const { delegate, dispatcher } = setup();
  act(() => delegate.pushPage('/notification_list'));
  expect(await act(() => dispatcher.dispatch())).toBe(true);
  expect(visiblePage()).toBe('/main');
  expect(await act(() => dispatcher.dispatch())).toBe(false);
  expect(visiblePage()).toBe('/main');
});

test('a page that closes itself with a value completes the push that opened it', async () => {
  const delegate = new HRRouterDelegate((s, c) => new HRMPage(s.name, <CloseButton />, { completer: c }));
  const app = new Source<ApplicationState>(new ApplicationSetupCompleted());
  const auth = new Source<AuthenticationState>(new AuthenticationSuccess());
  render(<HRRouter delegate={delegate} applicationBloc={app} authenticationBloc={auth} location={null} />);
  // Assigned inside the `act` callback, which the type checker cannot follow, hence the `!`.
  let result!: Promise<unknown>;
  act(() => {
    result = delegate.pushPageReturnResult('/tc_approval_approval_advance_filter');
  });
  // Both "/main" and the pushed page draw a close button, and the role query skips hidden elements
  // unless told otherwise. The last button in document order is the pushed page's; a page that is
  // not on top cannot close itself.
  const buttons = screen.getAllByRole('button', { name: 'close', hidden: true });
  act(() => buttons[buttons.length - 1].click());
  await expect(result).resolves.toBe('picked');
});

test('signing out replaces the pages with the sign-in page', () => {
  const { delegate, auth } = setup();
  act(() => delegate.pushPage('/notification_list'));
  act(() => auth.set(new AuthenticationFail('bye')));
  expect(delegate.currentConfiguration.map((p) => p.name)).toEqual(['/signin']);
  expect(visiblePage()).toBe('/signin');
});

describe('the address after a step through the browser history', () => {
  // The address belongs to the window that these tests share, so it is reset for the next one.
  afterEach(() => window.history.replaceState(null, '', '/'));

  test.each([
    ['signed in', new AuthenticationSuccess(), '/main'],
    ['signed out', new AuthenticationFail(''), '/signin'],
  ])('%s: the address shows the page on screen again, not the splash', async (_, state, shown) => {
    // The first entry keeps the splash's address; the app's back guard sits above it.
    window.history.replaceState(null, '', '/splash');
    // Two entries are needed for a step back to stay within the test's own history. The router
    // replaces only the current entry, so the one below keeps "/splash" until the step reaches it.
    window.history.pushState({ guard: true }, '', '/splash');
    const delegate = new HRRouterDelegate((s, c) => new HRMPage(s.name, <p>{s.name}</p>, { completer: c }));
    const app = new Source<ApplicationState>(new ApplicationSetupCompleted());
    const auth = new Source<AuthenticationState>(state);
    render(
      <HRRouter
        delegate={delegate}
        applicationBloc={app}
        authenticationBloc={auth}
        location={browserRouteLocation}
      />,
    );
    // Restoring the start location is asynchronous. Stepping back before the address has settled
    // would not show that the router corrects it.
    await waitFor(() => expect(window.location.pathname).toBe(shown));
    // `history.back()` returns before the step is done, so the listener is added first. The
    // router's own popstate listener was registered during the render and runs before this one, so
    // the address is already corrected when the promise resolves.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
    expect(window.location.pathname).toBe(shown);
    expect(visiblePage()).toBe(shown);
  });
});

describe('the overlays when another base page takes the list', () => {
  /** The router with the overlay host beside it, as the app root draws them; the sign-in page has a field. */
  function setupWithOverlays(initial: AuthenticationState) {
    // A fresh overlay instead of the shared default instance, so entries left open by one test
    // cannot appear in another.
    const overlay = new HROverlay();
    const delegate = new HRRouterDelegate(
      (s, c) =>
        new HRMPage(s.name, s.name === '/signin' ? <input aria-label="ID" /> : <p>{s.name}</p>, {
          completer: c,
        }),
    );
    const app = new Source<ApplicationState>(new ApplicationSetupCompleted());
    const auth = new Source<AuthenticationState>(initial);
    render(
      <HRBackButtonDispatcherContext.Provider value={new HRBackButtonDispatcher()}>
        <HRRouter
          delegate={delegate}
          applicationBloc={app}
          authenticationBloc={auth}
          location={null}
          overlay={overlay}
        />
        <HROverlayHost overlay={overlay} backButtonSource={null} />
      </HRBackButtonDispatcherContext.Provider>,
    );
    return { overlay, delegate, auth };
  }

  /** Opens the way a request form does: a root page, a full-screen picker above it, a dialog on top. */
  function openPickerChain(delegate: HRRouterDelegate, overlay: HROverlay) {
    // Gets one line per opener, in the order they resume. An opener that receives nothing is
    // logged as "dialog: undefined", so a promise that never settles shows up as a missing line.
    const settled: string[] = [];
    const opened = (name: string, result: Promise<unknown>) =>
      void result.then((value) => settled.push(`${name}: ${String(value)}`));
    act(() => {
      opened('page', delegate.pushPageReturnResult('/vacation_detail'));
      opened(
        'picker',
        overlay.show(() => <input aria-label="Search" />, { kind: 'page', name: '/commonOrgTreeApproval' }),
      );
      opened(
        'dialog',
        overlay.show(() => <p>Leave?</p>, { name: 'kUpdateVersionNameDialog' }),
      );
    });
    return settled;
  }

  test('a session that ends while a picker is open closes everything, resumes every opener with nothing and leaves the sign-in page usable', async () => {
    const { overlay, delegate, auth } = setupWithOverlays(new AuthenticationSuccess());
    const settled = openPickerChain(delegate, overlay);
    // Confirms that the overlays really made something inert; otherwise the later check that
    // nothing is inert would prove nothing.
    expect(document.querySelector('[inert]')).not.toBeNull();

    // The base page changes from "/main" to "/signin", and that change of name is what makes the
    // router close the overlays.
    act(() => auth.set(new AuthenticationFail('Your session has expired')));
    // The openers resume in promise callbacks, which run after the current code. This turn lets
    // them fill `settled` before it is read.
    await act(() => Promise.resolve());

    expect(visiblePage()).toBe('/signin');
    expect(overlay.entries).toEqual([]);
    expect(screen.queryByTestId('hr-overlay')).toBeNull();
    // Sorted because the page is completed by the delegate and the other two by the overlay; their
    // relative order is not part of the rule.
    expect([...settled].sort()).toEqual(['dialog: undefined', 'page: undefined', 'picker: undefined']);
    // The overlays close top first, as if each were left by back.
    expect(settled.filter((s) => !s.startsWith('page'))).toEqual(['dialog: undefined', 'picker: undefined']);
    expect(document.querySelector('[inert]')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'ID' })).toBeTruthy();
  });

  // What counts is the name of the base page, not the state object. A second success stays on
  // "/main" and the password step stays on "/signin", so the overlays remain; going from a failure
  // to a success changes "/signin" to "/main" and closes them.
  test.each<[string, AuthenticationState, AuthenticationState, 'stay open' | 'close']>([
    [
      'the same session delivered again',
      new AuthenticationSuccess(),
      new AuthenticationSuccess(),
      'stay open',
    ],
    [
      'a one-time password asked on the sign-in page',
      new Authenticating(),
      new AuthenticatingOTP(),
      'stay open',
    ],
    ['a sign-in that succeeds', new AuthenticationFail(''), new AuthenticationSuccess(), 'close'],
  ])('%s: the overlays %s', (_, from, to, outcome) => {
    const { overlay, auth } = setupWithOverlays(from);
    // `void` keeps the pending promise from being returned to `act`, which would otherwise treat
    // the call as asynchronous and expect it to be awaited.
    act(() => void overlay.show(() => <p>question</p>));
    act(() => auth.set(to));
    expect(overlay.entries.length > 0 ? 'stay open' : 'close').toBe(outcome);
  });
});
