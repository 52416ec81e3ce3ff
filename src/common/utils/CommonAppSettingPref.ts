import { Preferences } from '@common/utils/Preferences';

const KEY_DOMAIN = 'domain';
const KEY_BRANCH = 'branch';
const KEY_USE_SSL = 'useSsl';
const KEY_USER_ID = 'userId';
const KEY_THEME = 'theme';
const KEY_FONT = 'font';
const KEY_DARK_OPTION = 'darkOption';
const KEY_LANGUAGE = 'language';
const KEY_BIOMETRIC_LOGIN = 'biometricLogin';
const KEY_SECRET_APP_KEY = 'secretAppKey';
const KEY_DEVICE_ID = 'userGenerateDeviceID';

/** The old code of Japanese; some stored settings and servers still use it. */
function normaliseLanguage(code: string): string {
  return code === 'jp' ? 'ja' : code;
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A random version-4 UUID; `randomUUID` exists only in secure contexts, so build one otherwise. */
function newUuidV4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = hex(b);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** Typed accessors of the preferences that the common library and the app share. */
export class CommonAppSettingPref {
  private constructor() {}

  static getDomain(): string {
    return Preferences.getString(KEY_DOMAIN) ?? '';
  }

  static setDomain(domain: string): Promise<boolean> {
    return Preferences.setString(KEY_DOMAIN, domain);
  }

  static getDomainBranch(): string {
    return Preferences.getString(KEY_BRANCH) ?? '';
  }

  static setDomainBranch(branch: string | null | undefined): Promise<boolean> {
    return Preferences.setString(KEY_BRANCH, branch ?? '');
  }

  static isUseSSL(): boolean {
    return Preferences.getBool(KEY_USE_SSL, true);
  }

  static setUseSSL(useSsl: boolean): Promise<boolean> {
    return Preferences.setBool(KEY_USE_SSL, useSsl);
  }

  static getUserId(): string {
    return Preferences.getString(KEY_USER_ID) ?? '';
  }

  static setUserId(userId: string): Promise<boolean> {
    return Preferences.setString(KEY_USER_ID, userId);
  }

  /** Nothing when never set, so the caller applies its own default. */
  static getTheme(): string | null {
    return Preferences.getString(KEY_THEME);
  }

  static setTheme(theme: string): Promise<boolean> {
    return Preferences.setString(KEY_THEME, theme);
  }

  static getFont(): string | null {
    return Preferences.getString(KEY_FONT);
  }

  static setFont(font: string): Promise<boolean> {
    return Preferences.setString(KEY_FONT, font);
  }

  /** The stored name of the dark option ("dynamic", "alwaysOn", "alwaysOff"), or nothing. */
  static getDarkOptions(): string | null {
    return Preferences.getString(KEY_DARK_OPTION);
  }

  static setDarkOptions(optionName: string): Promise<boolean> {
    return Preferences.setString(KEY_DARK_OPTION, optionName);
  }

  static getLanguage(): string | null {
    const code = Preferences.getString(KEY_LANGUAGE);
    return code === null ? null : normaliseLanguage(code);
  }

  static setLanguage(code: string): Promise<boolean> {
    return Preferences.setString(KEY_LANGUAGE, normaliseLanguage(code));
  }

  static isUseBiometricLogin(): boolean {
    return Preferences.getBool(KEY_BIOMETRIC_LOGIN, false);
  }

  static setUseBiometricLogin(use: boolean): Promise<boolean> {
    return Preferences.setBool(KEY_BIOMETRIC_LOGIN, use);
  }

  /**
   * The password in the device-encrypted form that the native helper made. It is kept in the
   * secure store rather than with the plain preferences.
   */
  static getPlainPassword(): string {
    return Preferences.getSecureString(KEY_SECRET_APP_KEY) ?? '';
  }

  static setPlainPassword(encrypted: string): Promise<boolean> {
    return encrypted === ''
      ? Preferences.removeSecure(KEY_SECRET_APP_KEY)
      : Preferences.setSecureString(KEY_SECRET_APP_KEY, encrypted);
  }

  /** The installation's own device id, generated and stored at the first read. */
  static async getUserDeviceID(): Promise<string> {
    const stored = Preferences.getString(KEY_DEVICE_ID);
    if (stored) return stored;
    const id = newUuidV4();
    await Preferences.setString(KEY_DEVICE_ID, id);
    return id;
  }
}
