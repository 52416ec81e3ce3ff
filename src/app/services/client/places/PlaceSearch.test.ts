// @vitest-environment node
import { startTestHttpServer, type EchoAnswer, type TestHttpServer } from '@test-support/TestHttpServer';
import { VorBaseResponse } from '@common/network/VorBaseResponse';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { VorLogger } from '@common/utils/VorLogger';
import { PlaceSearchSetting } from '@app/configs/RuntimeConfig';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { PlaceSearchService } from '@app/services/PlaceSearchService';
import { UserModel } from '@app/services/model/user/UserModel';
import { SearchPlaceDetailRequest } from './SearchPlaceDetailRequest';
import { SearchPlaceDetailResponse } from './SearchPlaceDetailResponse';
import { SearchPlaceRequest } from './SearchPlaceRequest';
import { SearchPlaceResponse } from './SearchPlaceResponse';

/**
 * Shared by both request cases. The host carries no path, so each expected URL is this host
 * followed directly by the request's own path.
 */
const setting = new PlaceSearchSetting('https://places.example.com', 'k-123');

describe('the requests', () => {
  test.each([
    [
      new SearchPlaceRequest(setting, 'cafe 1'),
      'https://places.example.com/maps/api/place/autocomplete/json',
      { key: 'k-123', input: 'cafe 1' },
    ],
    [
      new SearchPlaceDetailRequest(setting, 'P-9'),
      'https://places.example.com/maps/api/place/details/json',
      { key: 'k-123', placeid: 'P-9' },
    ],
  ])('%# goes to its path with the key first, as a foreign request', (request, url, params) => {
    expect([request.method, request.url, request.paramsOrData]).toEqual(['get', url, params]);
    // secretParameters holds parameter names, not values: 'key' must stay the name under which
    // paramsOrData sends the service key, or the two no longer refer to the same parameter.
    expect([request.isForeignService, request.secretParameters]).toEqual([true, ['key']]);
  });
});

describe('the answers', () => {
  // Reduces the parsed items to pairs of description and place id, so that a case compares plain
  // arrays; a prediction without "place_id" shows up with ''.
  const suggestions = (json: unknown) => {
    const response = new SearchPlaceResponse();
    response.fromJson(json);
    return response.suggestions.map((s) => [s.description, s.placeId]);
  };
  // Returns the address and the position side by side because they can fail apart: fromJson sets
  // the address before it looks at the geometry, so a bad location still leaves '1 Main St' with a
  // null position.
  const detail = (json: unknown) => {
    const response = new SearchPlaceDetailResponse();
    response.fromJson(json);
    return [response.formattedAddress, response.position];
  };

  // Whatever the body's status says, only a list under "predictions" yields suggestions; a
  // refusal, a transport failure and a single object in place of the list all end as an empty
  // list.
  test.each([
    [
      'predictions in order',
      { predictions: [{ description: 'A', place_id: '1' }, { description: 'B' }] },
      [
        ['A', '1'],
        ['B', ''],
      ],
    ],
    ['an empty list', { status: 'ZERO_RESULTS', predictions: [] }, []],
    ['a refusal without predictions', { status: 'REQUEST_DENIED' }, []],
    ['a failure the client made', { success: false, message: 'cannot_connect_server', msg: '' }, []],
    ['predictions that are no list', { predictions: { description: 'A' } }, []],
  ])('suggestions of %s', (_label, json, expected) => {
    expect(suggestions(json)).toEqual(expected);
  });

  // Builds a details body around one coordinate pair. An undefined argument leaves its key in
  // place with the value undefined, which coordinateOf treats like a missing key.
  const at = (lat: unknown, lng: unknown) => ({
    result: { formatted_address: '1 Main St', geometry: { location: { lat, lng } } },
  });
  // Longitude wraps while latitude is clamped: 190 becomes 190 - 360 = -170, but 95 becomes 90. A
  // text such as 'north' turns into NaN in coordinateOf and therefore null, and one null
  // coordinate is enough to leave the position null.
  test.each<[string, unknown, [string, unknown]]>([
    ['a full answer', at(10.5, 106.25), ['1 Main St', { latitude: 10.5, longitude: 106.25 }]],
    ['coordinates as texts', at('37.5', '127.0'), ['1 Main St', { latitude: 37.5, longitude: 127 }]],
    ['a longitude of 190', at(1, 190), ['1 Main St', { latitude: 1, longitude: -170 }]],
    ['a latitude past the pole', at(95, 0), ['1 Main St', { latitude: 90, longitude: 0 }]],
    ['a missing longitude', at(10.5, undefined), ['1 Main St', null]],
    ['a missing latitude', at(undefined, 106), ['1 Main St', null]],
    ['a coordinate that is no number', at('north', 106), ['1 Main St', null]],
    ['no geometry', { result: { formatted_address: '1 Main St' } }, ['1 Main St', null]],
    ['no result', { status: 'NOT_FOUND' }, ['', null]],
  ])('details of %s', (_label, json, expected) => {
    expect(detail(json)).toEqual(expected);
  });

  // The header is a constant that never looks at the body, so "success": false and the message in
  // the JSON do not show in it.
  test('every answer that came is taken as it reads; the search shows no message', () => {
    const response = new SearchPlaceResponse();
    response.fromJson({ success: false, message: 'request_time_out' });
    expect(response.header).toEqual({ success: true, message: '' });
  });
});

describe('the service', () => {
  let server: TestHttpServer;
  // The server has to start first, because its host is stored as the domain of the session.
  beforeAll(async () => {
    server = await startTestHttpServer();
    // A signed-in session of the HR server on this very host: none of it may reach the service.
    await Preferences.ensureInitedPreferences({
      store: new MemoryKeyValueStore({ useSsl: 'false', domain: server.host, branch: '' }),
      secure: new MemorySecureStore(),
    });
    await UserModel.updateUserStorageIfCan(
      '',
      '',
      UserModel.fromMap({ nhr: 1, cookie: 'c-1', vormail_key: 'm-1', bearerToken: 't-1' }),
    );
  });
  afterAll(() => server.close());

  // Keeps the server's echo as it came, so the test can check the path, query and headers that
  // really arrived.
  class Echo extends VorBaseResponse {
    echo: EchoAnswer | null = null;
    fromJson(json: unknown): void {
      this.echo = json as EchoAnswer;
    }
  }

  test('asks the service of the settings without the session, the device id or app headers', async () => {
    // The client has a device id to give, so its absence from the headers below shows that it was
    // held back for a foreign request.
    const client = new NetworkRequest({
      platform: 'android',
      deviceId: async () => 'dev-1',
      logger: new VorLogger({ enabled: false }),
    });
    const service = new PlaceSearchService(async () => new PlaceSearchSetting(`${server.url}/echo`, 'k-7'));
    let seen: EchoAnswer | null = null;
    // The callback stands between the service and the client: it keeps the echo for the checks and
    // hands the service null, since only the outgoing request matters here.
    await service.search(async (request) => {
      seen = (await client.requestWithObject(request, () => new Echo())).echo;
      return null;
    }, 'cafe');
    expect(seen).toMatchObject({
      path: '/echo/maps/api/place/autocomplete/json',
      query: { key: 'k-7', input: 'cafe' },
    });
    // The assertion above has already failed if no echo was captured, so seen cannot be null at
    // this point.
    const headers = Object.keys(seen!.headers);
    for (const name of ['cookie', 'authorization', 'device_id', 'app_type', 'user_agent']) {
      expect(headers).not.toContain(name);
    }
  });

  test('without a service of the settings it sends nothing and finds nothing', async () => {
    const send = vi.fn();
    const service = new PlaceSearchService(async () => null);
    // An undefined value would fail both this check and the next, so the optional chaining hides
    // nothing: the service must return an empty response object, not null.
    expect((await service.search(send, 'cafe'))?.suggestions).toEqual([]);
    expect((await service.detail(send, 'P-1'))?.position).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });
});
