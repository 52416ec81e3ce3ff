/*
 * Runs `useDetailOpeners` against a router that records what is pushed, a scripted native push
 * side, a fixed start link and a network that holds its requests until a test answers them. The
 * hook is mounted before the settings are in, and a test moves it on by rendering it again with
 * `ready` true. This makes the order visible: what came too early, what waited, and what opened
 * after which answer.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { Preferences } from '@common/utils/Preferences';
import type { AppLinkSource } from '@common/platform/AppLinks';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { AdminVacactionBloc } from '@app/blocs/admin/AdminVacactionBloc';
import { HRRouterDelegateContext } from '@app/configs/routes/HRRouterContext';
import type { HRRouterDelegate } from '@app/configs/routes/HRRouterDelegate';
import type { NativeEvent } from '@app/utils/NotificationController';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import { HRPendingPush } from './HRPendingPush';
import { useDetailOpeners } from './useDetailOpeners';
import { testAdminVacationBloc } from '@test-support/testAdminVacationBloc';

// The stores live in memory. The domain saved here is the one a link's `domain` parameter is
// checked against.
beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore(),
    secure: new MemorySecureStore(),
  });
  await CommonAppSettingPref.setDomain('hr.example.com');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved promises
 * finish inside `act` before a test looks at the result.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

function setUp({ startLink = null as string | null, vacationApprover = false } = {}) {
  // Path and arguments of each page pushed, in order.
  const pushed: [string, unknown][] = [];
  const router = {
    pushPage: (path: string, o?: { arguments?: unknown }) => pushed.push([path, o?.arguments]),
  };
  const answers: (NativeEvent | null)[] = [];
  // Does nothing until the hook starts its push tracking and hands over the real callback.
  let resume: () => void = () => undefined;
  const net = new HeldNetwork();
  const admin = testAdminVacationBloc(net);
  // The role is asked for and answered before the hook is mounted, so the hook finds an approver
  // already known and has no reason to ask again.
  if (vacationApprover) {
    void admin.requestCheckHolidayAdmin();
    net.answer(AdminVacactionBloc.kTagCheckHolidayAdminRequest, {
      success: true,
      permissions: ['is_approve'],
    });
  }
  // The link is handed out as the one that started the app; no later link ever arrives.
  const links: AppLinkSource = { initialLink: async () => startLink, listen: () => () => undefined };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <HRRouterDelegateContext.Provider value={router as unknown as HRRouterDelegate}>
      {children}
    </HRRouterDelegateContext.Provider>
  );
  const view = renderHook(
    ({ ready }: { ready: boolean }) =>
      useDetailOpeners(ready, admin, {
        links: () => links,
        // Fixed to true, so timecard details do not depend on a signed-in user.
        isRoleTimecardApprove: () => true,
        push: {
          controller: {
            // Takes each payload off the queue once; an empty queue reports no push.
            getLastNotification: async () => answers.shift() ?? null,
            attachEventSink: () => undefined,
            detachEventSink: () => undefined,
          },
          // The returned unsubscriber does nothing, so `resume` can still be called after the
          // unmount and the hook's own tear-down is put to the test.
          resume: (onResume) => {
            resume = onResume;
            return () => undefined;
          },
        },
      }),
    { wrapper, initialProps: { ready: false } },
  );
  /** The native side reports a tapped push on the next return to the foreground. */
  const tap = async (payload: NativeEvent) => {
    // The payload must be queued before the return to the foreground, because that return is what
    // makes the tracker read it.
    answers.push(payload);
    resume();
    await settle();
  };
  /** The server's answer to a roles question asked meanwhile. */
  const answerRoles = (permissions: string[]) =>
    act(async () =>
      net.answer(AdminVacactionBloc.kTagCheckHolidayAdminRequest, { success: true, permissions }),
    );
  return { view, pushed, tap, answerRoles, net };
}

const push = (id: string) => ({ action: 'approval_request', data: { cn: 'c', id } });

describe('the main screen opens what pushes and links bring', () => {
  test('of two taps during the settings load only the second opens, once the load is in', async () => {
    // The waiting slot is shared by the whole module, so a push left by another test would open
    // here.
    HRPendingPush.clear();
    const t = setUp();
    await settle();
    await t.tap(push('1'));
    await t.tap(push('2'));
    expect(t.pushed).toEqual([]);
    // The first render with the settings in opens what waits (the load's own hand-over may have
    // come just before the second tap), once.
    t.view.rerender({ ready: true });
    // A second delivery must find the slot empty; otherwise the detail of push 2 would be recorded
    // twice.
    act(() => HRPendingPush.deliver());
    expect(t.pushed).toEqual([['/tc_approval_approval_detail', { cn: 'c', id: '2' }]]);
    // With the settings in, a push skips the slot and opens directly.
    await t.tap(push('3'));
    expect(t.pushed.map(([, args]) => (args as { id: string }).id)).toEqual(['2', '3']);
  });

  test('a push after the screen has gone opens nothing', async () => {
    const t = setUp();
    t.view.rerender({ ready: true });
    t.view.unmount();
    await t.tap(push('1'));
    expect(t.pushed).toEqual([]);
  });

  const VACATION_LINK = 'https://hr.example.com/v?domain=hr.example.com&vr_cn=1&vr_id=2';

  // The columns are the label, the link, whether the approver role is known beforehand, the
  // permissions the server answers with (null when no question is expected), the path opened and
  // the number of toasts.
  test.each<[string, string, boolean, string[] | null, string | null, number]>([
    ['own server, a known vacation approver', VACATION_LINK, true, null, '/vacation_detail', 0],
    // Roles not known yet at the start: the server is asked before the link is decided.
    [
      'own server, roles confirmed by the server',
      VACATION_LINK,
      false,
      ['is_approve'],
      '/vacation_detail',
      0,
    ],
    ['own server, no vacation role', VACATION_LINK, false, [], null, 0],
    [
      'another server',
      'https://other/company/approval?domain=other.example.com&cn=1&id=2',
      true,
      null,
      null,
      1,
    ],
  ])(
    'the start link of %s is handled only once the settings are in',
    async (_, link, approver, serverRoles, path, toasts) => {
      const toast = vi.spyOn(QZRWidgetContants, 'showToast').mockImplementation(() => undefined);
      const t = setUp({ startLink: link, vacationApprover: approver });
      await settle();
      // No link controller exists before `ready`, so even a start link that is available has not
      // been looked at.
      expect(t.pushed).toEqual([]);
      t.view.rerender({ ready: true });
      await settle();
      // An empty list is truthy, so the case without a role is answered too; just null skips the
      // answer.
      if (serverRoles) await t.answerRoles(serverRoles);
      await settle();
      expect(t.pushed.map(([p]) => p)).toEqual(path ? [path] : []);
      expect(toast).toHaveBeenCalledTimes(toasts);
      if (toasts) expect(toast).toHaveBeenCalledWith('alert_diff_domain');
      // Nothing may be left unanswered: in the rows with null this shows that no roles question
      // was sent.
      expect(t.net.waiting).toEqual([]);
    },
  );
});
