/*
 * Checks how the signed-in user is read from JSON, what is derived from it, how it is stored and
 * how its mutators persist changes. The tests share static state, Preferences and
 * UserModel.currentUser, so those that depend on storage begin with fresh in-memory stores through
 * open. A user goes from fromMap into updateUserStorageIfCan, which puts the plain fields under
 * "userModelLogged" and the secrets into the secure store; reloadFromStorage joins both again. A
 * restart is played by initialising Preferences once more over the same stores and then reloading.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { UserPreferences } from '@app/configs/UserPreferences';
import { UserModel } from '@app/services/model/user/UserModel';

/**
 * Deliberately mixed types: "y" and 1 for flags, "2" for a number. The reply lacks the typed
 * domain, the login id, the bearer token and both configuration objects, so those come from
 * defaults or from later calls.
 */
const SIGN_IN_REPLY = {
  success: true,
  cookie: 'gw-cookie',
  vormail_key: 'mail-key',
  domain: 'hr.example.test',
  lang: 'en',
  dateform: 'Y-m-d',
  timezone: 'Asia/Seoul',
  u_cn: '12',
  u_no: '34',
  zone_name: 'Seoul',
  cloud: 'y',
  is_groupware: 1,
  only_groupware: false,
  jwt: 'sign-in-jwt',
  nhr: '2',
  unknown_key: 'ignored',
};

/**
 * Puts fresh stores under Preferences and reloads the current user from them. The order matters: a
 * reload before the initialisation would not see the new entries, and without the reload the user
 * of the previous test would stay current.
 */
async function open(initial: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(initial);
  const secure = new MemorySecureStore(secrets);
  await Preferences.ensureInitedPreferences({ store, secure });
  UserModel.reloadFromStorage();
  return { store, secure };
}

/**
 * Parses the raw stored text without going through UserModel, so a test sees what was really
 * written and not what the model merges in from the secure store.
 */
function storedObject(store: MemoryKeyValueStore): Record<string, unknown> {
  return JSON.parse(store.entries.get('userModelLogged') ?? 'null') as Record<string, unknown>;
}

describe('UserModel reading', () => {
  test('a sign-in reply gives every field, and toMap writes all 19 keys in order', () => {
    const user = UserModel.fromMap(SIGN_IN_REPLY);
    // The array comparison fixes both the order and the set of keys, so "unknown_key" from the
    // reply must not appear.
    expect(Object.keys(user.toMap())).toEqual([
      'logged_domain',
      'userId',
      'cookie',
      'vormail_key',
      'bearerToken',
      'domain',
      'lang',
      'dateform',
      'timezone',
      'u_cn',
      'u_no',
      'zone_name',
      'cloud',
      'is_groupware',
      'only_groupware',
      'jwt',
      'nhr',
      'userConfigData',
      'extraConfigData',
    ]);
    expect(user.toMap()).toMatchObject({
      cookie: 'gw-cookie',
      cloud: true,
      is_groupware: true,
      only_groupware: false,
      nhr: 2,
      userConfigData: {},
    });
  });

  test('toMap read back with fromMap gives the same user', () => {
    const user = UserModel.fromMap({
      ...SIGN_IN_REPLY,
      userConfigData: { user_data: { name: 'Kim', cn: '7' }, config: { template_language: 'ko' } },
      extraConfigData: { isShowVacation: true, timeCardCompanyArray: [{ title: 'tc_menu_report' }] },
    });
    // The trip through JSON text is the one a stored user takes, so nested objects and lists have
    // to survive it too.
    const again = UserModel.fromMap(JSON.parse(JSON.stringify(user.toMap())));
    expect(again.toMap()).toEqual(user.toMap());
  });

  // The text case holds valid JSON on purpose: fromMap does not parse texts, so the cookie inside
  // must not be picked up.
  test.each([
    ['null', null],
    ['a list', [1, 2]],
    ['a text', '{"cookie":"x"}'],
    ['a number', 3],
    ['an empty object', {}],
  ])('%s reads as the empty user', (_name, json) => {
    const user = UserModel.fromMap(json);
    expect(user.toMap()).toEqual(new UserModel().toMap());
    expect([user.hasSession, user.hasJsonWebToken, user.hasUserConfigSetting, user.nhr]).toEqual([
      false,
      false,
      false,
      0,
    ]);
  });

  // A fraction is cut, not rounded: 1.9 gives 1. Whatever yields no number here, such as an empty
  // text or an object, gives 0.
  test.each([
    [2, 2],
    ['2', 2],
    [1.9, 1],
    ['', 0],
    [{}, 0],
    [null, 0],
    [undefined, 0],
  ])('"nhr" given as %j reads as %d', (nhr, expected) => {
    expect(UserModel.fromMap({ nhr }).nhr).toBe(expected);
  });

  // Numbers count by sign, so 5 is true and -1 is false, while texts need an accepting word such
  // as "y", "1" or "true".
  test.each([
    ['y', true],
    ['1', true],
    ['true', true],
    [5, true],
    [true, true],
    ['0', false],
    ['no', false],
    [-1, false],
    [null, false],
  ])('"cloud" given as %j reads as %s and is written as a JSON boolean', (cloud, expected) => {
    const user = UserModel.fromMap({ cloud });
    expect(user.cloud).toBe(expected);
    // The stored text must hold a bare true or false; a "y" from the server is not carried into
    // storage.
    expect(JSON.stringify(user.toPersistedMap())).toContain(`"cloud":${expected}`);
  });

  test.each([
    ['a number', { userId: 42, lang: 7 }, { userId: '42', lang: '7' }],
    ['a boolean', { domain: true }, { domain: 'true' }],
    ['null', { cookie: null }, { cookie: '' }],
  ])('a text field given %s reads as its text form', (_name, json, expected) => {
    // A null becomes the empty text and not "null", which would otherwise look like a filled-in
    // cookie.
    expect(UserModel.fromMap(json).toMap()).toMatchObject(expected);
  });

  // A list is an object to typeof, so it needs its own case; a caller may index the result by key
  // without checking it.
  test.each([
    ['a list', [1]],
    ['a text', 'x'],
    ['null', null],
  ])('"userConfigData" given as %s reads as an empty object', (_name, value) => {
    const user = UserModel.fromMap({ userConfigData: value, extraConfigData: value });
    expect(user.userConfigData).toEqual({});
    expect(user.extraConfigData).toEqual({});
    expect(user.currentPhotoTime).toBe('');
  });
});

describe('UserModel derived values', () => {
  // Builds a user from its user data, the extra configuration and top-level fields. The base is
  // spread first, so a configuration object inside it would be replaced by the other two
  // arguments.
  const withData = (
    userData: unknown,
    extra: Record<string, unknown> = {},
    base: Record<string, unknown> = {},
  ) => UserModel.fromMap({ ...base, userConfigData: { user_data: userData }, extraConfigData: extra });

  // The separator appears just when both parts are filled, so an empty position gives "Sales" and
  // not "Sales / ".
  test.each([
    [{ dept: 'Sales', position: '' }, 'Sales'],
    [{ dept: 'Sales', position: 'Lead' }, 'Sales / Lead'],
    [{ position: 'Lead' }, 'Lead'],
    [{}, ''],
    ['no object', ''],
  ])('deptWithPosition of %j is %j', (userData, expected) => {
    expect(withData(userData).deptWithPosition).toBe(expected);
  });

  // Either half alone is no session: the cookie and the mail key must both be non-empty.
  test.each([
    ['cookie and key', { cookie: 'c', vormail_key: 'k' }, true],
    ['cookie only', { cookie: 'c', vormail_key: '' }, false],
    ['key only', { cookie: '', vormail_key: 'k' }, false],
  ])('hasSession with %s is %s', (_name, json, expected) => {
    expect(UserModel.fromMap(json).hasSession).toBe(expected);
  });

  // One of the two flags is enough, and both are read leniently: "y" grants the role, whereas "0"
  // does not, although it is a non-empty text.
  test.each([
    [{ isAdminGlobal: true, isTimecardAdmin: false }, true],
    [{ isAdminGlobal: false, isTimecardAdmin: 'y' }, true],
    [{ isAdminGlobal: '0' }, false],
    [{}, false],
  ])('isTimecardAdmin with %j is %s', (extra, expected) => {
    expect(withData({}, extra).isTimecardAdmin).toBe(expected);
  });

  test('the feature switches read leniently', () => {
    const user = withData(
      {},
      { isShowVacation: 'y', isShowTimecard: 1, isRoleTimecardApprove: 'true', use_settlement: '1' },
    );
    expect([
      user.isShowVacation,
      user.isShowTimecard,
      user.isRoleTimecardApprove,
      user.isUseSettlement,
    ]).toEqual([true, true, true, true]);
    // Empty user data is no obstacle here, whereas the wholly empty user reports false.
    expect(user.hasUserConfigSetting).toBe(true);
  });

  // The numbers in the user data win over those of the sign-in reply, which serve as the fallback.
  // With 7 and 9 the user key is "7_9", the same shape as UserItem.getSelectedKey.
  test.each([
    ['the user data', { cn: '7', no: '9' }, { u_cn: '1', u_no: '2' }, '7', '9'],
    ['the sign-in numbers without user data', {}, { u_cn: '1', u_no: '2' }, '1', '2'],
    ['numbers given as JSON numbers', { cn: 7, no: 9 }, {}, '7', '9'],
  ])('userCN and userNO from %s', (_name, userData, base, cn, no) => {
    const user = withData(userData, {}, base);
    expect([user.userCN, user.userNO, user.userKey]).toEqual([cn, no, `${cn}_${no}`]);
  });

  test.each([
    ['the user data name', { name: 'Kim' }, { userId: 'kim01' }, 'Kim'],
    ['the login id without one', {}, { userId: 'kim01' }, 'kim01'],
  ])('fullName from %s', (_name, userData, base, expected) => {
    expect(withData(userData, {}, base).fullName).toBe(expected);
  });

  // The fallback starts when the e-mail is absent, not when it is empty: "" is returned as it is.
  // Without an e-mail, an id that already contains "@" is used alone; otherwise it is joined to
  // the server's domain or, where that is empty, to the domain typed at sign-in.
  test.each([
    [
      'the user data e-mail',
      { email: 'kim@corp.test' },
      { userId: 'kim01', domain: 'hr.corp.test' },
      'kim@corp.test',
    ],
    ['an empty e-mail kept as given', { email: '' }, { userId: 'kim01', domain: 'hr.corp.test' }, ''],
    ['the id at the server domain', {}, { userId: 'kim01', domain: 'hr.corp.test' }, 'kim01@hr.corp.test'],
    ['the id at the typed domain', {}, { userId: 'kim01', logged_domain: 'corp.test' }, 'kim01@corp.test'],
    ['an id that is an address', {}, { userId: 'kim@corp.test', domain: 'hr.corp.test' }, 'kim@corp.test'],
  ])('currentEmail from %s', (_name, userData, base, expected) => {
    expect(withData(userData, {}, base).currentEmail).toBe(expected);
  });

  test('profile texts of the user configuration', () => {
    const user = UserModel.fromMap({
      userConfigData: {
        user_data: { mobile: '010-1234' },
        time_zone: '+09:00',
        country_zone: 'Asia/Seoul',
        last_update_photo: 1700000000,
      },
    });
    // The photo time arrives as a number and is handed out as text.
    expect([user.currentPhone, user.countryGmt, user.countryTimeZone, user.currentPhotoTime]).toEqual([
      '010-1234',
      '+09:00',
      'Asia/Seoul',
      '1700000000',
    ]);
    expect(UserModel.displayTimeZoneBuilder('Asia/Seoul', '+09:00')).toBe('Asia/Seoul (GTM +09:00)');
  });

  // An entry without "show" is kept but hidden, since the missing flag reads as false. A lone
  // object in place of the list gives an empty menu, not a menu of one.
  test('the company-timecard menu keeps its order and skips what is no object', () => {
    const user = withData({}, { timeCardCompanyArray: [{ title: 'a' }, 'x', { title: 'b', show: 'y' }] });
    expect(user.timeCardCompanyArray.map((i) => [i.title, i.show])).toEqual([
      ['a', false],
      ['b', true],
    ]);
    expect(withData({}, { timeCardCompanyArray: { title: 'a' } }).timeCardCompanyArray).toEqual([]);
  });
});

describe('UserModel storage', () => {
  test('with nothing stored the current user is the empty user', async () => {
    await open();
    expect(UserModel.currentUser.toMap()).toEqual(new UserModel().toMap());
  });

  // The stored object decides whether there is a user at all; secrets found without it must not be
  // joined to an empty user, or an earlier session would come alive again.
  test('secrets without a stored user (a reinstalled app finds its old keychain) give no session', async () => {
    await open({}, { cookie: 'old-cookie', vormail_key: 'old-key', bearerToken: 'old-bearer' });
    const user = UserModel.currentUser;
    expect([user.hasSession, user.hasJsonWebToken, user.cookie]).toEqual([false, false, '']);
  });

  // Covers text that does not parse and text that parses to something other than an object.
  // Secrets are supplied to show that they are ignored as well, and the last check shows that
  // reading does not rewrite or delete the entry.
  test.each([
    ['damaged JSON', '{"userId":'],
    ['a JSON list', '[{"userId":"kim01"}]'],
    ['a JSON text', '"kim01"'],
  ])(
    'a stored entry of %s reads as the empty user, secrets ignored, and is left in place',
    async (_n, text) => {
      const { store } = await open({ userModelLogged: text }, { cookie: 'c', vormail_key: 'k' });
      expect(UserModel.currentUser.toMap()).toEqual(new UserModel().toMap());
      expect(store.entries.get('userModelLogged')).toBe(text);
    },
  );

  test('the secrets go to the secure store and never into "userModelLogged"', async () => {
    const { store, secure } = await open();
    // The reply has no bearer token, so one is added to have all four top-level secrets filled.
    const user = UserModel.fromMap({ ...SIGN_IN_REPLY, bearerToken: 'bearer-1' });
    await UserModel.updateUserStorageIfCan('corp.test', 'kim01', user);

    const text = store.entries.get('userModelLogged') ?? '';
    // Searches the whole text for the values, which would also find a secret nested in another
    // field; the loop after it makes sure that not even empty keys remain.
    for (const secret of ['gw-cookie', 'mail-key', 'bearer-1', 'sign-in-jwt'])
      expect(text).not.toContain(secret);
    for (const key of ['cookie', 'vormail_key', 'bearerToken', 'jwt'])
      expect(storedObject(store)).not.toHaveProperty(key);
    // The comparison is exact: as this user has no session id, no entry for one may be created.
    expect(Object.fromEntries(secure.entries)).toEqual({
      cookie: 'gw-cookie',
      vormail_key: 'mail-key',
      bearerToken: 'bearer-1',
      jwt: 'sign-in-jwt',
    });
    expect(storedObject(store)).toMatchObject({ logged_domain: 'corp.test', userId: 'kim01', nhr: 2 });
  });

  test('after a restart the stored user comes back with its secrets', async () => {
    const { store, secure } = await open();
    await UserModel.updateUserStorageIfCan('corp.test', 'kim01', UserModel.fromMap(SIGN_IN_REPLY));
    // Taken from the user in memory, secrets included, so the later comparison shows that nothing
    // was lost in splitting and joining.
    const before = UserModel.currentUser.toMap();

    await Preferences.ensureInitedPreferences({ store, secure });
    UserModel.reloadFromStorage();
    expect(UserModel.currentUser.toMap()).toEqual(before);
    expect(UserModel.currentUser.hasSession).toBe(true);
  });

  // The merge goes key by key: the cookie exists in both places and comes from the secure store,
  // while the mail key exists just in the old object and is taken from there.
  test('an older object that still carries secrets is accepted; the secure store wins, the next write drops them', async () => {
    const { store, secure } = await open(
      {
        userModelLogged: JSON.stringify({
          userId: 'kim01',
          cookie: 'old-cookie',
          vormail_key: 'old-key',
          jwt: 'j',
        }),
      },
      { cookie: 'secure-cookie' },
    );
    const user = UserModel.currentUser;
    expect([user.cookie, user.vormail_key, user.jwt]).toEqual(['secure-cookie', 'old-key', 'j']);

    // Updating one token writes the whole user, and that moves the old mail key into the secure
    // store before it disappears from the plain object.
    await user.updateNewBearerToken('bearer-2');
    expect(storedObject(store)).not.toHaveProperty('cookie');
    expect(storedObject(store)).not.toHaveProperty('vormail_key');
    expect(secure.entries.get('vormail_key')).toBe('old-key');
    expect(secure.entries.get('bearerToken')).toBe('bearer-2');
  });

  test('the session id of the user configuration is kept as a secret and restored after a restart', async () => {
    const { store, secure } = await open();
    await UserModel.updateUserStorageIfCan('corp.test', 'kim01', UserModel.fromMap(SIGN_IN_REPLY));
    // This secret sits inside the configuration object and not at the top level, so it has to be
    // cut out of the nested map when storing and put back when loading.
    await UserModel.currentUser.updateUserConfig({ session_id: 'sock-1', session_no: '34', lang: 'en' }, {});

    expect(store.entries.get('userModelLogged')).not.toContain('sock-1');
    expect(storedObject(store)['userConfigData']).toEqual({ session_no: '34', lang: 'en' });
    expect(secure.entries.get('session_id')).toBe('sock-1');
    // The user in memory keeps it, for the live socket.
    expect(UserModel.currentUser.userConfigData['session_id']).toBe('sock-1');

    await Preferences.ensureInitedPreferences({ store, secure });
    UserModel.reloadFromStorage();
    expect(UserModel.currentUser.userConfigData).toEqual({
      session_id: 'sock-1',
      session_no: '34',
      lang: 'en',
    });
  });

  // Two different values make the source visible: "secure-new" must win on reading, and after the
  // next write neither may be found in the plain text.
  test('a session id left in an older stored object gives way to the secure store and is dropped at the next write', async () => {
    const { store } = await open(
      { userModelLogged: JSON.stringify({ userId: 'kim01', userConfigData: { session_id: 'plain-old' } }) },
      { session_id: 'secure-new' },
    );
    expect(UserModel.currentUser.userConfigData['session_id']).toBe('secure-new');
    await UserModel.currentUser.updateNewBearerToken('b');
    expect(store.entries.get('userModelLogged')).not.toMatch(/plain-old|secure-new/);
  });

  test('sign-out leaves nothing of the session in the preferences or the secure store', async () => {
    // These three entries stand for the sign-in form's remembered values; they are not part of the
    // session and must outlive the sign-out.
    const { store, secure } = await open({ domain: 'corp.test', userId: 'kim01', useSsl: 'false' });
    await UserModel.updateUserStorageIfCan('corp.test', 'kim01', UserModel.fromMap(SIGN_IN_REPLY));
    await UserModel.currentUser.updateNewBearerToken('bearer-3');

    // Two empty texts and no user clear the current user. The check that follows runs while the
    // stored entry has not yet been removed by removeUserLoggedInfo, the second step.
    await UserModel.updateUserStorageIfCan('', '');
    // Read before the stored user is removed: the old session must not come back.
    expect(UserModel.currentUser.hasSession).toBe(false);
    await UserPreferences.removeUserLoggedInfo();

    expect(UserModel.currentUser.toMap()).toEqual(new UserModel().toMap());
    expect(store.entries.has('userModelLogged')).toBe(false);
    expect(secure.entries.size).toBe(0);
    expect(Object.fromEntries(store.entries)).toEqual({
      domain: 'corp.test',
      userId: 'kim01',
      useSsl: 'false',
    });
  });
});

describe('UserModel mutators', () => {
  // The language "vi" is the baseline: a test that ends with it shows that the mutator left the
  // language alone.
  beforeEach(async () => {
    await open();
    await UserModel.updateUserStorageIfCan('corp.test', 'kim01', UserModel.fromMap({ lang: 'vi' }));
  });

  // The order is template language, then own "lang", then the language the user already has. An
  // empty text counts as absent, so {config: {}, lang: ""} keeps "vi".
  test.each([
    ['the template language over the own "lang"', { config: { template_language: 'ko' }, lang: 'en' }, 'ko'],
    [
      'the own "lang" when the template language is empty',
      { config: { template_language: '' }, lang: 'en' },
      'en',
    ],
    ['the own "lang" when "config" is no object', { config: 'x', lang: 'en' }, 'en'],
    ['nothing when both are empty', { config: {}, lang: '' }, 'vi'],
  ])('updateUserConfig takes %s', async (_name, userConfig, expected) => {
    const user = UserModel.currentUser;
    await user.updateUserConfig(userConfig, { isShowTimecard: true });
    expect(user.lang).toBe(expected);
    // Checks identity, not equality: the user holds the very object it was given, so a later
    // change to that object is seen by both.
    expect(user.userConfigData).toBe(userConfig);
    // Reads the stored text back, which proves that the new language was written and not just set
    // in memory.
    expect(UserModel.fromMap(JSON.parse(Preferences.getString('userModelLogged') ?? '')).lang).toBe(expected);
    expect(user.hasUserConfigSetting).toBe(true);
  });

  // The user has no user data yet, so the phone needs a new object to live in; leaving out the
  // language must not clear it.
  test('updateProfileInfo with only a phone creates the user data', async () => {
    const user = UserModel.currentUser;
    await user.updateProfileInfo({ phone: '010-9999' });
    expect(user.currentPhone).toBe('010-9999');
    expect(user.lang).toBe('vi');
  });

  // The language goes to the place updateUserConfig reads first if "config" exists, else to the
  // own "lang". The path names that place, and its length tells the test whether to step into
  // "config".
  test.each([
    [
      'into "config" when it is an object',
      { config: { template_language: 'en' } },
      ['config', 'template_language'],
    ],
    ['into the own "lang" otherwise', {}, ['lang']],
  ])('updateProfileInfo writes the new language %s', async (_name, userConfig, path) => {
    const user = UserModel.currentUser;
    await user.updateUserConfig(userConfig, {});
    await user.updateProfileInfo({ newLang: 'ja' });
    const target =
      path.length === 2 ? (user.userConfigData[path[0]] as Record<string, unknown>) : user.userConfigData;
    expect(target[path[path.length - 1]]).toBe('ja');
    expect(user.lang).toBe('ja');
  });

  // The arguments are offset, phone and zone, all texts, so a swap would compile. The expected
  // list uses another order, and it is read from storage to prove the write.
  test('updateProfileInfoV1 writes phone, country zone and offset and persists them', async () => {
    const user = UserModel.currentUser;
    await user.updateProfileInfoV1('+07:00', '0901', 'Asia/Ho_Chi_Minh');
    const stored = UserModel.fromMap(JSON.parse(Preferences.getString('userModelLogged') ?? ''));
    expect([stored.currentPhone, stored.countryTimeZone, stored.countryGmt]).toEqual([
      '0901',
      'Asia/Ho_Chi_Minh',
      '+07:00',
    ]);
  });
});
