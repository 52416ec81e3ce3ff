/*
 * Mounts the GPS place editor for an existing place and watches the DOM to show that its body
 * arrives in a later commit than its title bar. The observer starts before the render, an empty
 * act lets the deferred render finish, and the nodes collected along the way are then searched for
 * the body's own element.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { AdminTimeCardBloc } from '@app/blocs/admin_timecard/AdminTimeCardBloc';
import { GPSCreatorBloc } from '@app/blocs/admin_timecard/GPSCreatorBloc';
import { GPSItem } from '@app/services/model/punch/GPSItem';
import { GPSCreatorArgs } from '@app/screens/admin/adminArgs';
import type { EditorScanner } from '@app/screens/admin/component/editorScans';
import { GPSCreatorScreen } from './GPSCreatorScreen';

beforeEach(() =>
  Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({}),
    secure: new MemorySecureStore({}),
  }),
);
// Testing Library registers its own cleanup only where afterEach is a global, so the unmount is
// asked for here.
afterEach(cleanup);

const OFFICE = GPSItem.fromJson({ id: 'g1', name: 'Head Office', lat: 10.7769, long: 106.7009, range: 100 })!;

test('the tap that opens the editor draws its bar first; the map, the form and the search follow in a commit of their own', async () => {
  const places = new AdminTimeCardBloc({
    network: new HeldNetwork(),
    home: { updatePunchSetting: vi.fn(async () => undefined) },
    decrypt: async () => '',
  });
  // Each property read yields a new mock function, so whatever method the screen calls exists and
  // returns undefined.
  const scanner = new Proxy({}, { get: () => vi.fn() }) as EditorScanner;
  // Each element added on its own: what one commit draws comes in as one subtree.
  const added: Element[] = [];
  const observer = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) if (node instanceof Element) added.push(node);
  });
  observer.observe(document.body, { childList: true, subtree: true });
  render(
    <GPSCreatorScreen
      args={new GPSCreatorArgs(OFFICE, places, [OFFICE])}
      scanner={scanner}
      lifecycle={() => () => undefined}
      eventBus={{ emit: vi.fn() }}
      createBloc={() => new GPSCreatorBloc({ network: new HeldNetwork() })}
    />,
  );
  // The deferred render and the observer's callback both run after the first commit. This wait
  // must come before disconnect, which throws away records not yet delivered.
  await act(async () => undefined);
  observer.disconnect();
  // Drawn with the bar, the form would come inside the page's one new subtree, never on its own.
  screen.getByText('setting_edit_gps');
  expect(added).toContain(screen.getByTestId('gps-creator'));
});
