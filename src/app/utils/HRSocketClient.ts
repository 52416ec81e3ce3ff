import { CommonAppSettingPref } from '@common/utils/CommonAppSettingPref';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { RuntimeConfig, type LiveSocketPorts } from '@app/configs/RuntimeConfig';
import { APP_TYPE } from '@app/services/client/NetworkRequest';
import { UserModel } from '@app/services/model/user/UserModel';
import { NotificationController } from '@app/utils/NotificationController';

/** What the client uses of a Socket.IO connection. */
export interface LiveSocket {
  on(event: string, handler: (data?: unknown) => void): unknown;
  emit(event: string, data: unknown): unknown;
  disconnect(): unknown;
}

export interface LiveSocketOptions {
  transports: string[];
  reconnection: boolean;
  reconnectionAttempts: number;
  reconnectionDelay: number;
  reconnectionDelayMax: number;
  randomizationFactor: number;
  forceNew: boolean;
}

export type LiveSocketConnect = (url: string, options: LiveSocketOptions) => LiveSocket;

/** Why the server signs this device out. */
export type LiveSignOut = { kind: 'loginDuplication'; message: string } | { kind: 'signOutDevice' };

export interface HRSocketClientDeps {
  /** Socket.IO's client, loaded when the first client connects: no other screen needs it. */
  connect: () => Promise<LiveSocketConnect>;
  deviceId: () => Promise<string>;
  ports: () => Promise<LiveSocketPorts>;
  useSsl: () => boolean;
  domain: () => string;
  /** The user configuration the session values are read from. */
  userConfig: () => Readonly<Record<string, unknown>>;
  signOut: (reason: LiveSignOut) => void;
}

const socketIo = (): Promise<LiveSocketConnect> =>
  import('socket.io-client').then((m) => (url, options) => m.io(url, options));

function defaultDeps(): HRSocketClientDeps {
  return {
    connect: socketIo,
    deviceId: () => NotificationController.instance.getDeviceInfo().then((info) => info.deviceId),
    ports: () => RuntimeConfig.instance.settings().then((settings) => settings.liveSocket),
    useSsl: () => CommonAppSettingPref.isUseSSL(),
    domain: () => CommonAppSettingPref.getDomain(),
    userConfig: () => UserModel.currentUser.userConfigData,
    signOut: () => undefined,
  };
}

/** The events of a punch or a break made on another device of the user. */
export const REFRESH_EVENTS = ['onPunchIn', 'onPunchOut', 'startBreakTime', 'endBreakTime'] as const;

/** The host of a stored domain, without the port it may carry ("[::1]" keeps its brackets). */
export function hostOfDomain(domain: string): string {
  const text = domain.trim();
  try {
    return new URL(`http://${text}`).hostname;
  } catch {
    return text.replace(/:\d*$/, '');
  }
}

/** The socket's address: the server's host, at the TLS port or the plain one. */
export function liveSocketUrl(useSsl: boolean, domain: string, ports: LiveSocketPorts): string {
  const host = hostOfDomain(domain);
  return useSsl ? `https://${host}:${ports.tlsPort}` : `http://${host}:${ports.port}`;
}

export const LIVE_SOCKET_OPTIONS: LiveSocketOptions = Object.freeze({
  transports: ['websocket'],
  reconnection: true,
  reconnectionAttempts: Infinity,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  randomizationFactor: 0.5,
  // Its own connection, never one shared with another client of the same address.
  forceNew: true,
}) as LiveSocketOptions;

const textOf = (data: unknown, key: string) =>
  ParseTypeData.ensureString(ParseTypeData.ensureMap(data)?.[key]);

/**
 * The live event socket of a legacy server, kept while the legacy home is shown. The server
 * reports punches and breaks made on another device of the user (the home reloads), a sign-in of
 * the account on another device and a sign-out of this device ordered elsewhere (both sign out).
 * A lost connection reconnects without end, every 1 to 5 s, and announces itself again.
 */
export class HRSocketClient {
  private readonly deps: HRSocketClientDeps;
  private socket: LiveSocket | null = null;
  private disposed = false;

  constructor(
    private readonly refresh: () => void,
    given: Partial<HRSocketClientDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...given };
  }

  /** Connects once; a client disposed meanwhile never opens its connection. */
  async _startConnect(): Promise<void> {
    if (this.socket || this.disposed) return;
    let deviceId: string;
    let ports: LiveSocketPorts;
    let connect: LiveSocketConnect;
    try {
      [deviceId, ports, connect] = await Promise.all([
        this.deps.deviceId(),
        this.deps.ports(),
        this.deps.connect(),
      ]);
    } catch {
      // The socket's code did not load (no network): the home works without live events, and
      // its next opening tries again.
      return;
    }
    if (this.disposed || this.socket) return;
    const socket = connect(liveSocketUrl(this.deps.useSsl(), this.deps.domain(), ports), {
      ...LIVE_SOCKET_OPTIONS,
    });
    this.socket = socket;
    const config = this.deps.userConfig();
    const info = {
      userid: ParseTypeData.ensureString(config['session_id']),
      usercn: ParseTypeData.ensureString(config['session_cn']),
      userno: ParseTypeData.ensureString(config['session_no']),
      token: '',
    };
    socket.on('connect', () => socket.emit('userinfo', info));
    const fromOtherDevice = (data: unknown) => {
      const sender = textOf(data, 'device_id');
      return sender !== '' && deviceId !== '' && sender !== deviceId;
    };
    for (const event of REFRESH_EVENTS) {
      socket.on(event, (data) => {
        if (!this.disposed && fromOtherDevice(data)) this.refresh();
      });
    }
    socket.on('loginDuplication', (data) => {
      if (!this.disposed && fromOtherDevice(data)) {
        this.deps.signOut({ kind: 'loginDuplication', message: textOf(data, 'msg') });
      }
    });
    socket.on('signOutDevice', (data) => {
      const sender = textOf(data, 'device_id');
      if (!this.disposed && sender !== '' && sender === deviceId && textOf(data, 'app_type') === APP_TYPE) {
        this.deps.signOut({ kind: 'signOutDevice' });
      }
    });
  }

  /** Closes the connection for good; its reconnection stops with it. */
  dispose(): void {
    this.disposed = true;
    this.socket?.disconnect();
    this.socket = null;
  }
}
