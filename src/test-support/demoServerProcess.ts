// The demo server as its own process, as `npm start` runs it (the app never
// imports it), and a sign-in holder that talks to it over HTTP.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { VorLogger } from '@common/utils/VorLogger';
import { VorRSAEncrypt } from '@common/utils/VorRSAEncrypt';
import { AuthenticationBloc } from '@app/blocs/authentication/AuthenticationBloc';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { AuthRequest } from '@app/services/client/v2/auth/AuthRequest';
import { NativeDeviceInfo, PrevHRAppUserData } from '@app/utils/NotificationController';
import { openMemoryPreferences } from './memoryPreferences';

export interface DemoServerProcess {
  /** "http://127.0.0.1:port", set once the server has said where it listens. */
  url: string;
  /** Where the server wrote its keys ("rsa-public.pem", "aes.key"). */
  keysDir: string;
  /** Encrypts sign-in fields with the server's public key. */
  cipher: VorRSAEncrypt;
}

/**
 * Where the demo clock of these servers starts, at the workplace: a Wednesday morning after the
 * schedule's start, so that every run meets the same day (a late punch-in, an early punch-out).
 */
export const DEMO_SERVER_NOW = '2026-03-04T10:30:00';

/**
 * Starts the demo server before the file's tests and stops it after them, its clock at
 * `DEMO_SERVER_NOW` unless `env` gives another DEMO_NOW. The returned object is filled in by the
 * time the first test runs.
 */
export function demoServerForThisFile(options: { env?: Record<string, string> } = {}): DemoServerProcess {
  const server = { url: '', keysDir: '' } as DemoServerProcess;
  let child: ChildProcess | undefined;

  beforeAll(async () => {
    server.keysDir = mkdtempSync(join(tmpdir(), 'demo-server-'));
    const dir = server.keysDir;
    const started = spawn(
      process.execPath,
      ['--import', 'tsx', 'demo-server/src/main.ts', '--port', '0', '--keys-dir', dir, '--dist', dir],
      {
        env: { ...process.env, DEMO_NOW: DEMO_SERVER_NOW, ...options.env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child = started;
    server.url = await new Promise<string>((resolve, reject) => {
      let out = '';
      started.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const found = /^Demo server: (http\S+)/m.exec(out);
        if (found) resolve(found[1]);
      });
      started.on('exit', (code) => reject(new Error(`the demo server stopped (${code})`)));
    });
    server.cipher = await VorRSAEncrypt.fromKey(readFileSync(join(dir, 'rsa-public.pem'), 'utf8'));
  }, 60_000);
  afterAll(() => {
    child?.kill('SIGTERM');
    if (server.keysDir) rmSync(server.keysDir, { recursive: true, force: true });
  });

  return server;
}

/**
 * Fresh in-memory preferences, a network client and an authentication holder
 * wired to the running demo server, as the app wires them (notifications and
 * cookies are stubs).
 */
export async function demoSignInParts(server: DemoServerProcess, deviceId: string) {
  await openMemoryPreferences({ useSsl: 'false' });
  const network = new NetworkRequest({
    platform: 'android',
    appVersion: '1.0.0',
    deviceId: async () => deviceId,
    logger: new VorLogger({ enabled: false }),
  });
  const auth = new AuthenticationBloc({
    network,
    notification: {
      fetchDeviceToken: async () => 'push',
      getDeviceInfo: async () => new NativeDeviceInfo(deviceId),
      getPreviousLoggedIn: async () => new PrevHRAppUserData(),
      applyLoggedSetting: async () => undefined,
      resetLoggedSetting: async () => undefined,
    },
    setCookies: async () => true,
    clearCookies: async () => true,
    deviceModel: () => 'Node',
    makeAuthRequest: (fields) => AuthRequest.create(fields, server.cipher),
    wait: async () => undefined,
  });
  return { auth, network, domain: new URL(server.url).host };
}
