// @vitest-environment node
import fc from 'fast-check';
import { startTestHttpServer, type TestHttpServer } from '@test-support/TestHttpServer';
import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { VorBaseRequestMethod } from '@common/network/VorBaseRequestMethod';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { VorLogger } from '@common/utils/VorLogger';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { UserModel } from '@app/services/model/user/UserModel';

/**
 * One server serves all the runs of the property below; its host becomes the domain under which
 * each run stores its user.
 */
let server: TestHttpServer;
beforeAll(async () => {
  server = await startTestHttpServer();
});
afterAll(() => server.close());

/**
 * A request whose path, parameters and verb are chosen by the test, so that one class covers both
 * calls of a run.
 */
class Call extends HRBaseRequest {
  constructor(
    private readonly path: string,
    private readonly params: VorRequestParams,
    private readonly verb: VorBaseRequestMethod,
  ) {
    // The parameter properties are assigned once super() returns, so a base constructor that read
    // url, method or paramsOrData would find them undefined.
    super();
  }
  get url(): string {
    return this.baseHRUrl + this.path;
  }
  override get method(): VorBaseRequestMethod {
    return this.verb;
  }
  override get paramsOrData(): VorRequestParams {
    return this.params;
  }
}

/** Token-like values as servers hand them out; long enough never to occur by chance. */
const token = fc.stringMatching(/^[A-Za-z0-9+/=._-]{16,40}$/);
/** Passwords hold anything a keyboard gives, quotes and separators too. */
const password = fc
  .tuple(fc.stringMatching(/^[A-Za-z0-9]{10,20}$/), fc.string({ unit: 'grapheme-ascii', maxLength: 8 }))
  .map(([core, extra]) => `${core}${extra}`);

test('no session secret reaches the stored user, the plain preferences or the log', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.record({
        cookie: token,
        vormail_key: token,
        bearerToken: token,
        jwt: token,
        session_id: token,
        password,
      }),
      async (secrets) => {
        // Kept in a variable because its entries are searched at the end. The secure store beside
        // it is not searched, so a secret held there does not fail the test.
        const store = new MemoryKeyValueStore({ useSsl: 'false', domain: server.host, branch: '' });
        await Preferences.ensureInitedPreferences({ store, secure: new MemorySecureStore() });
        // These two secrets take other routes than the rest: session_id enters through
        // updateUserConfig and the password appears just in the sign-in request, while the
        // remaining four become fields of the user.
        const { session_id: sessionId, password: pass, ...fields } = secrets;
        // Must come before the requests, since the client reads UserModel.currentUser for its
        // headers each time it sends.
        await UserModel.updateUserStorageIfCan(
          server.host,
          'kim01',
          UserModel.fromMap({ ...fields, nhr: 2, lang: 'en' }),
        );
        const user = UserModel.currentUser;
        await user.updateUserConfig({ session_id: sessionId, session_no: '34', lang: 'en' }, {});

        // Collects the output of the client's logger and of the debugging logger further down, so
        // one search covers both.
        const lines: string[] = [];
        const client = new NetworkRequest({
          platform: 'android',
          appVersion: '1.0.0',
          // With a device id given here, the client does not ask NotificationController for one.
          deviceId: async () => 'dev-1',
          logger: new VorLogger({ enabled: true, sink: { log: (line: string) => lines.push(line) } }),
        });
        const send = (path: string, params: VorRequestParams, verb: VorBaseRequestMethod) =>
          client.requestWithObject(new Call(path, params, verb), () => new SimpleResponse());
        // The echo answers with the session headers and the body as the server saw them.
        await send(
          '/echo',
          { gw_id: 'kim01', gw_pass: pass, token: secrets.bearerToken },
          VorBaseRequestMethod.post,
        );
        // Here session_id sits inside a JSON text that is itself the value of "body", so a filter
        // looking only at the names of the top-level parameters would miss it.
        const config = { user_config: { session_id: sessionId, session_no: '34' } };
        await send('/json', { body: JSON.stringify(config) }, VorBaseRequestMethod.get);
        // Code that prints the user for debugging goes through the same logger.
        new VorLogger({ enabled: true, sink: { log: (line: string) => lines.push(line) } }).logNoStack(
          JSON.stringify(user.toMap()),
        );

        // Uses the map meant for storage, not toMap(), which went to the logger above.
        const stored = JSON.stringify(user.toPersistedMap());
        const plain = JSON.stringify([...store.entries]);
        const log = lines.join('\n');
        // The second argument of expect names the secret and the place, so a failing run tells
        // which value turned up where.
        for (const [name, value] of Object.entries(secrets)) {
          expect(stored, `${name} in the stored user`).not.toContain(value);
          expect(plain, `${name} in the plain preferences`).not.toContain(value);
          expect(log, `${name} in the log`).not.toContain(value);
        }
        // The user in memory still holds what the session and the live socket need.
        expect(user.userConfigData['session_id']).toBe(sessionId);
        // Without these two checks, a user model that simply dropped its secrets would pass the
        // loop above.
        expect(user.cookie).toBe(secrets.cookie);
      },
    ),
    { numRuns: 40 },
  );
});
