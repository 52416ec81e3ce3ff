import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { UserModel } from '@app/services/model/user/UserModel';
import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';

export interface PhotoUrlOptions {
  /** The stamp that ends the address; the weekly stamp of other users when absent. */
  time?: string;
}

/** The server base of photo addresses: the same base as every request's. */
function serverBase(): string {
  return HRBaseRequest.buildBaseHRUrl(
    CommonAppSettingPref.isUseSSL(),
    CommonAppSettingPref.getDomain(),
    CommonAppSettingPref.getDomainBranch(),
    UserModel.currentUser.nhr >= 1,
  );
}

/**
 * The user numbers come from server answers: escaped so that a value holding "/", "?" or "#"
 * cannot move the request (which carries the session cookie) to another path. Plain numbers are
 * unchanged.
 */
function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** The stamp is a query value; its "/" separators are kept as they are. */
function queryValue(value: string): string {
  return encodeURIComponent(value).replace(/%2F/gi, '/');
}

/**
 * Addresses of users' photos on the signed-in server. The stamp at the end changes the address,
 * and so makes the image loader fetch again, at a set pace: weekly for other users, daily and on
 * every photo update for the signed-in user.
 */
export class ExtraAPI {
  private constructor() {}

  static getPhotoUrl(cn: string | number, no: string | number, options: PhotoUrlOptions = {}): string {
    const time = options.time ?? ExtraAPI._getTimeUpdateAvatarOther();
    const path =
      UserModel.currentUser.nhr >= 1
        ? `/user/photo/${segment(no)}/${segment(cn)}`
        : `/org/user/photo/no/${segment(no)}/cn/${segment(cn)}`;
    return `${serverBase()}${path}?width=200&height=200&t=${queryValue(time)}`;
  }

  static getLoggedPhotoUrl(): string {
    const user = UserModel.currentUser;
    return ExtraAPI.getPhotoUrl(user.userCN, user.userNO, { time: ExtraAPI._getTimeUpdateAvatarDefault() });
  }

  /** Year/month/week-of-month (day divided by 7, rounded down) of the local date. */
  static _getTimeUpdateAvatarOther(now: Date = new Date()): string {
    return `${now.getFullYear()}/${now.getMonth() + 1}/${Math.floor(now.getDate() / 7)}`;
  }

  /** Year/month/day of the local date followed directly by the user's photo update stamp. */
  static _getTimeUpdateAvatarDefault(now: Date = new Date()): string {
    return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}${UserModel.currentUser.currentPhotoTime}`;
  }
}
