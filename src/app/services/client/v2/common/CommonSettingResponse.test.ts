/*
 * Checks how the common configuration of each server generation becomes one set of feature
 * switches. Every group signs in a user of its generation before each test, since the reader
 * chooses its branch by the current user's `nhr`. Most tests then parse a body and compare all
 * switches with the defaults plus the expected changes, so a switch that moves unexpectedly fails
 * the test too.
 */
import { UserModel } from '@app/services/model/user/UserModel';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { CommonConfigRequest } from './CommonConfigRequest';
import { CommonSettingResponse } from './CommonSettingResponse';

/**
 * Replaces the stores on each call, so no user or setting of an earlier test remains in them.
 */
async function signInTo(nhr: number) {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore(),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('demo', 'u', UserModel.fromMap({ nhr }));
}

/**
 * Takes the same path as a received answer, envelope included; a null body therefore counts as a
 * cancelled request.
 */
function parse(body: unknown): CommonSettingResponse {
  const res = new CommonSettingResponse();
  res._fromJsonParser(new CommonConfigRequest(), body);
  return res;
}

const ok = (data: unknown) => ({ success: true, data });

/**
 * The state of a fresh response. `isHRSupported` is the one switch that starts as true, so an
 * answer that says nothing about it leaves HR on. A new switch belongs both here and in
 * `switches`.
 */
const defaults = {
  isCloudSupport: false,
  isHRSupported: true,
  userConfig: {},
  isShowVacation: false,
  isShowTimecard: false,
  isTimecardAdmin: false,
  isAdminGlobal: false,
  timeCardCompanyArray: [],
  isRoleTimecardApprove: false,
  use_settlement: false,
};

/**
 * Picks the compared fields out of the response, so that the header and other inherited state stay
 * out of the equality checks.
 */
const switches = (res: CommonSettingResponse) => ({
  isCloudSupport: res.isCloudSupport,
  isHRSupported: res.isHRSupported,
  userConfig: res.userConfig,
  isShowVacation: res.isShowVacation,
  isShowTimecard: res.isShowTimecard,
  isTimecardAdmin: res.isTimecardAdmin,
  isAdminGlobal: res.isAdminGlobal,
  timeCardCompanyArray: res.timeCardCompanyArray,
  isRoleTimecardApprove: res.isRoleTimecardApprove,
  use_settlement: res.use_settlement,
});

describe('CommonSettingResponse of a legacy server', () => {
  beforeEach(() => signInTo(0));

  test('"enable" 0 is no HR server and nothing else is read, even a user configuration', () => {
    // Vacation, timecard, cloud and the admin flags are all switched on here, so each would show
    // up if reading went on after `enable` 0.
    const res = parse(
      ok({
        global_config: { nhr: { enable: 0, vacation: 1, timecard: 1 }, interface: { cloud: true } },
        user_config: { timecard: { admin: true }, menu_admin_global: true },
      }),
    );
    expect(switches(res)).toEqual({ ...defaults, isHRSupported: false });
  });

  test('reads the switches, the admin flags inside the user configuration and the cloud flag', () => {
    // The global flag is 1 in here but false at the top level of the body; the expected true
    // proves that the inner one is read.
    const userConfig = { lang: 'ko', timecard: { admin: 'y' }, menu_admin_global: 1 };
    // Numbers may come as text: "1" reaches the threshold of 1 and 0 does not. `cloud` is false,
    // so cloud support comes from the `groupware_type` alone.
    const res = parse(
      ok({
        global_config: {
          nhr: { enable: '1', vacation: '1', timecard: 0 },
          interface: { cloud: false, groupware_type: 'groupware' },
        },
        user_config: userConfig,
        menu_admin_global: false,
      }),
    );
    expect(switches(res)).toEqual({
      ...defaults,
      isCloudSupport: true,
      isShowVacation: true,
      userConfig,
      isTimecardAdmin: true,
      isAdminGlobal: true,
    });
  });

  test('an answer under "rows" is read as its data', () => {
    // `data` is present but null, so the payload has to be taken from `rows`. The value 2 also
    // shows that the switch tests for at least 1, not for exactly 1.
    const res = parse({
      success: true,
      rows: { global_config: { nhr: { enable: 1, timecard: 2 } } },
      data: null,
    });
    expect(res.isShowTimecard).toBe(true);
  });

  test('without a user configuration the admin flags stay off', () => {
    // An empty list is no object, so reading ends before the admin flags, and the top-level flag
    // is ignored on this generation.
    const res = parse(
      ok({ global_config: { nhr: { enable: 1 } }, user_config: [], menu_admin_global: true }),
    );
    expect(switches(res)).toEqual(defaults);
  });
});

describe('CommonSettingResponse of a current server', () => {
  beforeEach(() => signInTo(2));

  const menus = (...entries: unknown[]) => ({ additionals: { timecard: { menus: entries } } });

  test('stays an HR server whatever "enable" says, and reads settlement and the top-level global flag', () => {
    // `enable` is not read on this branch, so its 0 changes nothing. The global flag comes from
    // the top-level "y"; the one inside the user configuration is merely kept along with it.
    const res = parse(
      ok({
        global_config: {
          nhr: { enable: 0, vacation: 1, timecard: '1' },
          custom_config: { use_settlement: 'true' },
        },
        user_config: { menu_admin_global: true },
        menu_admin_global: 'y',
      }),
    );
    expect(switches(res)).toEqual({
      ...defaults,
      isShowVacation: true,
      isShowTimecard: true,
      use_settlement: true,
      userConfig: { menu_admin_global: true },
      isAdminGlobal: true,
    });
  });

  // The bare text "timecard" must give false: `includes` would also find the word in a string, so
  // only the list check keeps it out.
  test.each<[unknown, boolean]>([
    [['vacation', 'timecard'], true],
    [['vacation'], false],
    ['timecard', false],
    [undefined, false],
  ])('"menu_admin" %j gives timecard admin %s', (menuAdmin, admin) => {
    expect(parse(ok({ menu_admin: menuAdmin })).isTimecardAdmin).toBe(admin);
  });

  test('the company menus come from the first "tc_menu_company" entry, in order', () => {
    // The text entry and the personal menu are passed over, and the second company entry is never
    // reached. Within the chosen entry the child 3 yields no item, which leaves two.
    const res = parse(
      ok(
        menus(
          'not an object',
          { title: 'tc_menu_personal', children: [{ title: 'my_timesheet' }] },
          {
            title: 'tc_menu_company',
            children: [{ title: 'tc_menu_realtime' }, 3, { title: 'tc_approval_approval', show: 1 }],
          },
          { title: 'tc_menu_company', children: [{ title: 'tc_menu_report' }] },
        ),
      ),
    );
    expect(res.timeCardCompanyArray.map((i) => i.title)).toEqual([
      'tc_menu_realtime',
      'tc_approval_approval',
    ]);
    expect(res.timeCardCompanyArray[1].show).toBe(true);
    // The role follows from the title "tc_approval_approval" among the company items, not from a
    // flag of its own.
    expect(res.isRoleTimecardApprove).toBe(true);
  });

  // In the last two cases the company list stays empty, and a search in an empty list finds
  // nothing.
  test.each<[string, unknown]>([
    ['no approval entry', ok(menus({ title: 'tc_menu_company', children: [{ title: 'tc_menu_report' }] }))],
    [
      'children that are no list',
      ok(menus({ title: 'tc_menu_company', children: { title: 'tc_approval_approval' } })),
    ],
    ['menus that are no list', ok({ additionals: { timecard: { menus: {} } } })],
  ])('%s gives no approver role', (_name, body) => {
    expect(parse(body).isRoleTimecardApprove).toBe(false);
  });

  test('the stored switches keep their key order and the items in their stored form', () => {
    const res = parse(ok(menus({ title: 'tc_menu_company', children: [{ title: 'tc_approval_approval' }] })));
    const extra = res.extraConfig();
    // Comparing the key array checks the order as well as the names. `isHRSupported` and
    // `userConfig` are not among the stored switches.
    expect(Object.keys(extra)).toEqual([
      'isCloudSupport',
      'isShowVacation',
      'isShowTimecard',
      'isTimecardAdmin',
      'isAdminGlobal',
      'timeCardCompanyArray',
      'isRoleTimecardApprove',
      'use_settlement',
    ]);
    // Items are stored as plain objects from `toJson`, where the absent `path_web` is filled in as
    // "".
    expect(extra.timeCardCompanyArray).toEqual([
      expect.objectContaining({ title: 'tc_approval_approval', path_web: '' }),
    ]);
  });
});

describe('CommonSettingResponse of any server', () => {
  beforeEach(() => signInTo(2));

  // The first case holds a valid switch that must be ignored because the envelope failed; the last
  // one succeeds, but its list is no payload object.
  test.each<[string, unknown]>([
    ['a failed answer', { success: false, data: { global_config: { nhr: { vacation: 1 } } } }],
    ['an HTML page', '<html>502</html>'],
    ['a list', [1, 2]],
    ['data that is no object', ok([{ global_config: {} }])],
  ])('%s keeps every default', (_name, body) => {
    expect(switches(parse(body))).toEqual(defaults);
  });

  test('a cancelled request keeps every default and reports a failed envelope', () => {
    // `toEqual` on the switches alone would not tell a cancelled request from a failed one, hence
    // the separate check of `isCancelled`.
    const res = parse(null);
    expect(res.isCancelled).toBe(true);
    expect(res.header.success).toBe(false);
    expect(switches(res)).toEqual(defaults);
  });
});
