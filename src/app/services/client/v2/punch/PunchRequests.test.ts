// @vitest-environment node
import { startTestHttpServer, type TestHttpServer } from '@test-support/TestHttpServer';
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { VorLogger } from '@common/utils/VorLogger';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { PunchSettingRequest } from '@app/services/client/v2/admin/PunchSettingRequest';
import { TCUserStatusByDateReq } from '@app/services/client/v2/timecard/TCUserStatusByDateReq';
import { TCUserStatusRequestType } from '@app/services/client/v2/timecard/TCUserStatusRequestType';
import { ChangeUserMessageRequest } from '@app/services/client/v2/user/ChangeUserMessageRequest';
import { ChangeUserStatusRequest } from '@app/services/client/v2/user/ChangeUserStatusRequest';
import { GetUserMessageStatusRequest } from '@app/services/client/v2/user/GetUserMessageStatusRequest';
import { UserModel } from '@app/services/model/user/UserModel';
import { ApplyOTMethodDeviceRequest, type ApplyOTOptions } from './ApplyOTMethodDeviceRequest';
import { BreakTimeMode } from './BreakTimeMode';
import { BreakTimeRequest } from './BreakTimeRequest';
import { PunchBranchType } from './PunchBranchType';
import { PunchDeviceMethod } from './PunchDeviceMethod';
import { PunchInOutBranchRequest } from './PunchInOutBranchRequest';
import { PunchInOutMethodDeviceRequest } from './PunchInOutMethodDeviceRequest';
import { PunchMethod } from './PunchMethod';
import { PunchRequestType } from './PunchRequestType';
import { PunchStatusRequest } from './PunchStatusRequest';
import { SaveMemoRequest } from './SaveMemoRequest';

const { punchGPS, punchWifi, punchBeacon } = PunchDeviceMethod;
const { checkNightwork, confirmNoNightwork, confirmYesNightwork } = PunchRequestType;

// Every device value given, so that each row shows that only its own method's values are sent.
const device = {
  ssid: 'tok',
  mac: 'aa:bb',
  major: '7',
  minor: '42',
  beaconRange: 3.5,
  lat: 37.5665,
  lon: 126.978,
  gpsRange: 35.126,
  gpsName: 'Head office',
};

/**
 * Shared by the whole file and unset until the hook below has run, so it may be read inside hooks
 * and tests but not while the table rows are built.
 */
let server: TestHttpServer;
// The order matters: the server must be running before its host can be stored as the domain. SSL
// is switched off in the preferences because the test server speaks plain HTTP.
beforeAll(async () => {
  server = await startTestHttpServer();
  // The branch "echo" puts every path under the test server's echo route.
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ useSsl: 'false', domain: server.host, branch: 'echo' }),
    secure: new MemorySecureStore(),
  });
  // The user is stored for the same host that the preferences name as domain. The addresses
  // expected further down carry "nhr" after the branch, as in /echo/nhr/api/timecard/punch/status.
  await UserModel.updateUserStorageIfCan(server.host, 'u', UserModel.fromMap({ nhr: 2 }));
});
// Returns what close() gives, so that the runner waits for it if it is a promise.
afterAll(() => server.close());

/**
 * Flattens a form into "name=value" strings. A list keeps the order and the repeated names, such
 * as two approver_ids[] entries, which an object keyed by name would lose.
 */
const fields = (request: { formData: { parts: ReadonlyArray<readonly [string, unknown]> } }) =>
  request.formData.parts.map(([name, value]) => `${name}=${String(value)}`);

describe('punch form', () => {
  // The expected strings also pin the number formats: a range of 35.126 is rounded to 35.13 and
  // 3.5 is padded to 3.50, while a coordinate of 37 gains a decimal and becomes 37.0. Near zero
  // the coordinate follows JavaScript's own notation, which turns to an exponent below 0.000001:
  // 1e-7 stays as it is, but -0.0000015 is written out. A false option is still sent, as use_ot=0
  // or confirm=0; leaving it out is what drops the field.
  test.each<[string, PunchDeviceMethod, PunchMethod, PunchRequestType, object, string[]]>([
    [
      'a GPS punch-in',
      punchGPS,
      PunchMethod.punchIn,
      checkNightwork,
      {},
      ['device=gps', 'lat=37.5665', 'long=126.978', 'range=35.13', 'name=Head office'],
    ],
    [
      'a GPS punch-out with every option (the server reads them in this order)',
      punchGPS,
      PunchMethod.punchOut,
      confirmYesNightwork,
      { id: 'out-1', applyOT: false, preOT: true, memo: 'left early', leaveEarly: 1 },
      [
        'device=gps',
        'lat=37.5665',
        'long=126.978',
        'range=35.13',
        'name=Head office',
        'id=out-1',
        'nightwork=1',
        'use_ot=0',
        'confirm=1',
        'memo=left early',
        'leaving_early=1',
      ],
    ],
    [
      'an off-site GPS punch at whole degrees',
      punchGPS,
      PunchMethod.punchIn,
      confirmNoNightwork,
      { lat: 37, lon: 127, gpsRange: 0, gpsName: '' },
      ['device=gps', 'lat=37.0', 'long=127.0', 'range=0.00', 'name=', 'nightwork=0'],
    ],
    [
      'a GPS punch near the equator',
      punchGPS,
      PunchMethod.punchIn,
      checkNightwork,
      { lat: 1e-7, lon: -0.0000015 },
      ['device=gps', 'lat=1e-7', 'long=-0.0000015', 'range=35.13', 'name=Head office'],
    ],
    [
      'a Wi-Fi punch',
      punchWifi,
      PunchMethod.punchOut,
      checkNightwork,
      { applyOT: true, memo: '' },
      ['device=wifi', 'ssid=tok', 'mac=aa:bb', 'use_ot=1', 'memo='],
    ],
    [
      'a beacon punch',
      punchBeacon,
      PunchMethod.punchIn,
      checkNightwork,
      {},
      ['device=beacon', 'major=7', 'minor=42', 'range=3.50'],
    ],
    [
      'a beacon punch at the pre-overtime answer',
      punchBeacon,
      PunchMethod.punchOut,
      checkNightwork,
      { beaconRange: 10000, preOT: false },
      ['device=beacon', 'major=7', 'minor=42', 'range=10000.00', 'confirm=0'],
    ],
  ])('%s', (_name, method, direction, nightwork, options, expected) => {
    // The row's options are spread last so that they win over the shared values: lat 37 replaces
    // 37.5665, and a row that gives no lat keeps the shared one.
    const request = new PunchInOutMethodDeviceRequest(method, direction, nightwork, {
      ...device,
      ...options,
    });
    // The whole list is compared, so a value of another method slipping in, such as ssid in a GPS
    // form, fails the row just as a missing field does.
    expect(fields(request)).toEqual(expected);
    expect(request.url).toMatch(new RegExp(`/nhr/api/timecard/punch/${direction}$`));
  });
});

describe('overtime form', () => {
  // Fills the required options with empty values, so a row names just what it changes.
  const base: ApplyOTOptions = { ...device, endTime: '', memo: '', approverIds: [], referrerIds: [] };
  // The first row shows that empty values are treated differently: an empty endTime is dropped, an
  // empty memo is sent, and empty person lists add nothing. In the second, each person becomes a
  // separate field under a repeated key, approvers before referrers.
  test.each<[string, PunchDeviceMethod, PunchRequestType, Partial<ApplyOTOptions>, string[]]>([
    [
      'no end time: no "end_time", but an empty "memo"',
      punchWifi,
      checkNightwork,
      {},
      ['device=wifi', 'ssid=tok', 'mac=aa:bb', 'memo='],
    ],
    [
      'everything, persons in list order under one key each',
      punchGPS,
      confirmNoNightwork,
      {
        id: 'o1',
        applyOT: true,
        endTime: '20:00',
        memo: 'm',
        approverIds: ['a1', 'a2'],
        referrerIds: ['r1'],
      },
      [
        'device=gps',
        'lat=37.5665',
        'long=126.978',
        'range=35.13',
        'name=Head office',
        'id=o1',
        'nightwork=0',
        'use_ot=1',
        'end_time=20:00',
        'memo=m',
        'approver_ids[]=a1',
        'approver_ids[]=a2',
        'referrer_ids[]=r1',
      ],
    ],
  ])('%s', (_name, method, nightwork, options, expected) => {
    const request = new ApplyOTMethodDeviceRequest(method, nightwork, { ...base, ...options });
    expect(fields(request)).toEqual(expected);
    // The address ends the same way for each device method; the method shows up in the form alone.
    expect(request.url).toMatch(/\/api\/timecard\/punch\/apply_ot$/);
  });
});

// The branch form names its longitude "lng", whereas the GPS punch form uses "long". Its numbers
// are formatted alike: range 12 becomes 12.00 and longitude 127 becomes 127.0.
test.each([
  [
    'the branch form names the place twice',
    new PunchInOutBranchRequest(PunchBranchType.branchOut, {
      name: 'Annex',
      range: 12,
      latitude: 37.5,
      longitude: 127,
      memo: 'visit',
    }),
    '/api/timecard/branch/out',
    ['name=Annex', 'check_type=6', 'gps=Annex', 'range=12.00', 'lat=37.5', 'lng=127.0', 'memo=visit'],
  ],
  [
    'the memo form',
    new SaveMemoRequest('in-1', 'on time'),
    '/api/timecard/punch/memo',
    ['id=in-1', 'memo=on time'],
  ],
])('%s', (_name, request, path, expected) => {
  expect(fields(request)).toEqual(expected);
  expect(request.url.endsWith(path)).toBe(true);
});

describe('on the wire', () => {
  // Makes a new client on each call, so no client state carries over from one test to the next.
  const client = () =>
    new NetworkRequest({
      platform: 'android',
      appVersion: '1.0.0',
      // This fixed id is the device_id value that the expectations below look for.
      deviceId: async () => 'dev-1',
      logger: new VorLogger({ enabled: false }),
    });

  // Sends a request through the real client and returns what the server recorded. The parsed
  // answer is ignored, as these tests are about the outgoing side.
  async function send(request: VorBaseRequest) {
    await client().requestWithObject(request, () => new SimpleResponse());
    // The newest record belongs to this request because the call above is awaited first and the
    // tests of this file run one after another.
    return server.seen[server.seen.length - 1];
  }

  // In a status query the night-work answer is the text 'true' or 'false', unlike the '1' or '0'
  // of the punch forms, and no answer sends no parameter. The day request adds user_id just when a
  // user is given.
  test.each<[string, VorBaseRequest, string, string, Record<string, string>]>([
    [
      'status without an answer',
      new PunchStatusRequest(checkNightwork),
      'GET',
      '/api/timecard/punch/status',
      {},
    ],
    [
      'status after a yes',
      new PunchStatusRequest(confirmYesNightwork),
      'GET',
      '/api/timecard/punch/status',
      { nightwork: 'true' },
    ],
    [
      'status after a no',
      new PunchStatusRequest(confirmNoNightwork),
      'GET',
      '/api/timecard/punch/status',
      { nightwork: 'false' },
    ],
    [
      'the day of the signed-in user',
      new TCUserStatusByDateReq('2026-12-01', TCUserStatusRequestType.day),
      'GET',
      '/api/timecard/user/status/day',
      { day: '2026-12-01' },
    ],
    [
      "another user's calendar",
      new TCUserStatusByDateReq('2026-12-01', TCUserStatusRequestType.calendar, 'u9'),
      'GET',
      '/api/timecard/user/schedule/calendar',
      { user_id: 'u9', day: '2026-12-01' },
    ],
    ['the punch setting', new PunchSettingRequest(), 'GET', '/api/timecard/punch/setting/device', {}],
    ['the work status', new GetUserMessageStatusRequest(), 'GET', '/api/timecard/user/message/status', {}],
    [
      'a break start',
      new BreakTimeRequest(BreakTimeMode.start),
      'POST',
      '/api/timecard/punch/break/start',
      {},
    ],
    ['a break end', new BreakTimeRequest(BreakTimeMode.end), 'POST', '/api/timecard/punch/break/end', {}],
  ])('%s', async (_name, request, method, path, query) => {
    const seen = await send(request);
    // The path starts with /echo because of the branch set in the hook, followed by the base
    // segment and the request's own path.
    expect([seen.method, seen.path]).toEqual([method, `/echo/nhr${path}`]);
    // The client adds the device id to every query.
    expect(seen.query).toEqual(method === 'GET' ? { ...query, device_id: 'dev-1' } : {});
  });

  test('a punch travels as multipart text fields in the form order, the device id last', async () => {
    // lat comes after the spread so that the whole number wins and reaches the wire as 37.0. The
    // shared Wi-Fi and beacon values are passed in too, and must not appear in the body.
    const seen = await send(
      new PunchInOutMethodDeviceRequest(punchGPS, PunchMethod.punchOut, confirmYesNightwork, {
        ...device,
        lat: 37,
        id: 'out-1',
      }),
    );
    // Matches just the start, since a multipart content type goes on with a boundary.
    expect(seen.contentType).toMatch(/^multipart\/form-data/);
    // Captures a part's name and its value up to the line end, and needs the blank line right
    // after the name. A name "lat" followed by a blank line and 37.0 gives lat=37.0; a part with a
    // file name or a further header line would not match.
    const names = [...seen.body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map((m) => `${m[1]}=${m[2]}`);
    expect(names).toEqual([
      'device=gps',
      'lat=37.0',
      'long=126.978',
      'range=35.13',
      'name=Head office',
      'id=out-1',
      'nightwork=1',
      'device_id=dev-1',
    ]);
    // The pattern above would pass over a file part without a trace, so its absence is checked
    // separately.
    expect(seen.body).not.toMatch(/filename=/);
  });

  test.each([
    ['the message change', new ChangeUserMessageRequest('Back at 3'), { work_message: 'Back at 3' }],
    [
      'the status change, in its key order',
      new ChangeUserStatusRequest('4', '2026-12-31 18:00', '2'),
      { work_expired_type: '4', work_expired_value: '2026-12-31 18:00', work_status: '2' },
    ],
  ])('%s posts a JSON body', async (_name, request, body) => {
    const seen = await send(request);
    expect(seen.method).toBe('POST');
    // Comparing entry lists checks the key order of the JSON text, which toEqual ignores between
    // objects. The spread puts device_id last, so the client has to add it after the request's own
    // keys.
    expect(Object.entries(JSON.parse(seen.body) as object)).toEqual(
      Object.entries({ ...body, device_id: 'dev-1' }),
    );
  });
});
