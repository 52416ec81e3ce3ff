/*
 * Checks the root page list without rendering anything. `buildPages` applies the rule that turns
 * the application and authentication states into a base page, while pushes, pops and restored
 * locations change the list between builds. The tests therefore usually build once to get a base
 * page, act on the delegate, and then read the names back. The other concern is the promise of a
 * push for a result: whichever way its page leaves the list, the promise must settle, or the
 * opener would wait for ever.
 */
import { describe, expect, test } from 'vitest';
import {
  ApplicationSetupCompleted,
  InitialApplicationState,
  type ApplicationState,
} from '@common/state/VorBaseApplicationBloc';
import {
  AuthenticateOTPFailed,
  Authenticating,
  AuthenticatingOTP,
  AuthenticationFail,
  AuthenticationSuccess,
  InitialAuthenticationState,
  type AuthenticationState,
} from '@app/blocs/authentication/AuthenticationState';
import { HRMPage } from './HRMPage';
import { HRRouterDelegate } from './HRRouterDelegate';

/** A delegate whose pages carry no screen, so the tests see only the page list. */
function makeDelegate(): HRRouterDelegate {
  // The completer is passed on to the page, since it ties a page to the push awaiting it. A plain
  // push has none, and its page then holds null.
  return new HRRouterDelegate((s, c) => new HRMPage(s.name, null, { arguments: s.arguments, completer: c }));
}

/**
 * Reads the delegate's present list, not the one a build returned, so it also shows changes made
 * since the last build.
 */
const names = (d: HRRouterDelegate) => d.currentConfiguration.map((p) => p.name);
const ready = new ApplicationSetupCompleted();
const otpFailed = () => new AuthenticateOTPFailed('code?', 'host', '', 'id', 'pw');

describe('the page rule', () => {
  // The application state outranks the authentication state: even the "signed in" row gives the
  // splash page while set-up is not complete.
  test.each<[string, AuthenticationState]>([
    ['initial', new InitialAuthenticationState()],
    ['signing in', new Authenticating()],
    ['signed in', new AuthenticationSuccess()],
    ['failed', new AuthenticationFail('x')],
  ])('before set-up completes, %s gives the splash page alone and drops pushed pages', (_, auth) => {
    const d = makeDelegate();
    // Builds and pushes as a signed-in user first, so that there is a page for the second build to
    // drop.
    d.buildPages(ready, new AuthenticationSuccess());
    d.pushPage('/notification_list');
    d.buildPages(new InitialApplicationState(), auth);
    expect(names(d)).toEqual(['/splash']);
  });

  // After set-up the authentication state alone picks the base page. A missing state counts like
  // the initial one, and a failed one-time password stays on "/signin" like the other unfinished
  // sign-ins.
  test.each<[string, AuthenticationState | null, string]>([
    ['the initial state', new InitialAuthenticationState(), '/splash'],
    ['no state', null, '/splash'],
    ['Authenticating', new Authenticating(), '/signin'],
    ['AuthenticatingOTP', new AuthenticatingOTP(), '/signin'],
    ['AuthenticationFail', new AuthenticationFail(''), '/signin'],
    ['AuthenticateOTPFailed', otpFailed(), '/signin'],
    ['AuthenticationSuccess', new AuthenticationSuccess(), '/main'],
  ])('after set-up, %s gives %s', (_, auth, page) => {
    const d = makeDelegate();
    expect(d.buildPages(ready, auth).map((p) => p.name)).toEqual([page]);
  });

  test('a rebuild while signed in keeps the pages above "/main"; signing out replaces them', () => {
    const d = makeDelegate();
    d.buildPages(ready, new AuthenticationSuccess());
    d.pushPage('/notification_list');
    // A new success object, not the earlier one: the pages above "/main" survive because the kind
    // of state is the same, whichever instance carries it.
    d.buildPages(ready, new AuthenticationSuccess());
    expect(names(d)).toEqual(['/main', '/notification_list']);
    d.buildPages(ready, new AuthenticationFail('bye'));
    expect(names(d)).toEqual(['/signin']);
  });

  // `toBe` compares identity, which is the point here: an equal but newly made page would not be
  // enough to keep the form's state.
  test('the one-time-password step keeps the same sign-in page, so the form keeps its state', () => {
    const d = makeDelegate();
    const [first] = d.buildPages(ready, new Authenticating());
    const [second] = d.buildPages(ready, new AuthenticatingOTP());
    const [third] = d.buildPages(ready, otpFailed());
    expect(second).toBe(first);
    expect(third).toBe(first);
  });

  test('the splash page is not made again while it shows', () => {
    const d = makeDelegate();
    const [first] = d.buildPages(new InitialApplicationState(), null);
    expect(d.buildPages(new InitialApplicationState(), null)[0]).toBe(first);
  });

  // If the delegate handed out its own array, the push would show up in `pages` too and the check
  // would find two names instead of one.
  test('the navigator gets a copy: a later push does not change a list already handed out', () => {
    const d = makeDelegate();
    const pages = d.buildPages(ready, new AuthenticationSuccess());
    d.pushPage('/notification_list');
    expect(pages.map((p) => p.name)).toEqual(['/main']);
  });
});

describe('push and pop', () => {
  // Puts "/main" in the list, so that the pages pushed by the tests have a base page below them
  // that cannot be popped.
  function signedIn() {
    const d = makeDelegate();
    d.buildPages(ready, new AuthenticationSuccess());
    return d;
  }

  // The answer says whether a page was removed. The base page is never popped, so the second call
  // answers false and leaves the list as it was.
  test('popRoute removes a page above "/main" and answers false with "/main" alone', async () => {
    const d = signedIn();
    d.pushPage('/notification_list');
    expect(await d.popRoute()).toBe(true);
    expect(names(d)).toEqual(['/main']);
    expect(await d.popRoute()).toBe(false);
    expect(names(d)).toEqual(['/main']);
  });

  // Each row takes the pushed page away by another route and names the value its opener must get.
  // Only the two routes that carry a value deliver one, 5 and "saved"; the others resolve with
  // undefined instead of leaving the push pending.
  test.each<[string, (d: HRRouterDelegate) => unknown, unknown]>([
    ['popRoute with a value', (d) => d.popRoute(5), 5],
    ['popRoute without a value', (d) => d.popRoute(), undefined],
    ['the page closing itself with a value', (d) => d.onPopPage(d.topPage!, 'saved'), 'saved'],
    ['the back key', (d) => d.popTop(), undefined],
    ['a restored location', (d) => d.setNewRoutePath([{ name: '/main' }]), undefined],
  ])('a push for a result completes through %s', async (_, pop, expected) => {
    const d = signedIn();
    const result = d.pushPageReturnResult('/vacation_detail', { arguments: { id: 1 } });
    // Some rows return a promise and others a plain value; `await` accepts both.
    await pop(d);
    await expect(result).resolves.toBe(expected);
  });

  // The 1 given to the pop has no receiver and is dropped, and the pop still answers true because
  // a page was removed.
  test('a plain push waits for nothing and a pop of it completes nothing', async () => {
    const d = signedIn();
    expect(d.pushPage('/notification_list')).toBeUndefined();
    expect(d.topPage?.completer).toBeNull();
    expect(await d.popRoute(1)).toBe(true);
  });

  // A late close from a covered page must not take away the page above it, so the request is
  // refused and both pages stay.
  test('a page that is not on top cannot close itself', () => {
    const d = signedIn();
    d.pushPage('/notification_list');
    const main = d.currentConfiguration[0];
    expect(d.onPopPage(main)).toBe(false);
    expect(names(d)).toEqual(['/main', '/notification_list']);
  });

  test('pushes and pops tell the listeners', () => {
    const d = signedIn();
    let calls = 0;
    // Subscribed after the first build, so only the calls below are counted: the push is one and
    // the first pop is two. The second pop finds "/main" alone, changes nothing and tells nobody.
    d.subscribe(() => calls++);
    d.pushPage('/notification_list');
    d.popTop();
    d.popTop();
    expect(calls).toBe(2);
  });
});

describe('a restored route list', () => {
  // A list is kept when it starts with one of the base pages "/main", "/signin" or "/splash"; an
  // empty list or another first page gives "/signin". Names are compared whole, so "/main?x=1" is
  // not taken for "/main".
  test.each<[string[], string[]]>([
    [
      ['/main', '/notification_list'],
      ['/main', '/notification_list'],
    ],
    [['/signin'], ['/signin']],
    [['/splash'], ['/splash']],
    [['/notification_list'], ['/signin']],
    [[], ['/signin']],
    [['/main?x=1'], ['/signin']],
  ])('%j gives %j', async (given, expected) => {
    const d = makeDelegate();
    await d.setNewRoutePath(given.map((name) => ({ name })));
    // No build has run yet, so this is the list as restored, before any state has a say in it.
    expect(names(d)).toEqual(expected);
  });

  // Both pushes settle, not just the top one, although the new list starts with "/main" again.
  test('pages that awaited a result before the list was replaced receive no value', async () => {
    const d = makeDelegate();
    d.buildPages(ready, new AuthenticationSuccess());
    const first = d.pushPageReturnResult('/vacation_detail');
    const second = d.pushPageReturnResult('/tc_approval_approval_advance_filter');
    await d.setNewRoutePath([{ name: '/main' }, { name: '/notification_list' }]);
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(names(d)).toEqual(['/main', '/notification_list']);
  });

  // A restored location cannot bring back pages of a session: the list starts at "/main", but the
  // next build sees a failed sign-in and leaves "/signin" alone.
  test('the page rule still applies to a restored list at the next build', async () => {
    const d = makeDelegate();
    await d.setNewRoutePath([{ name: '/main' }, { name: '/notification_list' }]);
    d.buildPages(ready, new AuthenticationFail(''));
    expect(names(d)).toEqual(['/signin']);
  });
});

describe('a page dropped by the page rule', () => {
  // The two rows reach the drop from different sides: in the first the authentication state
  // changes and "/signin" takes the list, in the second the user is still signed in but set-up is
  // not complete, so the splash page does.
  test.each<[string, () => ApplicationState, () => AuthenticationState]>([
    ['sign-out', () => ready, () => new Authenticating()],
    ['set-up running again', () => new InitialApplicationState(), () => new AuthenticationSuccess()],
  ])('at %s completes its awaited push with nothing', async (_, app, auth) => {
    const d = makeDelegate();
    d.buildPages(ready, new AuthenticationSuccess());
    const result = d.pushPageReturnResult('/notification_list');
    // Nothing is popped here. The build itself drops the page and has to complete its push.
    d.buildPages(app(), auth());
    await expect(result).resolves.toBeUndefined();
  });
});
