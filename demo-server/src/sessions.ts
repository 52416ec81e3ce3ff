import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

/** The cookie the HR server keeps its session in. */
export const SESSION_COOKIE = 'VORLANE_GW';

export interface DemoSession {
  token: string;
  /** The id the live event socket announces the session with; a value of its own, not the cookie. */
  socketId: string;
  userNo: number;
}

/**
 * Signed-in sessions of the stand-in, in memory. A request is signed in when its
 * session cookie or its bearer token names a session here.
 */
export class DemoSessions {
  private readonly byToken = new Map<string, DemoSession>();
  private readonly endListeners = new Set<(session: DemoSession) => void>();

  /** Calls `listener` with each session that ends by sign-out or by a password change. */
  onEnd(listener: (session: DemoSession) => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  private end(token: string): void {
    const session = this.byToken.get(token);
    if (!session) return;
    this.byToken.delete(token);
    for (const listener of this.endListeners) listener(session);
  }

  create(userNo: number): DemoSession {
    const session = {
      token: randomBytes(24).toString('hex'),
      socketId: randomBytes(16).toString('hex'),
      userNo,
    };
    this.byToken.set(session.token, session);
    return session;
  }

  find(token: string | undefined): DemoSession | undefined {
    return token ? this.byToken.get(token) : undefined;
  }

  /** The session the live socket announced itself with. */
  findBySocketId(socketId: string): DemoSession | undefined {
    if (socketId === '') return undefined;
    for (const session of this.byToken.values()) if (session.socketId === socketId) return session;
    return undefined;
  }

  revoke(token: string): void {
    this.end(token);
  }

  /** Ends every session of the user but the one given (after a password change, say). */
  revokeOthers(userNo: number, keepToken: string): void {
    for (const [token, session] of [...this.byToken]) {
      if (session.userNo === userNo && token !== keepToken) this.end(token);
    }
  }

  clear(): void {
    this.byToken.clear();
  }

  /** The session a request carries, by cookie first, then by bearer token. */
  fromRequest(request: FastifyRequest): DemoSession | undefined {
    const cookie = readCookie(request.headers.cookie, SESSION_COOKIE);
    const bySession = this.find(cookie);
    if (bySession) return bySession;
    const auth = request.headers.authorization;
    const bearer = auth?.match(/^Bearer\s+(.+)$/i)?.[1]?.trim();
    return this.find(bearer);
  }
}

export function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === name) {
      const value = part.slice(eq + 1).trim();
      try {
        return decodeURIComponent(value);
      } catch {
        return value;
      }
    }
  }
  return undefined;
}
