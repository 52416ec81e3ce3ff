import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { VorUtilDevice } from '@common/utils/VorUtilDevice';
import { UserPreferences } from '@app/configs/UserPreferences';
import type { LoadSend } from '@app/blocs/cycles/LoadCycle';
import type { NativeCookie } from '@app/services/client/NetworkRequest';
import {
  SignInTextTooLong,
  type AuthRequest,
  type AuthRequestFields,
} from '@app/services/client/v2/auth/AuthRequest';
import { AuthResponse } from '@app/services/client/v2/auth/AuthResponse';
import { SignoutRequest } from '@app/services/client/v2/auth/SignoutRequest';
import { SignoutResponse } from '@app/services/client/v2/auth/SignoutResponse';
import { UserModel } from '@app/services/model/user/UserModel';
import { tk } from '@common/language/tk';
import {
  AuthenticateOTPFailed,
  AuthenticationFail,
  AuthenticationSuccess,
  type AuthenticationState,
} from './AuthenticationState';
import type { NotificationController } from '@app/utils/NotificationController';

// The authentication holder's steps that send requests or read the user model. They load with
// the first sign-in (or a stored session, or a sign-out), not with the sign-in page.

/** What the steps use of the holder's dependencies. */
export interface AuthenticationStepDeps {
  network: { cancelAllRequest(): void; readonly cookiesListMap: NativeCookie[] };
  notification: Pick<
    NotificationController,
    'fetchDeviceToken' | 'getDeviceInfo' | 'applyLoggedSetting' | 'resetLoggedSetting'
  >;
  setCookies: (cookies: NativeCookie[]) => Promise<unknown>;
  clearCookies: () => Promise<unknown>;
  /** The device's model text; the device description's (loaded with these steps) when not given. */
  deviceModel?: () => string;
  makeAuthRequest: (fields: AuthRequestFields) => Promise<AuthRequest>;
  wait: (ms: number) => Promise<void>;
}

/** Runs a native helper whose failure must not stop the sequence (the holder logs it). */
export type Quietly = (call: () => Promise<unknown>) => Promise<void>;

export interface SignInAttempt {
  domain: string;
  branch: string;
  id: string;
  password: string;
  otp: string;
}

/** An attempt that sent nothing: the id or the password is longer than the server's key can encrypt. */
export interface TooLongToSend {
  readonly tooLong: SignInTextTooLong['field'];
}

/** What a sign-in answer leads to: the next state, and the signed-in user's language (or null). */
export function answerOutcome(
  response: AuthResponse,
  attempt: SignInAttempt,
): { state: AuthenticationState; language: string | null } {
  if (response.header.success) {
    const { user } = response;
    // Only current servers are signed in to; the legacy answer's session is not kept.
    if (!user || user.nhr < 1)
      return { state: new AuthenticationFail(tk('server_old_hr_support')), language: null };
    return { state: new AuthenticationSuccess(), language: user.lang };
  }
  if (response.isOTPNotRegisterYet)
    return { state: new AuthenticationFail(tk('otp_not_register')), language: null };
  if (response.isRequiredOTP) {
    const { domain, branch, id, password } = attempt;
    return {
      state: new AuthenticateOTPFailed(response.header.message, domain, branch, id, password),
      language: null,
    };
  }
  return { state: new AuthenticationFail(response.header.message), language: null };
}

/**
 * The sign-in request of a filled form: the device token, the texts kept for the form and every
 * request, the encrypted request, and on a current server's success the kept session. The answer,
 * or null when it was cancelled.
 */
export async function sendSignIn(
  deps: AuthenticationStepDeps,
  send: LoadSend,
  attempt: SignInAttempt,
  quietly: Quietly,
): Promise<AuthResponse | TooLongToSend | null> {
  const { domain, branch, id, password, otp } = attempt;
  const { notification } = deps;
  const token = await notification.fetchDeviceToken();
  const deviceId = (await notification.getDeviceInfo()).deviceId;
  // Kept whatever the outcome: the form shows them again and every request uses them.
  await CommonAppSettingPref.setDomain(domain);
  await CommonAppSettingPref.setDomainBranch(branch);
  await CommonAppSettingPref.setUserId(id);
  let request: AuthRequest;
  try {
    request = await deps.makeAuthRequest({
      token,
      id,
      password,
      model: deps.deviceModel ? deps.deviceModel() : VorUtilDevice.deviceInfo.model,
      code: otp,
      deviceId,
    });
  } catch (error) {
    if (!(error instanceof SignInTextTooLong)) throw error;
    return { tooLong: error.field };
  }
  const response = await send(request, () => new AuthResponse());
  const user = response?.header.success ? response.user : null;
  if (user && user.nhr >= 1) await keepSession(deps, user, domain, id, password, quietly);
  return response;
}

/** The signed-in user of a successful answer: password, user, cookies and e-mail, in this order. */
async function keepSession(
  deps: AuthenticationStepDeps,
  user: UserModel,
  domain: string,
  id: string,
  password: string,
  quietly: Quietly,
): Promise<void> {
  await quietly(() => UserPreferences.setSecurePassword(password));
  await UserModel.updateUserStorageIfCan(domain, id, user);
  await quietly(() => deps.setCookies(deps.network.cookiesListMap));
  await quietly(() => deps.notification.applyLoggedSetting(user.currentEmail));
}

/** Whether the current user holds a session; its cookies are handed to the native side then. */
export async function restoreSession(deps: AuthenticationStepDeps, quietly: Quietly): Promise<boolean> {
  const user = UserModel.currentUser;
  if (user.cookie === '' || user.vormail_key === '') return false;
  await quietly(() => deps.setCookies(deps.network.cookiesListMap));
  return true;
}

export interface SignOutOptions {
  delaySeconds: number;
  clearBiometric: boolean;
  skipSignOutWithoutToken: boolean;
}

/**
 * The sign-out after the requests in flight were cancelled: the server told (not awaited), the
 * native cookies and the logged setting cleared, the user in memory and in storage removed.
 */
export async function signOut(
  deps: AuthenticationStepDeps,
  options: SignOutOptions,
  send: LoadSend,
  quietly: Quietly,
): Promise<void> {
  const { notification } = deps;
  const user = UserModel.currentUser;
  if (!(options.skipSignOutWithoutToken && user.bearerToken === '')) {
    const deviceId = await notification
      .getDeviceInfo()
      .then((info) => info.deviceId)
      .catch(() => '');
    // Not awaited: the local sign-out completes whatever the server says.
    void send(new SignoutRequest(user.bearerToken, deviceId), () => new SignoutResponse()).catch(
      () => undefined,
    );
    if (options.delaySeconds > 0) await deps.wait(options.delaySeconds * 1000);
  }
  await quietly(() => deps.clearCookies());
  await quietly(() => notification.resetLoggedSetting());
  await UserModel.updateUserStorageIfCan('', '');
  // The stored object and the session secrets in the secure store go together.
  await UserPreferences.removeUserLoggedInfo();
  if (options.clearBiometric) await UserPreferences.clearBiometricLogin();
}
