/*
 * Tests of the add menu, first as the plain list of entries a style gives, then as the rendered
 * button and its overlay. The rendered tests answer the permission request by hand through a held
 * network, so the state before the answer can be checked as well as the state after it. The order
 * in them matters: the menu has to be opened before there is a request to answer.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { renderOverlayHost } from '@test-support/renderOverlayHost';
import { ListActionBloc } from '@app/blocs/timesheet/ListActionBloc';
import { PermissionModify } from '@app/services/model/timecard/PermissionModify';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { AddButton, AddButtonStyle, ListActionStyle, listActions } from './AddButton';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});
// The overlay is one shared instance, so a menu left open by one test would still be there for the
// next.
afterEach(() => act(() => HROverlay.instance.closeAll()));

const TAG = ListActionBloc.kRequestPermission;
/**
 * Everything is permitted, so an entry missing from the list can only be missing because of the
 * style.
 */
const all = new PermissionModify({ isModifyEvent: true, isModifyPreOt: true, isModifyProcess: true });

describe('the add menu', () => {
  test.each<[ListActionStyle, string[]]>([
    [ListActionStyle.timeSheet, ['Event', 'Apply O/T']],
    [ListActionStyle.dailyStatus, ['Event', 'Clock In/Out']],
  ])('in %s style it offers %j, whatever the permissions', (style, titles) => {
    expect(listActions(style, all).map((e) => e.title)).toEqual(titles);
  });

  // Each opening of the menu makes a new bloc, but all of them use the same network, which lets a
  // test count requests across openings.
  function open(style = ListActionStyle.timeSheet) {
    const net = new HeldNetwork();
    const onChoose = vi.fn();
    renderOverlayHost(
      <AddButton style={style} onChoose={onChoose} createBloc={() => new ListActionBloc({ network: net })} />,
    );
    return { net, onChoose };
  }
  const entry = (name: string) => screen.getByRole('menuitem', { name });

  test('the entries stay disabled until the permissions come, then follow them; a choice closes the menu', async () => {
    const { net, onChoose } = open();
    await userEvent.click(screen.getByRole('button', { name: 'common_add' }));
    // Until the answer comes the permission is null, and listActions turns that into disabled
    // entries.
    expect([entry('Event'), entry('Apply O/T')].map((e) => (e as HTMLButtonElement).disabled)).toEqual([
      true,
      true,
    ]);
    // A click on a disabled button fires no handler, so the menu stays open for the rest of the
    // test.
    await userEvent.click(entry('Event'));
    expect(onChoose).not.toHaveBeenCalled();
    // One flag comes as a boolean and the other as the string '0', which has to count as not
    // permitted although a non-empty string is truthy in JavaScript.
    await act(async () =>
      net.answer(TAG, { success: true, data: { is_modify_event: true, is_modify_pre_ot: '0' } }),
    );
    expect([entry('Event'), entry('Apply O/T')].map((e) => (e as HTMLButtonElement).disabled)).toEqual([
      false,
      true,
    ]);
    // The enabled entry pops the menu with its style, and that value is what the button's awaited
    // show call hands to onChoose.
    await userEvent.click(entry('Event'));
    expect(onChoose).toHaveBeenCalledWith(AddButtonStyle.event);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  test('a failure says so with a retry, which asks again; every opening asks afresh', async () => {
    const { net } = open(ListActionStyle.dailyStatus);
    await userEvent.click(screen.getByRole('button', { name: 'common_add' }));
    await act(async () => net.answer(TAG, { success: false, message: 'cannot_connect_server' }));
    expect(screen.getByRole('alert')).toHaveTextContent('cannot_connect_server');
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => net.answer(TAG, { success: true, data: { is_modify_process: true } }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect((entry('Clock In/Out') as HTMLButtonElement).disabled).toBe(false);
    // Closed without a choice, so that the next click opens a new menu.
    act(() => HROverlay.instance.closeAll());
    await userEvent.click(screen.getByRole('button', { name: 'common_add' }));
    // Three sends: the first opening, the retry, and the second opening.
    expect(net.calls.filter((c) => c === `send ${TAG}`)).toHaveLength(3);
  });
});
