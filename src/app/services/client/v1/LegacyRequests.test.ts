/*
 * Pins the method, address and serialized parameters of the requests to a legacy server, and how
 * its time zone list is read. The request cases depend on shared state: signInLegacy stores the
 * domain, branch and user, and the requests take their base address from there. The response cases
 * need no session, as they parse a body directly.
 */
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { UserModel } from '@app/services/model/user/UserModel';
import { HRTimecardNotificationRequest } from '@app/services/client/v1/notification/HRTimecardNotificationRequest';
import { HRTimecardSaveNotificationRequest } from '@app/services/client/v1/notification/HRTimecardSaveNotificationRequest';
import { HRPunchDataRequest } from '@app/services/client/v1/punch/HRPunchDataRequest';
import { HRTimeCardSettingRequest } from '@app/services/client/v1/punch/HRTimeCardSettingRequest';
import { HRTimeCardType } from '@app/services/client/v1/punch/HRTimeCardType';
import { HRWorkTimeRequest } from '@app/services/client/v1/punch/HRWorkTimeRequest';
import { ChangeBasicInfoRequest } from '@app/services/client/v1/user/ChangeBasicInfoRequest';
import { ChangeLanguageRequest } from '@app/services/client/v1/user/ChangeLanguageRequest';
import { ChangeTimezoneRequest } from '@app/services/client/v1/user/ChangeTimezoneRequest';
import { TimeZoneListRequest } from '@app/services/client/v1/user/TimeZoneListRequest';
import { TimeZoneListResponse } from '@app/services/client/v1/user/TimeZoneListResponse';

/**
 * Writes the preferences to fresh in-memory stores and then the user. A later call has to win over
 * an earlier one: the branch test signs in again after beforeEach has already done so with an
 * empty branch.
 */
async function signInLegacy(branch: string) {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'gw.example.com', branch }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('gw.example.com', 'u', UserModel.fromMap({ nhr: 0 }));
}

/**
 * Parameters are compared as JSON text, which makes key order and value types count: a check_type
 * of '6' differs from 6. A request without parameters gives the text null.
 */
const sent = (request: VorBaseRequest) => [request.method, request.url, JSON.stringify(request.paramsOrData)];

describe('the legacy requests', () => {
  // The requests in the table below are constructed while the tests are being collected, before
  // this runs. They still get the right host because their address is worked out when url is read,
  // not in the constructor.
  beforeEach(() => signInLegacy(''));

  // Without a date the punch data request sends underBackground, with one it sends the date alone.
  // The kinds map to check_type '6' for GPS, '5' for Wi-Fi and '8' for beacons; the cast forces in
  // a value outside the enum, which falls back to '6' as for GPS. The phone keeps its outer
  // spaces, and an empty one is still sent.
  test.each<[string, VorBaseRequest, string, string, object | null]>([
    [
      "today's punch data",
      new HRPunchDataRequest(),
      'get',
      '/timecard/punch_v2/time',
      { underBackground: 1 },
    ],
    [
      'the punch data of a day',
      new HRPunchDataRequest('2024-05-01'),
      'get',
      '/timecard/punch_v2/time',
      { date: '2024-05-01' },
    ],
    [
      'the GPS points',
      new HRTimeCardSettingRequest(HRTimeCardType.gps),
      'get',
      '/timecard/punch_v2/setting',
      { check_type: '6' },
    ],
    [
      'the Wi-Fi networks',
      new HRTimeCardSettingRequest(HRTimeCardType.wifi),
      'get',
      '/timecard/punch_v2/setting',
      { check_type: '5' },
    ],
    [
      'the beacons',
      new HRTimeCardSettingRequest(HRTimeCardType.beacon),
      'get',
      '/timecard/punch_v2/setting',
      { check_type: '8' },
    ],
    [
      'a kind it does not know',
      new HRTimeCardSettingRequest('tower' as HRTimeCardType),
      'get',
      '/timecard/punch_v2/setting',
      { check_type: '6' },
    ],
    [
      'the work schedule',
      new HRWorkTimeRequest(),
      'post',
      '/timecard/user/push_schedule',
      { underBackground: 1 },
    ],
    [
      'the reminders',
      new HRTimecardNotificationRequest(),
      'get',
      '/timecard/setting/app_notification',
      { category: 'timecard' },
    ],
    [
      'a reminders save',
      new HRTimecardSaveNotificationRequest([{ category: 'timecard', type: 'alert_clock_in', value: 1 }]),
      'post',
      '/common/setting',
      { data: [{ category: 'timecard', type: 'alert_clock_in', value: 1 }] },
    ],
    ['the time zones', new TimeZoneListRequest(), 'get', '/main/timezone', null],
    [
      'a time zone',
      new ChangeTimezoneRequest('Asia/Seoul'),
      'post',
      '/org/user/setting',
      { timeZone: 'Asia/Seoul' },
    ],
    [
      'a language',
      new ChangeLanguageRequest('ko'),
      'post',
      '/org/user/setting',
      { _sidebar_data: { template_language: 'ko' } },
    ],
    [
      'a phone, as typed',
      new ChangeBasicInfoRequest(' +84 90 '),
      'post',
      '/org/user/basic_save',
      { mobile: ' +84 90 ' },
    ],
    ['an empty phone', new ChangeBasicInfoRequest(''), 'post', '/org/user/basic_save', { mobile: '' }],
  ])('%s', (_label, request, method, path, params) => {
    // With an empty branch the legacy paths sit under /ngw.
    expect(sent(request)).toEqual([method, `https://gw.example.com/ngw${path}`, JSON.stringify(params)]);
  });

  test('under a branch the legacy base is the branch itself', async () => {
    await signInLegacy('b1');
    // The branch takes the place of /ngw instead of being added to it: /b1/main/timezone, not
    // /b1/ngw/main/timezone.
    expect(new TimeZoneListRequest().url).toBe('https://gw.example.com/b1/main/timezone');
  });
});

describe('TimeZoneListResponse', () => {
  // The offset may come as text or as a number, so 0 is expected as '0'. Rows that are a string or
  // null are dropped, while an object without "gmt" is kept.
  test.each<[string, unknown, string[]]>([
    [
      'zones in the order sent',
      {
        success: true,
        rows: [
          { timezone: 'Asia/Seoul', gmt: '+09:00', nation: 'KR' },
          { timezone: 'UTC', gmt: 0 },
        ],
      },
      ['Asia/Seoul +09:00', 'UTC 0'],
    ],
    [
      'rows that are no object skipped',
      { success: true, rows: ['Asia/Seoul', null, { timezone: 'UTC' }] },
      ['UTC '],
    ],
    ['rows that are no list', { success: true, rows: { timezone: 'UTC' } }, []],
  ])('%s', (_label, body, zones) => {
    const res = new TimeZoneListResponse();
    res.fromJson(body);
    // A null or undefined offset would print as a word here, so the expected 'UTC ' with its
    // trailing space proves that a missing one is read as empty text.
    expect(res.rows.map((z) => `${z.timezone} ${z.gmt}`)).toEqual(zones);
  });
});
