import { randomBytes } from 'node:crypto';
import type { DemoContext, DemoRouteFamily } from '../context';
import { fail, failWithStatus, ok } from '../envelope';
import { hrRoutes, textParam, type HrCall } from '../hrRoutes';
import { decryptRsaBase64 } from '../keys';
import { DEMO_PASSWORD, type DemoUser } from '../seed';
import { readCookie, SESSION_COOKIE } from '../sessions';

/** The second session cookie the HR server sets beside the session. */
export const MAIL_KEY_COOKIE = 'vormail_key';

/**
 * The one-time password of the demo account that needs one. The stand-in has no authenticator
 * app, so the code is fixed and printed by `npm start`; set DEMO_OTP_CODE to change it.
 */
export const DEMO_OTP_CODE = process.env.DEMO_OTP_CODE?.trim() || '246810';

/** How a demo account signs in, beyond its password. */
export interface DemoAuthProfile {
  /** Asks for the one-time password after the credentials. */
  otp?: boolean;
  /** Its second factor must be registered first: every sign-in is refused with code "force". */
  forceOtpRegistration?: boolean;
  /** Lives on a legacy server: the sign-in answers `nhr` 0. */
  legacy?: boolean;
  /** The vacation feature is switched off for this account. */
  noVacation?: boolean;
}

/** By login id; accounts not listed sign in with their password alone. */
export const DEMO_AUTH_PROFILES: Readonly<Record<string, DemoAuthProfile>> = {
  taylor: { otp: true },
  casey: { forceOtpRegistration: true },
  riley: { legacy: true },
  manager: { noVacation: true },
};

export function authProfileOf(userId: string): DemoAuthProfile {
  return DEMO_AUTH_PROFILES[userId] ?? {};
}

/** The user's own block of the sign-in answer and of the common settings. */
export function userDataOf(user: DemoUser, context: DemoContext) {
  const { departments, legacy } = context.company;
  const department = [...departments, ...legacy.departments].find((d) => d.id === user.departmentId);
  return {
    email: user.email,
    mobile: user.mobile,
    cn: user.cn,
    no: String(user.no),
    name: user.name,
    dept: department?.name ?? '',
    position: user.position,
  };
}

/** The feature switches the app keeps for a signed-in account. */
export function featureSwitchesOf(user: DemoUser) {
  const profile = authProfileOf(user.userId);
  return {
    isShowVacation: !profile.noVacation,
    isShowTimecard: true,
    isTimecardAdmin: user.role === 'admin',
    isAdminGlobal: user.role === 'admin',
  };
}

/** The lines `npm start` adds to its banner for the accounts with a second factor or a legacy server. */
export function demoAuthBannerLines(): string[] {
  return [
    `  two-step  taylor     password ${DEMO_PASSWORD}, then the one-time password ${DEMO_OTP_CODE}`,
    '  refused   casey      (second factor not registered), riley (legacy server)',
    '  legacy    jamie      a legacy server: refused at sign-in; POST /__demo/legacy/session opens a stored session',
    '  no vacation switch:  manager',
  ];
}

const WRONG_CREDENTIALS = 'The ID or password is incorrect.';
const OTP_REQUIRED = 'Enter the 6-digit code from your authenticator app.';
const OTP_WRONG = 'The code is incorrect. Please try again.';
const OTP_NOT_REGISTERED = 'Two-step verification is not registered for this account.';
const UNREADABLE = 'The sign-in fields could not be read.';

export function sessionCookies(token: string, mailKey: string): string[] {
  // Same origin as the app: the browser sends them back on every call, scripts cannot read them.
  return [
    `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`,
    `${MAIL_KEY_COOKIE}=${mailKey}; Path=/; HttpOnly; SameSite=Lax`,
  ];
}

function clearedCookies(): string[] {
  return [SESSION_COOKIE, MAIL_KEY_COOKIE].map(
    (name) => `${name}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`,
  );
}

export function signedInAnswer(
  user: DemoUser,
  context: DemoContext,
  host: string,
  token: string,
  mailKey: string,
  nhr: number,
) {
  return {
    ...ok(null),
    cookie: token,
    vormail_key: mailKey,
    domain: host,
    lang: user.lang,
    dateform: 'yyyy-MM-dd',
    timezone: '+07:00',
    zone_name: user.timeZone,
    u_cn: user.cn,
    u_no: String(user.no),
    nhr,
    cloud: false,
    is_groupware: nhr < 1,
    only_groupware: false,
    userConfigData: {
      user_data: userDataOf(user, context),
      lang: user.lang,
    },
    extraConfigData: featureSwitchesOf(user),
  };
}

/**
 * Sign-in in two steps at "/ngw/sign/auth" or "/<branch>/sign/auth" (the id and password RSA
 * encrypted), and sign-out at "/api/logout" of current servers and "/sign/out" of legacy ones.
 */
export const authRoutes: DemoRouteFamily = (app, context) => {
  const hr = hrRoutes(app, context);

  hr.publicPost(
    '/sign/auth',
    ({ params, request, reply }) => {
      let id: string;
      let password: string;
      try {
        id = decryptRsaBase64(context.keys, textParam(params, 'gw_id'));
        password = decryptRsaBase64(context.keys, textParam(params, 'gw_pass'));
      } catch {
        return reply.code(400).send(failWithStatus(400, UNREADABLE));
      }
      const secondStep = textParam(params, 'step') === '2';
      const code = textParam(params, 'code');

      const { users, legacy } = context.company;
      const user = [...users, ...legacy.users].find((u) => u.userId === id);
      if (!user || user.password !== password) return fail(WRONG_CREDENTIALS);
      if (legacy.users.includes(user)) {
        // The app refuses legacy servers at sign-in; a legacy server opens its session elsewhere.
        return signedInAnswer(user, context, request.headers.host ?? '', '', '', 0);
      }
      const profile = authProfileOf(user.userId);
      if (profile.forceOtpRegistration) return fail(OTP_NOT_REGISTERED, { code: 'force' });
      if (profile.otp) {
        if (!secondStep || code === '') return fail(OTP_REQUIRED, { code: 'otp' });
        if (code !== DEMO_OTP_CODE) return fail(OTP_WRONG, { code: 'otp' });
      }
      const host = request.headers.host ?? '';
      if (profile.legacy) {
        // The app refuses legacy servers, so no session is opened for this answer.
        return signedInAnswer(user, context, host, '', '', 0);
      }
      const session = context.sessions.create(user.no);
      const mailKey = randomBytes(12).toString('hex');
      void reply.header('set-cookie', sessionCookies(session.token, mailKey));
      return signedInAnswer(user, context, host, session.token, mailKey, 1);
    },
    { generations: ['legacy'] },
  );

  // Public: a session that has already gone still signs out cleanly rather than answering 401.
  const signOut = ({ params, request, reply }: HrCall) => {
    const token = textParam(params, 'token');
    if (token) context.sessions.revoke(token);
    const cookie = readCookie(request.headers.cookie, SESSION_COOKIE);
    if (cookie) context.sessions.revoke(cookie);
    const bearer = request.headers.authorization?.match(/^Bearer\s+(.+)$/i)?.[1]?.trim();
    if (bearer) context.sessions.revoke(bearer);
    void reply.header('set-cookie', clearedCookies());
    return ok(null);
  };
  hr.publicPost('/api/logout', signOut, { generations: ['current'] });
  hr.publicPost('/sign/out', signOut, { generations: ['legacy'] });
};
