import { UserModel } from '@app/services/model/user/UserModel';

/** Whose organisation data a stored tree or list is: the signed-in server domain, "_", the user id. */
export function currentOrgSessionId(): string {
  const user = UserModel.currentUser;
  return `${user.logged_domain}_${user.userId}`;
}
