/*
 * Tests for the requests that save and delete punch places, and for the workplace list that goes
 * with them. A table pairs each request with the address and body it must produce, covering the
 * split between update and save that a non-empty id decides. The workplace tests then run small
 * bodies through `WorkplaceListResponse` and check the items, their equality and the placeholder
 * built from a place. Both groups rely on the `beforeAll` setup, because the addresses are built
 * from stored state.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import { HRWorkplaceItem } from '@app/services/model/admin/HRWorkplaceItem';
import { UserModel } from '@app/services/model/user/UserModel';
import { DeleteBeaconRequest } from './DeleteBeaconRequest';
import { DeleteGPSRequest } from './DeleteGPSRequest';
import { DeleteWifiRequest } from './DeleteWifiRequest';
import { SaveBeaconRequest } from './SaveBeaconRequest';
import { SaveGPSRequest } from './SaveGPSRequest';
import { SaveWifiRequest } from './SaveWifiRequest';
import { WorkplaceListRequest } from './WorkplaceListRequest';
import { WorkplaceListResponse } from './WorkplaceListResponse';

// Preferences are set up on in-memory stores before the user is stored. The domain is the same in
// both steps and is the host that `BASE` expects.
beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com', branch: '' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 1 }));
});

const BASE = 'https://hr.example.com/nhr/api/timecard';
/**
 * The three fixtures carry no id, so they describe new places; the update rows add one by
 * spreading the fixture.
 */
const gps = { name: 'Gate', gpsName: '1 Main St', long: 106.7, lat: 10.77, range: 150, workplaceId: '2' };
const wifi = { name: 'Office', ssid: 'tok', mac: 'a4:00', workplaceId: '1' };
const beacon = {
  name: 'Desk',
  nameDefault: 'HRB-9',
  major: '100',
  minor: '9',
  uuid: 'u-1',
  range: 80,
  workplaceId: '1',
};

describe('the place saves and deletes', () => {
  // Each row holds a function instead of a request, because the table is evaluated before
  // `beforeAll` runs; the request is built inside the test, once the setup is done.
  test.each<[string, () => VorBaseRequest, string, unknown]>([
    [
      'a GPS update sends its id and no coordinate',
      () => new SaveGPSRequest({ id: 'g7', ...gps }),
      `${BASE}/gps/update`,
      {
        id: 'g7',
        name: 'Gate',
        gps_name: '1 Main St',
        long: 106.7,
        lat: 10.77,
        range: 150,
        workplace_id: '2',
      },
    ],
    [
      'a new GPS place sends its label also as the coordinate',
      () => new SaveGPSRequest(gps),
      `${BASE}/gps/save`,
      {
        name: 'Gate',
        gps_name: '1 Main St',
        coordinate: '1 Main St',
        long: 106.7,
        lat: 10.77,
        range: 150,
        workplace_id: '2',
      },
    ],
    [
      'a new GPS place without a label sends its name as the label',
      () => new SaveGPSRequest({ ...gps, gpsName: '' }),
      `${BASE}/gps/save`,
      {
        name: 'Gate',
        gps_name: 'Gate',
        coordinate: 'Gate',
        long: 106.7,
        lat: 10.77,
        range: 150,
        workplace_id: '2',
      },
    ],
    [
      'a new Wi-Fi network leaves the id out',
      () => new SaveWifiRequest(wifi),
      `${BASE}/wifi/save`,
      { name: 'Office', ssid: 'tok', mac: 'a4:00', workplace_id: '1' },
    ],
    [
      'a Wi-Fi update sends its id first',
      () => new SaveWifiRequest({ id: 'w1', ...wifi }),
      `${BASE}/wifi/update`,
      { id: 'w1', name: 'Office', ssid: 'tok', mac: 'a4:00', workplace_id: '1' },
    ],
    [
      'a new beacon is in use (status 1) and has no id',
      () => new SaveBeaconRequest(beacon),
      `${BASE}/beacon/save`,
      {
        name: 'Desk',
        name_default: 'HRB-9',
        major: '100',
        minor: '9',
        uuid: 'u-1',
        range: 80,
        status: 1,
        workplace_id: '1',
      },
    ],
    [
      'a beacon update sends its id',
      () => new SaveBeaconRequest({ id: 'b2', ...beacon }),
      `${BASE}/beacon/update`,
      {
        id: 'b2',
        name: 'Desk',
        name_default: 'HRB-9',
        major: '100',
        minor: '9',
        uuid: 'u-1',
        range: 80,
        status: 1,
        workplace_id: '1',
      },
    ],
    ['a GPS delete', () => new DeleteGPSRequest(['g1', 'g2']), `${BASE}/gps/delete`, { ids: ['g1', 'g2'] }],
    ['a Wi-Fi delete', () => new DeleteWifiRequest(['w1']), `${BASE}/wifi/delete`, { ids: ['w1'] }],
    ['a beacon delete', () => new DeleteBeaconRequest(['b1']), `${BASE}/beacon/delete`, { ids: ['b1'] }],
  ])('%s', (_label, make, url, body) => {
    const request = make();
    expect([request.method, request.url]).toEqual(['post', url]);
    // The members in the order the server reads them.
    expect(JSON.stringify(request.paramsOrData)).toBe(JSON.stringify(body));
  });
});

describe('the workplaces', () => {
  // Calls `fromJson` directly, so these tests cover parsing without any network step.
  const read = (json: unknown) => {
    const response = new WorkplaceListResponse();
    response.fromJson(json);
    return response;
  };

  test('are asked at the workplace path', () => {
    expect(new WorkplaceListRequest().url).toBe(`${BASE}/work_place/get_all`);
  });

  // Three elements go in and two come out, since the bare string is skipped. The numeric id 1
  // becomes '1', the default '1' becomes 1, and a missing default becomes 0.
  test('are read in server order, dropping what the editors do not use', () => {
    const response = read({
      success: true,
      data: [
        { id: 1, cn: '1', name: 'Head Office', default: '1', code: 'HO', timezone: 'Asia/Ho_Chi_Minh' },
        'no object',
        { id: '2', cn: '2', name: 'Branch' },
      ],
    });
    // Going through `toJson` shows that "code" and "timezone" are gone, as `toEqual` would report
    // extra keys.
    expect(response.workplaces.map((w) => w.toJson())).toEqual([
      { id: '1', cn: '1', name: 'Head Office', default: 1 },
      { id: '2', cn: '2', name: 'Branch', default: 0 },
    ]);
    expect(response.workplaces.map((w) => w.isDefault)).toEqual([true, false]);
  });

  // The envelope's success flag does not depend on the shape of "data", so a caller can't tell
  // this case from an empty list.
  test('a "data" that is no list is a success with none', () => {
    const response = read({ success: true, data: { id: '1' } });
    expect([response.header.success, response.workplaces]).toEqual([true, []]);
  });

  // Equality needs both id and cn to match: the second row differs only in cn and the third only
  // in id. The first row shows that name and default do not count.
  test.each([
    [{ id: '1', cn: '1', name: 'A' }, { id: '1', cn: '1', name: 'B', default: 1 }, true],
    [{ id: '1', cn: '1' }, { id: '1', cn: '2' }, false],
    [{ id: '1', cn: '1' }, { id: '2', cn: '1' }, false],
  ])('%o and %o are the same workplace: %s', (a, b, same) => {
    expect(new HRWorkplaceItem(a).equals(new HRWorkplaceItem(b))).toBe(same);
  });

  // The placeholder has an empty name and is not the default, yet its id and cn are enough for
  // `equals` to match it with the full item.
  test('a registered place names its workplace before the list is known', () => {
    const placeholder = HRWorkplaceItem.ofPlace({ workplaceId: '2', workplaceCn: '2' });
    expect(placeholder.toJson()).toEqual({ id: '2', cn: '2', name: '', default: 0 });
  });
});
