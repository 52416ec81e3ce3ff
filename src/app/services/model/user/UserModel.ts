import { ParseTypeData } from '@common/utils/ParseTypeData';
import {
  USER_SECRET_KEYS,
  UserPreferences,
  type StoredUser,
  type UserSecretKey,
} from '@app/configs/UserPreferences';
import { TimeCardCompanyItem } from '@app/services/model/common/TimeCardCompanyItem';

type JsonObject = Record<string, unknown>;

export interface UpdateProfileInfo {
  newLang?: string;
  phone?: string;
}

function objectOrEmpty(v: unknown): JsonObject {
  return ParseTypeData.ensureMap(v) ?? {};
}

/** The text of a present, non-null value, else the fallback. */
function textOr(v: unknown, fallback: string): string {
  return ParseTypeData.ensureStringDef(v, fallback);
}

/**
 * The signed-in user and the server they signed in to. Field names are the JSON keys of the
 * sign-in reply and of the stored object, so both read through `fromMap`.
 */
export class UserModel {
  /** The key of the user configuration that is a session secret too (the live socket's id). */
  static readonly sessionIdKey = 'session_id';
  /**
   * Fields that authenticate the session; they live in the secure store, never in the JSON. The
   * secure store's list less the session id, which lives in the user configuration instead.
   */
  static readonly secretKeys = USER_SECRET_KEYS.filter(
    (key): key is Exclude<UserSecretKey, typeof UserModel.sessionIdKey> => key !== UserModel.sessionIdKey,
  );

  private static cache: UserModel | null = null;

  logged_domain = '';
  userId = '';
  cookie = '';
  vormail_key = '';
  bearerToken = '';
  domain = '';
  lang = '';
  dateform = '';
  timezone = '';
  u_cn = '';
  u_no = '';
  zone_name = '';
  cloud = false;
  is_groupware = false;
  only_groupware = false;
  jwt = '';
  nhr = 0;
  userConfigData: JsonObject = {};
  extraConfigData: JsonObject = {};

  /** Anything but a JSON object gives the empty user. */
  static fromMap(json: unknown): UserModel {
    const m = ParseTypeData.ensureMap(json) ?? {};
    const s = ParseTypeData.ensureString;
    const b = ParseTypeData.ensureBool;
    const user = new UserModel();
    user.logged_domain = s(m['logged_domain']);
    user.userId = s(m['userId']);
    user.cookie = s(m['cookie']);
    user.vormail_key = s(m['vormail_key']);
    user.bearerToken = s(m['bearerToken']);
    user.domain = s(m['domain']);
    user.lang = s(m['lang']);
    user.dateform = s(m['dateform']);
    user.timezone = s(m['timezone']);
    user.u_cn = s(m['u_cn']);
    user.u_no = s(m['u_no']);
    user.zone_name = s(m['zone_name']);
    user.cloud = b(m['cloud']);
    user.is_groupware = b(m['is_groupware']);
    user.only_groupware = b(m['only_groupware']);
    user.jwt = s(m['jwt']);
    user.nhr = ParseTypeData.ensureIntDef(m['nhr'], 0);
    user.userConfigData = objectOrEmpty(m['userConfigData']);
    user.extraConfigData = objectOrEmpty(m['extraConfigData']);
    return user;
  }

  /** All fields, in the order the stored object keeps them. */
  toMap(): JsonObject {
    return {
      logged_domain: this.logged_domain,
      userId: this.userId,
      cookie: this.cookie,
      vormail_key: this.vormail_key,
      bearerToken: this.bearerToken,
      domain: this.domain,
      lang: this.lang,
      dateform: this.dateform,
      timezone: this.timezone,
      u_cn: this.u_cn,
      u_no: this.u_no,
      zone_name: this.zone_name,
      cloud: this.cloud,
      is_groupware: this.is_groupware,
      only_groupware: this.only_groupware,
      jwt: this.jwt,
      nhr: this.nhr,
      userConfigData: this.userConfigData,
      extraConfigData: this.extraConfigData,
    };
  }

  /** The object kept in the plain preferences: everything but the secrets. */
  toPersistedMap(): JsonObject {
    const map = this.toMap();
    for (const key of UserModel.secretKeys) delete map[key];
    if (UserModel.sessionIdKey in this.userConfigData) {
      const config = { ...this.userConfigData };
      delete config[UserModel.sessionIdKey];
      map['userConfigData'] = config;
    }
    return map;
  }

  /** The values kept in the secure store; "" for those the user does not hold. */
  sessionSecrets(): Record<UserSecretKey, string> {
    return {
      cookie: this.cookie,
      vormail_key: this.vormail_key,
      bearerToken: this.bearerToken,
      jwt: this.jwt,
      session_id: ParseTypeData.ensureString(this.userConfigData[UserModel.sessionIdKey]),
    };
  }

  /**
   * The user of a stored object and its secrets; the empty user when none is stored. An object
   * written before the secrets moved out may still carry them: the secure store wins, and the
   * next write leaves them out of the object.
   */
  static fromStored(stored: StoredUser | null): UserModel {
    if (stored === null) return new UserModel();
    const user = UserModel.fromMap(stored.fields);
    for (const key of UserModel.secretKeys) {
      const secret = stored.secrets[key];
      if (secret !== undefined) user[key] = secret;
    }
    const sessionId = stored.secrets.session_id;
    if (sessionId !== undefined) {
      user.userConfigData = { ...user.userConfigData, [UserModel.sessionIdKey]: sessionId };
    }
    return user;
  }

  /** The cached user, read from the preferences at first use; the empty user when none is stored. */
  static get currentUser(): UserModel {
    UserModel.cache ??= UserModel.fromStored(UserPreferences.getUserLoggedInfo());
    return UserModel.cache;
  }

  /**
   * Makes the given user current and persists it with the sign-in texts. Without a user the
   * current user becomes the empty one at once (sign-out): a read made before the stored
   * user is removed must not bring the old session back from the preferences.
   */
  static async updateUserStorageIfCan(
    loggedDomain: string,
    userId: string,
    user?: UserModel | null,
  ): Promise<void> {
    UserModel.cache = user ?? new UserModel();
    if (!user) return;
    user.logged_domain = loggedDomain;
    user.userId = userId;
    await user.persist();
  }

  /** Drops the cached user so that the next read loads it from the preferences again (a reopened store). */
  static reloadFromStorage(): void {
    UserModel.cache = null;
  }

  static displayTimeZoneBuilder(zoneName: string, offset: string): string {
    return `${zoneName} (GTM ${offset})`;
  }

  private persist(): Promise<void> {
    return UserPreferences.setUserLoggedInfo(this.toPersistedMap(), this.sessionSecrets()).then(
      () => undefined,
    );
  }

  private userData(create = false): JsonObject {
    const existing = ParseTypeData.ensureMap(this.userConfigData['user_data']);
    if (existing) return existing;
    const made: JsonObject = {};
    if (create) this.userConfigData['user_data'] = made;
    return made;
  }

  async updateUserConfig(userConfig: JsonObject, extraConfig: JsonObject): Promise<void> {
    this.userConfigData = userConfig;
    this.extraConfigData = extraConfig;
    const config = ParseTypeData.ensureMap(userConfig['config']);
    let language = config ? ParseTypeData.ensureString(config['template_language']) : '';
    if (language === '') language = ParseTypeData.ensureString(userConfig['lang']);
    if (language !== '' && language !== this.lang) this.lang = language;
    await this.persist();
  }

  async updateNewBearerToken(token: string): Promise<void> {
    this.bearerToken = token;
    await this.persist();
  }

  async updateProfileInfo({ newLang, phone }: UpdateProfileInfo = {}): Promise<void> {
    if (phone !== undefined) this.userData(true)['mobile'] = phone;
    if (newLang !== undefined) {
      const config = ParseTypeData.ensureMap(this.userConfigData['config']);
      if (config) config['template_language'] = newLang;
      else this.userConfigData['lang'] = newLang;
      this.lang = newLang;
    }
    await this.persist();
  }

  async updateProfileInfoV1(timeZoneOffset: string, phone: string, countryZone: string): Promise<void> {
    this.userData(true)['mobile'] = phone;
    this.userConfigData['country_zone'] = countryZone;
    this.userConfigData['time_zone'] = timeZoneOffset;
    await this.persist();
  }

  get hasSession(): boolean {
    return this.cookie !== '' && this.vormail_key !== '';
  }

  get hasJsonWebToken(): boolean {
    return this.bearerToken !== '';
  }

  get hasUserConfigSetting(): boolean {
    return Object.keys(this.extraConfigData).length > 0;
  }

  /** The account e-mail; without one, the login id at the server's domain. */
  get currentEmail(): string {
    const email = this.userData()['email'];
    if (email !== undefined && email !== null) return ParseTypeData.ensureString(email);
    const domain = this.domain || this.logged_domain;
    if (this.userId.includes('@') || domain === '') return this.userId;
    return `${this.userId}@${domain}`;
  }

  get currentPhone(): string {
    return textOr(this.userData()['mobile'], '');
  }

  get userCN(): string {
    return textOr(this.userData()['cn'], this.u_cn);
  }

  get userNO(): string {
    return textOr(this.userData()['no'], this.u_no);
  }

  get userKey(): string {
    return `${this.userCN}_${this.userNO}`;
  }

  get fullName(): string {
    return textOr(this.userData()['name'], this.userId);
  }

  get deptWithPosition(): string {
    const data = this.userData();
    const dept = ParseTypeData.ensureString(data['dept']);
    const position = ParseTypeData.ensureString(data['position']);
    if (dept !== '' && position !== '') return `${dept} / ${position}`;
    return dept !== '' ? dept : position;
  }

  get currentPhotoTime(): string {
    if (Object.keys(this.userConfigData).length === 0) return '';
    return ParseTypeData.ensureString(this.userConfigData['last_update_photo']);
  }

  get countryGmt(): string {
    return ParseTypeData.ensureString(this.userConfigData['time_zone']);
  }

  get countryTimeZone(): string {
    return ParseTypeData.ensureString(this.userConfigData['country_zone']);
  }

  get isShowVacation(): boolean {
    return ParseTypeData.ensureBool(this.extraConfigData['isShowVacation']);
  }

  get isShowTimecard(): boolean {
    return ParseTypeData.ensureBool(this.extraConfigData['isShowTimecard']);
  }

  get isAdminGlobal(): boolean {
    return ParseTypeData.ensureBool(this.extraConfigData['isAdminGlobal']);
  }

  get isTimecardAdmin(): boolean {
    return this.isAdminGlobal || ParseTypeData.ensureBool(this.extraConfigData['isTimecardAdmin']);
  }

  get isRoleTimecardApprove(): boolean {
    return ParseTypeData.ensureBool(this.extraConfigData['isRoleTimecardApprove']);
  }

  get isUseSettlement(): boolean {
    return ParseTypeData.ensureBool(this.extraConfigData['use_settlement']);
  }

  get timeCardCompanyArray(): TimeCardCompanyItem[] {
    return TimeCardCompanyItem.fromList(this.extraConfigData['timeCardCompanyArray']);
  }
}
