/*
 * Runs four profile pages with their real blocs over a HeldNetwork, which keeps a request waiting
 * until the test answers it by its tag. One signed-in user is stored in memory for the whole file,
 * and renderPage supplies the navigator, the toast spy and, for a page that opens another, a route
 * table. The tests work the controls, answer the requests in turn and check the request body, the
 * toast or the value the page closes with. As the user is shared, the zone saved by the account
 * test stays changed for tests that run after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { givePhoneSizedBoxes } from '@test-support/fakeScreen';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { AccountInformationV1Bloc } from '@app/blocs/profile/AccountInformationV1Bloc';
import { ChangePasswordBloc } from '@app/blocs/profile/ChangePasswordBloc';
import { NotificationSettingBloc } from '@app/blocs/profile/NotificationSettingBloc';
import { TimeZoneBloc } from '@app/blocs/profile/TimeZoneBloc';
import { HRRouteTableContext, type HRRouteTable } from '@app/configs/routes/HRRouteTableContext';
import { TimeZoneItem } from '@app/services/client/v1/user/TimeZoneItem';
import type { ChangePasswordRequest } from '@app/services/client/v2/user/ChangePasswordRequest';
import { UserModel } from '@app/services/model/user/UserModel';
import { HRNavigatorContext } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { AccountInformationV1Screen } from './AccountInformationV1Screen';
import { ChangePasswordV1Screen } from './ChangePasswordV1Screen';
import { minuteChoices, minutesText, NotificationSettingScreen } from './NotificationSettingScreen';
import { TimeZoneScreen } from './TimeZoneScreen';

// The account header's photo would start the image cache, which needs a browser build.
vi.mock('@app/widget/avatar/UserCircleAvatar', () => ({ UserCircleAvatar: () => null }));

// The preferences are set up before the user is stored, and both use the same domain. The zone
// given here is the one the account page shows first, as "Asia/Ho_Chi_Minh (GTM +07:00)".
beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'gw.example.com' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan(
    'gw.example.com',
    'jamie',
    UserModel.fromMap({
      nhr: 0,
      userConfigData: { country_zone: 'Asia/Ho_Chi_Minh', time_zone: '+07:00', user_data: { mobile: '090' } },
    }),
  );
});
afterEach(() => {
  // The overlay instance is shared by all tests, so anything still open is closed before the page
  // is unmounted.
  HROverlay.instance.closeAll();
  cleanup();
  // Puts the real HRToast.show back, so the spy of the next test starts without calls.
  vi.restoreAllMocks();
});

/** Renders a page above the routers: `pop` is what it closes itself with. */
function renderPage(page: ReactNode, table?: Partial<HRRouteTable>) {
  const pop = vi.fn();
  const toasts = vi.spyOn(HRToast, 'show').mockImplementation(() => undefined);
  const navigator = { canPop: () => true, pop };
  // The route table is provided only when a test passes one; the pages that open no other page do
  // without it.
  const content = (
    <HRNavigatorContext.Provider value={navigator}>
      {table ? (
        <HRRouteTableContext.Provider value={table as HRRouteTable}>{page}</HRRouteTableContext.Provider>
      ) : (
        page
      )}
    </HRNavigatorContext.Provider>
  );
  render(content);
  return { pop, toasts };
}

const save = () => fireEvent.click(screen.getByRole('button', { name: 'timecard_save_msg' }));

describe('the reminder settings', () => {
  // Only these two reminders are in the answer, so the page draws two switches. The 45 lies
  // outside the six offered minutes, which end at 30.
  const REMINDERS = {
    alert_clock_in: 1,
    alert_clock_in_before: 10,
    alert_clock_out: 2,
    alert_clock_out_before: 45,
  };

  // `native` is what the native side answers when it is told of changed settings: true takes them,
  // false refuses them.
  function setUp(native: unknown = true) {
    const net = new HeldNetwork();
    const t = renderPage(
      <NotificationSettingScreen
        createBloc={() => new NotificationSettingBloc({ network: net, settingChanged: async () => native })}
      />,
    );
    const answer = (tag: string, body: unknown) => act(async () => net.answer(tag, body));
    return { net, answer, ...t };
  }

  // The cases are a label without the mark, which stays as it is, one with a single mark, and one
  // with two, of which only the first is replaced.
  test.each([
    ['timecard_notification_before_minute', 10, 'timecard_notification_before_minute'],
    ['{%} minutes before', 10, '10 minutes before'],
    ['{%} or {%}', 5, '5 or {%}'],
  ])('the label %j for %i reads %j', (label, minutes, text) => {
    expect(minutesText(label, minutes)).toBe(text);
  });

  // A stored 10 is already among the choices, 0 counts as no stored value, and 45 is added after
  // 30.
  test.each([
    [10, [5, 10, 15, 20, 25, 30]],
    [0, [5, 10, 15, 20, 25, 30]],
    [45, [5, 10, 15, 20, 25, 30, 45]],
  ])('stored minutes %i offer %j', (stored, choices) => {
    expect(minuteChoices(stored)).toEqual(choices);
  });

  test('a failed load shows its failure with a retry, and the retry loads only the offered reminders', async () => {
    const t = setUp();
    await t.answer(NotificationSettingBloc.kTagRequest, { success: false, message: 'Reminders are down.' });
    expect(screen.getByText('Reminders are down.')).toBeInTheDocument();
    // The retry has to send the load again for the second answer to reach the page.
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await t.answer(NotificationSettingBloc.kTagRequest, { success: true, rows: { timecard: REMINDERS } });
    const switches = screen.getAllByRole('switch');
    expect(switches.map((s) => [s.getAttribute('aria-label'), s.getAttribute('aria-checked')])).toEqual([
      ['timecard_notification_for_punch_in', 'true'],
      // A value of 2 is not on.
      ['timecard_notification_for_punch_out', 'false'],
    ]);
  });

  test('a save that the native side takes closes the page; one it refuses stays with a message', async () => {
    // Each pair holds the native answer and how many times the page should have closed by the end.
    for (const [native, closed] of [
      [true, 1],
      [false, 0],
    ] as const) {
      const t = setUp(native);
      await t.answer(NotificationSettingBloc.kTagRequest, { success: true, rows: { timecard: REMINDERS } });
      // Index 1 is the punch-out switch. It starts off, since its stored value is 2, so this click
      // turns it on, and a refusal must leave it on.
      fireEvent.click(screen.getAllByRole('switch')[1]);
      save();
      await t.answer(NotificationSettingBloc.kTagSave, { success: true });
      // When the native side agrees, the reminders are requested once more after the save, and
      // that request needs its answer too.
      if (native)
        await t.answer(NotificationSettingBloc.kTagRequest, { success: true, rows: { timecard: REMINDERS } });
      // The native answer arrives through a promise, so the closing may come a moment later. For a
      // refusal the count of 0 holds at once, and the wait for the toast shows that the refusal
      // has been handled.
      await vi.waitFor(() => expect(t.pop).toHaveBeenCalledTimes(closed));
      if (!native) {
        await vi.waitFor(() => expect(t.toasts).toHaveBeenCalledWith('alert_update_query_error'));
        expect(screen.getAllByRole('switch')[1]).toHaveAttribute('aria-checked', 'true');
      }
      // Without this the second round would find the switches of both pages.
      cleanup();
    }
  });
});

describe('the time-zone picker', () => {
  const ZONES = [
    { timezone: 'Asia/Seoul', gmt: '+09:00' },
    { timezone: 'Asia/Tokyo', gmt: '+09:00' },
  ];

  test('a failed list can be tried again; a search and a tap, then Save, close it with the zone', async () => {
    givePhoneSizedBoxes();
    const net = new HeldNetwork();
    // Tokyo is selected at the start, so a result of Seoul can only come from the tap.
    const t = renderPage(
      <TimeZoneScreen selected="Asia/Tokyo" createBloc={(s) => new TimeZoneBloc(s, { network: net })} />,
    );
    await act(async () =>
      net.answer(TimeZoneBloc.kTagTimezone, { success: false, message: 'Zones are down.' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => net.answer(TimeZoneBloc.kTagTimezone, { success: true, rows: ZONES }));
    // Typed in capitals while the zone is spelled "Asia/Seoul", so a search that minded the case
    // would drop the row.
    fireEvent.change(screen.getByRole('textbox', { name: 'setting_search_placeholder' }), {
      target: { value: 'SEOUL' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Asia/Seoul' }));
    save();
    // The page hands its choice back as the argument of `pop`, for the page that opened it to
    // await.
    expect(t.pop.mock.calls[0][0]).toMatchObject({ timezone: 'Asia/Seoul', gmt: '+09:00' });
  });
});

describe('the legacy account page', () => {
  test('a zone picked in the picker shows, and the save sends it and closes the page with true', async () => {
    const net = new HeldNetwork();
    // Takes the place of the picker page: pushing the route gives a zone back right away.
    const picker = vi.fn(async () => new TimeZoneItem({ timezone: 'Asia/Seoul', gmt: '+09:00' }));
    const table = {
      // Gives the same route for any name, so the test does not depend on the name the page asks
      // for.
      pageRoutesFromName: () => ({ settings: { name: '' }, builder: () => null, push: picker }),
    };
    const t = renderPage(
      <AccountInformationV1Screen createBloc={() => new AccountInformationV1Bloc({ network: net })} />,
      table as unknown as Partial<HRRouteTable>,
    );
    expect(screen.getByText('Asia/Ho_Chi_Minh (GTM +07:00)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /org_user_timezone/ }));
    // The new zone shows only after the awaited push has ended, so the test waits for the text
    // before it saves.
    await screen.findByText('Asia/Seoul (GTM +09:00)');
    save();
    await act(async () => net.answer(AccountInformationV1Bloc.kTagRequest, { success: true }));
    // The requests share one tag and are answered in turn. The one that carries the zone is
    // waiting only after the first has been answered.
    await vi.waitFor(() => expect(net.waiting).toHaveLength(1));
    // The whole body is compared, so this request may carry nothing but the zone, although the
    // user also has a stored mobile number.
    expect((net.waiting[0].request as { paramsOrData: unknown }).paramsOrData).toEqual({
      timeZone: 'Asia/Seoul',
    });
    await act(async () =>
      net.answer(AccountInformationV1Bloc.kTagRequest, { success: true, message: 'Saved' }),
    );
    await vi.waitFor(() => expect(t.pop).toHaveBeenCalledWith(true));
    // The save must also reach the user held in memory, not just the server.
    expect(UserModel.currentUser.countryTimeZone).toBe('Asia/Seoul');
  });
});

describe('the legacy password page', () => {
  test('sends the legacy body under its own tags and shows a refusal', async () => {
    const net = new HeldNetwork();
    const t = renderPage(
      <ChangePasswordV1Screen
        createBloc={() =>
          new ChangePasswordBloc({ network: net, tagPrefix: ChangePasswordBloc.kTagPrefixV1 })
        }
      />,
    );
    // The new password and its confirmation are equal, so the form passes its own checks and a
    // request goes out.
    for (const [hint, text] of [
      ['Current Password', 'wrong'],
      ['New Password', 'newpass99'],
      ['Confirm Password', 'newpass99'],
    ])
      fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
    save();
    const request = net.waiting[0];
    // Comparing the JSON text fixes the names and the order of the fields, and shows that the
    // confirmation is not sent.
    expect([request.tag, JSON.stringify((request.request as ChangePasswordRequest).paramsOrData)]).toEqual([
      ChangePasswordBloc.kTagRequestV1,
      '{"cpasswd":"wrong","npasswd":"newpass99"}',
    ]);
    // Answered under the V1 tag, which the bloc listens to because of the prefix it was created
    // with.
    await act(async () =>
      net.answer(ChangePasswordBloc.kTagRequestV1, {
        success: false,
        message: 'The current password is incorrect.',
      }),
    );
    expect(t.toasts).toHaveBeenCalledWith('The current password is incorrect.');
  });
});
