import { currentPlatform } from '@common/platform/DeviceInfo';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { Preferences } from '@common/utils/Preferences';
import { NativeCommonPlugin } from '@plugins/native-common/NativeCommonPlugin';
import { UserModel } from '@app/services/model/user/UserModel';

const KEY_USER = 'userModelLogged';
const KEY_LAST_LOCATION = 'lastLocation';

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

function wrapLongitude(longitude: number): number {
  // Values already in range stay exact; the arithmetic below would cost them their last digit.
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The app's helpers for the signed-in user, the biometric password and the last map position. */
export class UserPreferences {
  private constructor() {}

  /** The stored user with its session secrets; the empty user when none is stored. */
  static getUserLoggedInfo(): UserModel {
    // Without a readable stored user there is no session, whatever the secure store holds:
    // the iOS keychain outlives an uninstall, so a reinstalled app finds old secrets there.
    // A damaged entry is left as it is until the next sign-in writes over it.
    const stored = decodeStoredUser(Preferences.getString(KEY_USER) ?? '');
    if (stored === null) return new UserModel();
    const user = UserModel.fromMap(stored);
    // An object written before the secrets moved out may still carry them; the secure
    // store wins, and the next write leaves them out of the object.
    for (const key of UserModel.secretKeys) {
      const secret = Preferences.getSecureString(key);
      if (secret !== null) user[key] = secret;
    }
    return user;
  }

  /** Writes the user object and its secrets; false when any write failed. */
  static async setUserLoggedInfo(user: UserModel): Promise<boolean> {
    const results = await Promise.all([
      Preferences.setString(KEY_USER, JSON.stringify(user.toPersistedMap())),
      ...UserModel.secretKeys.map((key) =>
        user[key] === '' ? Preferences.removeSecure(key) : Preferences.setSecureString(key, user[key]),
      ),
    ]);
    return results.every(Boolean);
  }

  /** Sign-out: the stored object and every session secret go. */
  static async removeUserLoggedInfo(): Promise<boolean> {
    const results = await Promise.all([
      Preferences.remove(KEY_USER),
      ...UserModel.secretKeys.map((key) => Preferences.removeSecure(key)),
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
    return {
      latitude: Math.min(90, Math.max(-90, latitude)),
      longitude: wrapLongitude(longitude),
    };
  }
}
