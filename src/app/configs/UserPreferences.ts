import { currentPlatform } from '@common/platform/DeviceInfo';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { Preferences } from '@common/utils/Preferences';
import { NativeCommonPlugin } from '@plugins/native-common/NativeCommonPlugin';

const KEY_USER = 'userModelLogged';
const KEY_LAST_LOCATION = 'lastLocation';

/**
 * The values that authenticate the signed-in user's session, kept in the secure store under
 * these names and never in the plain preferences. "session_id" is the one the live event socket
 * announces the session with; servers may make it as sensitive as the cookie.
 */
export const USER_SECRET_KEYS = ['cookie', 'vormail_key', 'bearerToken', 'jwt', 'session_id'] as const;
export type UserSecretKey = (typeof USER_SECRET_KEYS)[number];
export type UserSecrets = Partial<Record<UserSecretKey, string>>;

/** The stored user: the plain object and the secrets found in the secure store. */
export interface StoredUser {
  fields: Record<string, unknown>;
  secrets: UserSecrets;
}

export interface MapPosition {
  latitude: number;
  longitude: number;
}

function isMobile(): boolean {
  const platform = currentPlatform();
  return platform === 'android' || platform === 'ios';
}

/** The stored JSON object, or nothing for an absent, damaged or non-object entry. */
function decodeStoredUser(text: string): Record<string, unknown> | null {
  if (text === '') return null;
  try {
    return ParseTypeData.ensureMap(JSON.parse(text));
  } catch {
    return null;
  }
}

/** A map position: latitude limited to -90..90, longitude brought into -180..180. */
export function normalisedPosition(latitude: number, longitude: number): MapPosition {
  // Longitudes already in range stay exact; the arithmetic would cost them their last digit.
  const lon =
    longitude < -180 || longitude >= 180 ? ((((longitude + 180) % 360) + 360) % 360) - 180 : longitude;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: lon };
}

/** The app's helpers for the stored signed-in user, the biometric password and the last map position. */
export class UserPreferences {
  private constructor() {}

  /**
   * The stored user object with the session secrets found for it; nothing when no readable
   * object is stored.
   */
  static getUserLoggedInfo(): StoredUser | null {
    // Without a readable stored user there is no session, whatever the secure store holds:
    // the iOS keychain outlives an uninstall, so a reinstalled app finds old secrets there.
    // A damaged entry is left as it is until the next sign-in writes over it.
    const fields = decodeStoredUser(Preferences.getString(KEY_USER) ?? '');
    if (fields === null) return null;
    const secrets: UserSecrets = {};
    for (const key of USER_SECRET_KEYS) {
      const secret = Preferences.getSecureString(key);
      if (secret !== null) secrets[key] = secret;
    }
    return { fields, secrets };
  }

  /**
   * Writes the user object (which must hold no secret) and the secrets; an empty secret is
   * removed. False when any write failed.
   */
  static async setUserLoggedInfo(
    fields: Record<string, unknown>,
    secrets: Record<UserSecretKey, string>,
  ): Promise<boolean> {
    const results = await Promise.all([
      Preferences.setString(KEY_USER, JSON.stringify(fields)),
      ...USER_SECRET_KEYS.map((key) =>
        secrets[key] === '' ? Preferences.removeSecure(key) : Preferences.setSecureString(key, secrets[key]),
      ),
    ]);
    return results.every(Boolean);
  }

  /** Sign-out: the stored object and every session secret go. */
  static async removeUserLoggedInfo(): Promise<boolean> {
    const results = await Promise.all([
      Preferences.remove(KEY_USER),
      ...USER_SECRET_KEYS.map((key) => Preferences.removeSecure(key)),
    ]);
    return results.every(Boolean);
  }

  /**
   * Keeps the password for biometric sign-in, encrypted by the device. Only the phones can
   * encrypt it; elsewhere nothing is stored. When the device yields no encrypted text, no
   * password is kept. False when a password was to be kept and is not.
   */
  static async setSecurePassword(password: string): Promise<boolean> {
    if (!isMobile()) return true;
    const encrypted = password === '' ? null : await NativeCommonPlugin.secureEncrypt(password);
    const written = await CommonAppSettingPref.setPlainPassword(encrypted ?? '');
    return written && (password === '' || encrypted !== null);
  }

  /**
   * The stored password, or "" when there is none or the device cannot decrypt it, so that
   * the caller asks the user for the password rather than sending the encrypted text.
   */
  static async getSecurePassword(): Promise<string> {
    if (!isMobile()) return '';
    const encrypted = CommonAppSettingPref.getPlainPassword();
    if (encrypted === '') return '';
    try {
      return (await NativeCommonPlugin.secureDecrypt(encrypted)) ?? '';
    } catch {
      return '';
    }
  }

  static async clearBiometricLogin(): Promise<void> {
    await UserPreferences.setSecurePassword('');
    await CommonAppSettingPref.setUseBiometricLogin(false);
  }

  static async setLastMyLocation(position: MapPosition): Promise<void> {
    await Preferences.setString(KEY_LAST_LOCATION, `${position.latitude},${position.longitude}`);
  }

  static getLastMyLocation(): MapPosition | null {
    const text = Preferences.getString(KEY_LAST_LOCATION) ?? '';
    if (text === '') return null;
    const parts = text.split(',');
    if (parts.length < 2) return null;
    const latitude = Number.parseFloat(parts[0]);
    const longitude = Number.parseFloat(parts[1]);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
    return normalisedPosition(latitude, longitude);
  }
}
