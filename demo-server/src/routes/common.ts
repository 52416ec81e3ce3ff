import type { FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteFamily } from '../context';
import { CONTROL_PREFIX } from '../context';
import { fail, failWithStatus, ok } from '../envelope';
import { hrRoutes } from '../hrRoutes';
import type { DemoUser } from '../seed';
import { gmtOf } from '../seed/legacy';
import { featureSwitchesOf, userDataOf } from './auth';

/** How the common-settings routes answer; changed through POST /__demo/common. */
export interface CommonSettingsMode {
  /** Answer as a server whose HR module is switched off (legacy "enable" 0, no HR features). */
  notHrServer: boolean;
  /** Apps older than this version are told to update; "" never asks. */
  requiredAppVersion: string;
}

const APP_ANDROID_ID = 'com.hrattendance.app';
const APP_IOS_ID = '6400000000';
const UPDATE_MESSAGE = 'A newer version of the app is required. Please update it to continue.';

// Company-timecard menu entries by role, in the order the server lists them.
const COMPANY_MENUS: Record<DemoUser['role'], string[]> = {
  admin: [
    'tc_menu_realtime',
    'tc_menu_working_status',
    'tc_menu_work_history',
    'tc_menu_report',
    'tc_approval_approval',
  ],
  manager: ['tc_menu_realtime', 'tc_menu_working_status', 'tc_menu_report', 'tc_approval_approval'],
  employee: [],
};

/** The company-timecard menus an account's role opens; the server checks the paths behind them too. */
export function companyMenusOf(user: DemoUser): readonly string[] {
  return COMPANY_MENUS[user.role];
}

function defaultMode(): CommonSettingsMode {
  return { notHrServer: false, requiredAppVersion: '' };
}

/** Splits "1.2.10" into numbers; anything that is not a digit run counts as 0. */
function versionParts(version: string): number[] {
  return version.split('.').map((p) => (/^\d+$/.test(p.trim()) ? Number(p.trim()) : 0));
}

export function isOlderVersion(version: string, required: string): boolean {
  const a = versionParts(version);
  const b = versionParts(required);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d < 0;
  }
  return false;
}

function appVersionOf(request: FastifyRequest): string {
  const header = request.headers['app_version'] ?? request.headers['app-version'];
  return (Array.isArray(header) ? header[0] : header) ?? '';
}

function userConfig(user: DemoUser, context: DemoContext, socketId: string) {
  return {
    user_data: userDataOf(user, context),
    config: { template_language: user.lang },
    lang: user.lang,
    time_zone: gmtOf(user.timeZone),
    country_zone: user.timeZone,
    last_update_photo: '',
    // The live event socket of the legacy home announces the session with these.
    session_id: socketId,
    session_no: String(user.no),
    session_cn: user.cn,
  };
}

/** The common configuration of a current server. */
function currentConfig(user: DemoUser, context: DemoContext, socketId: string, mode: CommonSettingsMode) {
  const hr = mode.notHrServer ? 0 : 1;
  // The same per-account vacation switch as the sign-in answer carries.
  const vacation = hr && featureSwitchesOf(user).isShowVacation ? 1 : 0;
  const company = mode.notHrServer ? [] : COMPANY_MENUS[user.role];
  const menuAdmin = mode.notHrServer ? [] : user.role === 'admin' ? ['timecard', 'vacation'] : [];
  return {
    global_config: {
      nhr: { enable: hr, vacation, timecard: hr },
      interface: { cloud: false, groupware_type: 'hr' },
      custom_config: { use_settlement: false },
    },
    user_config: userConfig(user, context, socketId),
    menu_admin: menuAdmin,
    menu_admin_global: !mode.notHrServer && user.role === 'admin',
    additionals: {
      timecard: {
        menus: [
          { title: 'tc_menu_personal', children: [{ title: 'my_timesheet', show: true }] },
          {
            title: 'tc_menu_company',
            children: company.map((title) => ({
              title,
              icon_web: '',
              icon_mobile: '',
              key: title,
              path_web: `/timecard/company/${title}`,
              show: true,
              is_label: false,
              lang: user.lang,
            })),
          },
        ],
      },
    },
  };
}

/** The user configuration of a legacy server: it carries the admin flags there. */
export function legacyUserConfig(user: DemoUser, context: DemoContext, socketId: string) {
  return {
    ...userConfig(user, context, socketId),
    timecard: { admin: user.role !== 'employee' },
    menu_admin_global: user.role === 'admin',
  };
}

/** The common configuration of a legacy server. */
function legacyConfig(user: DemoUser, context: DemoContext, socketId: string, mode: CommonSettingsMode) {
  const hr = mode.notHrServer ? 0 : 1;
  return {
    global_config: {
      nhr: { enable: hr, vacation: hr, timecard: hr },
      interface: { cloud: false, groupware_type: 'groupware' },
    },
    user_config: legacyUserConfig(user, context, socketId),
  };
}

/**
 * The common settings, bearer token and version check of both server generations, under
 * "/nhr" (current) or "/ngw" (legacy), each also after a branch.
 */
export const commonRoutes: DemoRouteFamily = (app, context) => {
  let mode = defaultMode();
  // The control reset puts the demo back to its seed; these settings go back with it.
  const resetDemo = context.reset.bind(context);
  context.reset = () => {
    resetDemo();
    mode = defaultMode();
  };

  const hr = hrRoutes(app, context);

  hr.post(
    '/api/common/config',
    ({ user, session }) => ok(currentConfig(user, context, session.socketId, mode)),
    {
      generations: ['current'],
    },
  );

  hr.get(
    '/common/config/mode/all',
    ({ user, session }) => ok(legacyConfig(user, context, session.socketId, mode)),
    { generations: ['legacy'] },
  );

  // The session itself is the bearer token, so signing out revokes both at once.
  hr.post('/api/verify-token', ({ session }) => ok({ token: session.token }), { generations: ['current'] });

  const versionAnswer = (request: FastifyRequest) => {
    const required = mode.requiredAppVersion;
    const outdated = required !== '' && isOlderVersion(appVersionOf(request), required);
    return { outdated, required };
  };

  hr.publicPost(
    '/api/timecard/common/check_version',
    ({ request }) => {
      const { outdated, required } = versionAnswer(request);
      const data = {
        app_version_required: outdated ? required : '',
        app_android_id: APP_ANDROID_ID,
        app_ios_id: APP_IOS_ID,
      };
      return outdated ? fail(UPDATE_MESSAGE, { data }) : ok(data);
    },
    { generations: ['current'] },
  );

  hr.publicPost(
    '/timecard/setting/check_version',
    ({ request }) => {
      const { outdated, required } = versionAnswer(request);
      const rows = {
        required_version: outdated ? required : '',
        android_app_id: APP_ANDROID_ID,
        iso_app_id: APP_IOS_ID,
      };
      return outdated ? { ...fail(UPDATE_MESSAGE), rows } : { ...ok(), rows };
    },
    { generations: ['legacy'] },
  );

  app.get(`${CONTROL_PREFIX}/common`, { config: { public: true } }, async () => ok(mode));

  app.post(`${CONTROL_PREFIX}/common`, { config: { public: true } }, async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.code(400).send(failWithStatus(400, 'a JSON object is expected'));
    }
    const { notHrServer, requiredAppVersion } = body as Record<string, unknown>;
    if (notHrServer !== undefined && typeof notHrServer !== 'boolean') {
      return reply.code(400).send(failWithStatus(400, '"notHrServer" must be true or false'));
    }
    if (requiredAppVersion !== undefined && typeof requiredAppVersion !== 'string') {
      return reply.code(400).send(failWithStatus(400, '"requiredAppVersion" must be a version text'));
    }
    mode = {
      notHrServer: notHrServer ?? mode.notHrServer,
      requiredAppVersion: requiredAppVersion ?? mode.requiredAppVersion,
    };
    return ok(mode);
  });
};
