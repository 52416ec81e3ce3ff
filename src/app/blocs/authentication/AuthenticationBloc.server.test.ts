// @vitest-environment node
import { demoSignInParts, demoServerForThisFile } from '@test-support/demoServerProcess';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { VerifyTokenRequest } from '@app/services/client/v2/common/VerifyTokenRequest';
import { UserModel } from '@app/services/model/user/UserModel';
import { VorBaseRequest } from '@common/network/VorBaseRequest';
import { OnAuthenticate, OnAuthenticationLogout } from './AuthenticationEvent';
import { AuthenticateOTPFailed, AuthenticationFail, AuthenticationSuccess } from './AuthenticationState';

// The demo server runs as its own process, as `npm start` runs it; the app never imports it.
const DEMO_PASSWORD = 'demo1234';
/**
 * The server gets this value through its environment on the next line, so the test and the server
 * process agree on the right code, and '000000' below is sure to be a wrong one.
 */
const DEMO_OTP_CODE = '135790';
const server = demoServerForThisFile({ env: { DEMO_OTP_CODE } });

/** The headers the server received, through its echo control. */
class EchoRequest extends VorBaseRequest {
  /**
   * A getter, so the server's address is read when a request asks for it and not while this module
   * loads.
   */
  get url(): string {
    return `${server.url}/__demo/echo`;
  }
}

class EchoResponse extends SimpleResponse {
  headers: Record<string, string> = {};
  override fromJson(json: unknown): void {
    super.fromJson(json);
    // The base class has to parse first: the echoed headers are taken from the `data` of the
    // header it leaves behind.
    this.headers = (this.header.data as { headers: Record<string, string> }).headers;
  }
}

/**
 * Signs nobody in yet: it builds the parts for one test and reloads the user from storage, so the
 * static current user of an earlier test does not leak in. The branch is only passed through to
 * the caller.
 */
async function signInWith(branch: string) {
  const { auth: bloc, network, domain } = await demoSignInParts(server, 'dev-9');
  UserModel.reloadFromStorage();
  return { bloc, network, domain, branch };
}

describe('sign-in against the demo server over HTTP', () => {
  test.each([
    ['without a branch', ''],
    ['with a branch', 'b1'],
  ])('%s the client then sends the session cookies it was given, and sign-out ends them', async (_n, b) => {
    const { bloc, network, domain, branch } = await signInWith(b);
    await bloc.add(new OnAuthenticate({ domain, branch, id: 'employee', password: DEMO_PASSWORD, otp: '' }));
    expect(bloc.state).toBeInstanceOf(AuthenticationSuccess);
    // Taken before the sign-out, because its map is written back afterwards to present the old
    // session to the server once more.
    const user = UserModel.currentUser;
    expect(user.cookie).not.toBe('');

    const echo = await network.requestWithObject(new EchoRequest(), () => new EchoResponse());
    // The echo masks cookie values; the verify-token call below shows the session value is right.
    expect(echo.headers['cookie']).toBe(';VORLANE_GW=***;vormail_key=***;cook=***');
    const verified = await network.requestWithObject(new VerifyTokenRequest(), () => new SimpleResponse());
    expect(verified.header.success).toBe(true);

    await bloc.add(OnAuthenticationLogout.fromErrorView());
    expect(bloc.state).toEqual(new AuthenticationFail(''));
    // The sign-out call is not awaited by the holder; once it has arrived the old session is refused.
    await UserModel.updateUserStorageIfCan(domain, 'employee', UserModel.fromMap({ ...user.toMap() }));
    // The sign-out call may still be on its way, so a verify call can succeed at first. A failed
    // expectation makes `waitFor` send a fresh one until the server refuses the session.
    await vi.waitFor(async () => {
      const after = await network.requestWithObject(new VerifyTokenRequest(), () => new SimpleResponse());
      expect(after.header.success).toBe(false);
    });
  });

  test('the two-step account: a wrong code asks again, the right one signs in', async () => {
    const { bloc, domain } = await signInWith('');
    const first = { domain, branch: '', id: 'taylor', password: DEMO_PASSWORD };
    await bloc.add(new OnAuthenticate({ ...first, otp: '' }));
    expect(bloc.state).toBeInstanceOf(AuthenticateOTPFailed);
    // The wrong code leads back to the same state class as the empty one, so the form stays on the
    // code step and the third attempt needs no new start.
    await bloc.add(new OnAuthenticate({ ...first, otp: '000000' }));
    expect(bloc.state).toBeInstanceOf(AuthenticateOTPFailed);
    await bloc.add(new OnAuthenticate({ ...first, otp: DEMO_OTP_CODE }));
    expect(bloc.state).toBeInstanceOf(AuthenticationSuccess);
  });

  test.each([
    ['a wrong password', 'employee', 'wrong', 'The ID or password is incorrect.'],
    ['the unregistered second factor', 'casey', DEMO_PASSWORD, 'otp_not_register'],
    ['the legacy server', 'riley', DEMO_PASSWORD, 'server_old_hr_support'],
  ])('%s', async (_n, id, password, message) => {
    const { bloc, domain } = await signInWith('');
    await bloc.add(new OnAuthenticate({ domain, branch: '', id, password, otp: '' }));
    // `toEqual` also checks the message. The last two rows expect fixed message keys where the
    // first expects a readable sentence.
    expect(bloc.state).toEqual(new AuthenticationFail(message));
    expect(UserModel.currentUser.hasSession).toBe(false);
  });
});
