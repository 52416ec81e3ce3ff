import type { DemoContext, DemoRouteFamily } from '../context';
import { CONTROL_PREFIX } from '../context';
import { failWithStatus, ok } from '../envelope';
import { hrRoutes, textParam } from '../hrRoutes';
import { notificationStamp, seededNotificationsOf, type DemoNotification } from '../seed/notifications';

const PER_PAGE = 20;
const MAX_PER_PAGE = 100;

/** A whole number of at least 1, or `fallback` for anything else. */
function countParam(text: string, fallback: number): number {
  const value = Number(text);
  return text !== '' && Number.isInteger(value) && value >= 1 ? value : fallback;
}

/** Each account's notifications, newest first, made from the seed on first use. */
class NotificationStore {
  private byUser = new Map<number, DemoNotification[]>();
  private nextId = 900_000;

  constructor(private readonly context: DemoContext) {}

  of(userNo: number): DemoNotification[] {
    let rows = this.byUser.get(userNo);
    if (!rows) {
      const user = this.context.company.users.find((u) => u.no === userNo);
      rows = user ? seededNotificationsOf(user.no, user.cn, this.context.clock.now()) : [];
      this.byUser.set(userNo, rows);
    }
    return rows;
  }

  /** A new notification on top: every later page then starts one row further on. */
  push(userNo: number, title: string, description: string): DemoNotification {
    const rows = this.of(userNo);
    const now = notificationStamp(this.context.clock.now());
    const row: DemoNotification = {
      ...rows[0],
      id: this.nextId++,
      title,
      description,
      content: description,
      module: 'timecard',
      action: 'alert_clock_in',
      meta_data: {},
      read: 0,
      created_on: now,
      updated_on: now,
    };
    rows.unshift(row);
    return row;
  }

  reset(): void {
    this.byUser = new Map();
  }
}

/**
 * The signed-in user's notification list of current servers, page by page, with a control that
 * adds a notification on top (POST /__demo/notifications {"userNo", "title"?, "description"?}),
 * as a new one arriving between two pages does.
 */
export const notificationRoutes: DemoRouteFamily = (app, context) => {
  const store = new NotificationStore(context);
  const resetDemo = context.reset.bind(context);
  context.reset = () => {
    resetDemo();
    store.reset();
  };
  const reseedDemo = context.reseed.bind(context);
  context.reseed = () => {
    reseedDemo();
    store.reset();
  };

  const hr = hrRoutes(app, context);
  hr.get(
    '/api/timecard/user/notification/list',
    ({ user, params }) => {
      const rows = store.of(user.no);
      const perPage = Math.min(countParam(textParam(params, 'limit'), PER_PAGE), MAX_PER_PAGE);
      const page = countParam(textParam(params, 'page'), 1);
      const from = (page - 1) * perPage;
      // This list's paging sits under "attr", as the server writes it.
      return {
        ...ok(rows.slice(from, from + perPage)),
        attr: {
          pagination: {
            total: rows.length,
            per_page: perPage,
            current_page: page,
            last_page: Math.max(1, Math.ceil(rows.length / perPage)),
          },
        },
      };
    },
    { generations: ['current'] },
  );

  app.post(`${CONTROL_PREFIX}/notifications`, { config: { public: true } }, async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    const userNo = body?.['userNo'];
    if (typeof userNo !== 'number' || !context.company.users.some((u) => u.no === userNo)) {
      return reply.code(400).send(failWithStatus(400, '"userNo" must be the number of a demo account'));
    }
    const title = typeof body?.['title'] === 'string' ? body['title'] : 'Schedule changed';
    const description =
      typeof body?.['description'] === 'string'
        ? body['description']
        : 'Your shift for tomorrow now starts at 09:30.';
    return ok(store.push(userNo, title, description));
  });
};
