// @vitest-environment node
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { VorLogger } from '@common/utils/VorLogger';
import { VorRSAEncrypt } from '@common/utils/VorRSAEncrypt';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { AuthRequest } from '@app/services/client/v2/auth/AuthRequest';
import { VerifyTokenRequest } from '@app/services/client/v2/common/VerifyTokenRequest';
import { UserModel } from '@app/services/model/user/UserModel';
import { NativeDeviceInfo, PrevHRAppUserData } from '@app/utils/NotificationController';
import { VorBaseRequest } from '@common/network/VorBaseRequest';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AuthenticationBloc } from './AuthenticationBloc';
import { OnAuthenticate, OnAuthenticationLogout } from './AuthenticationEvent';
import { AuthenticateOTPFailed, AuthenticationFail, AuthenticationSuccess } from './AuthenticationState';

// The demo server runs as its own process, as `npm start` runs it; the app never imports it.
const DEMO_PASSWORD = 'demo1234';
const DEMO_OTP_CODE = '135790';
const server = { url: '' };
let child: ChildProcess;
let keysDir: string;
let cipher: VorRSAEncrypt;

beforeAll(async () => {
  keysDir = mkdtempSync(join(tmpdir(), 'auth-demo-'));
  child = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-server/src/main.ts', '--port', '0', '--keys-dir', keysDir, '--dist', keysDir],
    { env: { ...process.env, DEMO_OTP_CODE }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  server.url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /^Demo server: (http\S+)/m.exec(out);
      if (found) resolve(found[1]);
    });
    child.on('exit', (code) => reject(new Error(`the demo server stopped (${code})`)));
  });
  cipher = await VorRSAEncrypt.fromKey(readFileSync(join(keysDir, 'rsa-public.pem'), 'utf8'));
}, 60_000);
afterAll(() => {
  child?.kill('SIGTERM');
  rmSync(keysDir, { recursive: true, force: true });
});

/** The headers the server received, through its echo control. */
class EchoRequest extends VorBaseRequest {
  get url(): string {
    return `${server.url}/__demo/echo`;
  }
}

class EchoResponse extends SimpleResponse {
  headers: Record<string, string> = {};
  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.headers = (this.header.data as { headers: Record<string, string> }).headers;
  }
}

async function signInWith(branch: string) {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ useSsl: 'false' }),
    secure: new MemorySecureStore(),
  });
  UserModel.reloadFromStorage();
  const network = new NetworkRequest({
    platform: 'android',
    appVersion: '1.0.0',
    deviceId: async () => 'dev-9',
    logger: new VorLogger({ enabled: false }),
  });
  const bloc = new AuthenticationBloc({
    network,
    notification: {
      fetchDeviceToken: async () => 'push',
      getDeviceInfo: async () => new NativeDeviceInfo('dev-9'),
      getPreviousLoggedIn: async () => new PrevHRAppUserData(),
      applyLoggedSetting: async () => undefined,
      resetLoggedSetting: async () => undefined,
    },
    setCookies: async () => true,
    clearCookies: async () => true,
    deviceModel: () => 'Node',
    makeAuthRequest: (fields) => AuthRequest.create(fields, cipher),
    wait: async () => undefined,
  });
  const domain = new URL(server.url).host;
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
    expect(bloc.state).toEqual(new AuthenticationFail(message));
    expect(UserModel.currentUser.hasSession).toBe(false);
  });
});
