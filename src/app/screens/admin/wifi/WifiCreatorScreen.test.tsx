/*
 * Renders the Wi-Fi editor on an already registered network and checks what its save sends, what
 * it refuses and which step it shows afterwards. The set-up helper hands back the held network,
 * the toast spy, the name field and two helpers that tap the main button and read the step. A test
 * types a name, taps, answers the waiting request by its save tag where there is one, and then
 * looks at the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { AdminTimeCardBloc } from '@app/blocs/admin_timecard/AdminTimeCardBloc';
import { PlaceSaveBloc } from '@app/blocs/admin_timecard/PlaceSaveBloc';
import type { SaveWifiRequest } from '@app/services/client/v2/admin/SaveWifiRequest';
import { BasePunchItem } from '@app/services/model/punch/BasePunchItem';
import { WifiItem } from '@app/services/model/punch/WifiItem';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { WifiCreatorArgs } from '@app/screens/admin/adminArgs';
import type { EditorScanner } from '@app/screens/admin/component/editorScans';
import { WifiCreatorScreen } from './WifiCreatorScreen';

afterEach(cleanup);

const SAVE = PlaceSaveBloc.wifi.saveTag;
/** A network registered by its token alone: no MAC of its own. */
const MEETING = new WifiItem({
  base: new BasePunchItem({ id: 'w2', name: 'HQ Meeting Rooms', workplaceId: '1', workplaceCn: 'hq' }),
  ssid: 'token-2',
  mac: '',
  ssidMac: 'aa:02',
});

function setUp() {
  const network = new HeldNetwork();
  // The list bloc gets a held network of its own, so nothing it sends can turn up among the save
  // requests the tests read.
  const places = new AdminTimeCardBloc({
    network: new HeldNetwork(),
    home: { updatePunchSetting: vi.fn(async () => undefined) },
    decrypt: async () => '',
  });
  // Reading any property gives a new mock function, so whatever method the screen calls on the
  // scanner exists and returns undefined.
  const scanner = new Proxy({}, { get: () => vi.fn() }) as EditorScanner;
  const toasts = vi.spyOn(HRToast, 'show').mockImplementation(() => undefined);
  render(
    <WifiCreatorScreen
      args={new WifiCreatorArgs(MEETING, places)}
      scanner={scanner}
      lifecycle={() => () => undefined}
      eventBus={{ emit: vi.fn() }}
      createBloc={() => new PlaceSaveBloc(PlaceSaveBloc.wifi, { network })}
    />,
  );
  const name = screen.getByRole('textbox', { name: 'name' }) as HTMLInputElement;
  const main = () => fireEvent.click(screen.getByTestId('creator-main'));
  // Read from the DOM at each call, because the step changes between the assertions of one test.
  const step = () => screen.getByTestId('wifi-creator').getAttribute('data-step');
  return { network, toasts, name, main, step };
}

test('a failed save keeps the form and its step; the next one sends the trimmed name and the token MAC', async () => {
  const t = setUp();
  expect(t.step()).toBe('edit');
  fireEvent.change(t.name, { target: { value: '  Meeting rooms  ' } });
  t.main();
  // The async `act` lets the promise work behind the answer finish and render before the next line
  // looks.
  await act(async () => t.network.answer(SAVE, { success: false, message: 'The server is busy.' }));
  expect(t.toasts).toHaveBeenCalledWith('The server is busy.');
  expect(t.name.value).toBe('  Meeting rooms  ');
  expect(t.step()).toBe('edit');

  t.main();
  // The failed save has left the waiting list, so index 0 is the second one.
  const request = t.network.waiting[0].request as SaveWifiRequest;
  expect([request.id, request.name, request.mac, request.ssid, request.workplaceId]).toEqual([
    'w2',
    'Meeting rooms',
    'aa:02',
    'token-2',
    '1',
  ]);
  await act(async () => t.network.answer(SAVE, { success: true }));
  expect(t.step()).toBe('completed');
});

test('a name of blanks is refused before any request', () => {
  const t = setUp();
  fireEvent.change(t.name, { target: { value: '   ' } });
  t.main();
  expect(t.toasts).toHaveBeenCalledWith('please_insert_wifi_name');
  expect(t.network.waiting).toEqual([]);
});
