/*
 * Answers the time-card calls for punches, breaks, memos, branch visits and a day's status from
 * books held in memory, one per account. A handler reads its text parameters, gets the account's
 * book through bookOf, passes both to a rule, and wraps the rule's answer in an ok or fail
 * envelope; a punch also carries the status of its day. The books, the request counts and the
 * version number live in the closure of one registration and are cleared or advanced together on
 * reset. Through context.accountDays, code outside these routes can read an account's day of today
 * and compare versions.
 */
import type { DemoRouteFamily } from '../context';
import { CONTROL_PREFIX } from '../context';
import { fail, failWithStatus, ok } from '../envelope';
import { hrRoutes, textParam, type SignedInCall } from '../hrRoutes';
import type { DemoUser } from '../seed';
import { SCENARIOS, isCalendarDate } from '../seed/punch';
import {
  bookOfToday,
  branchVisit,
  breakTime,
  dayOf,
  maySeeStatusOf,
  newBook,
  nightQuestionPending,
  NIGHTWORK_QUESTION,
  punch,
  readApproval,
  saveMemo,
  takeNightAnswer,
  workingDay,
  type DeviceFields,
  type OvertimeApproval,
  type PunchAnswer,
  type PunchAsk,
  type PunchBook,
  type RuleAnswer,
} from './punchRules';
import { deviceSetting, recordJson, statusData } from './punchStatus';

/** The kinds of request the control route counts, per account. */
type CountedKind =
  'punch_in' | 'punch_out' | 'apply_ot' | 'break_start' | 'break_end' | 'memo' | 'branch_in' | 'branch_out';

type Params = SignedInCall['params'];

const deviceFields = (params: Params): DeviceFields => ({
  device: textParam(params, 'device'),
  lat: textParam(params, 'lat'),
  long: textParam(params, 'long'),
  mac: textParam(params, 'mac'),
  ssid: textParam(params, 'ssid'),
  major: textParam(params, 'major'),
  minor: textParam(params, 'minor'),
  range: textParam(params, 'range'),
});

/**
 * Reads a list under its bracketed key or, when that is absent, under the plain one, so both
 * approver_ids[] and approver_ids work. A single value becomes a list of one, a missing one an
 * empty list, and blank or non-text entries are dropped.
 */
const listParam = (params: Params, key: string): string[] => {
  const value = params[key] ?? params[key.replace('[]', '')];
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return list.filter((v): v is string => typeof v === 'string' && v !== '');
};

/** A rule's answer without data, as the envelope. */
const envelopeOf = (answer: RuleAnswer) =>
  answer.ok ? ok(null, { message: answer.message }) : fail(answer.message);

/**
 * The punch family: thin routes over the punch rules (`punchRules.ts`) and the status they answer
 * with (`punchStatus.ts`). Each account's punch days live in its book, started anew each workplace
 * day; the test controls give an account another day of today and count its requests.
 */
export const punchRoutes: DemoRouteFamily = (app, context) => {
  const books = new Map<number, PunchBook>();
  const counts = new Map<number, Partial<Record<CountedKind, number>>>();

  // Bound to the context because it is called below as a plain function, where it would otherwise
  // lose its this. The earlier reset runs first, then the state kept here is dropped.
  const resetDemo = context.reset.bind(context);
  context.reset = () => {
    resetDemo();
    books.clear();
    counts.clear();
    // The version moves on instead of returning to 0; otherwise a reader holding an old number
    // could meet it again and take the new state for the old.
    version++;
  };

  const clock = () => context.clock.workplaceNow();

  // Handlers must get a book here and not from the map: this is where yesterday's book gives way
  // to a new one. The result is stored back, so that what a rule changes in it is still there on
  // the next call.
  const bookOf = (user: DemoUser): PunchBook => {
    const book = bookOfToday(books.get(user.no), user.no, clock());
    books.set(user.no, book);
    return book;
  };

  let version = 0;
  context.accountDays = {
    dayOf: (userNo, date) => {
      const user = context.company.users.find((u) => u.no === userNo);
      // Only today's date is answered. Another date, or a number no user has, gives null.
      return user && date === clock().date ? bookOf(user).today : null;
    },
    // A getter, so that a reader sees the current number and not a copy of the 0 it had when this
    // object was built.
    get version() {
      return version;
    },
  };

  // Counts a request before its rule runs, so refused ones count too. The version moves here as
  // well, which covers the book changes made by the routes that call this.
  const count = (user: DemoUser, kind: CountedKind) => {
    version++;
    const mine = counts.get(user.no) ?? {};
    mine[kind] = (mine[kind] ?? 0) + 1;
    counts.set(user.no, mine);
  };

  // Without an explicit day the status is of the working day, which can be an open night shift
  // instead of today.
  const status = (user: DemoUser, book: PunchBook, day = workingDay(book)) =>
    statusData(context.company, user, day, book, clock(), context.timecard.of(user.no));

  /** A punch's answer as the envelope, with the status of its day. */
  const punchEnvelope = (user: DemoUser, book: PunchBook, answer: PunchAnswer) => {
    // The status is built after the rule has run, so it already shows a punch that was recorded.
    const data = status(user, book, answer.day);
    // Shown in this reply only: the book keeps no punch-out until the question is answered.
    if (answer.wouldRecord) data.punch.out = recordJson(answer.wouldRecord, book.memos);
    // The question is tested before ok because an answer that asks something is also ok; in the
    // other order its code would never be sent.
    if (answer.question) return ok(data, { code: answer.question, message: answer.message });
    if (answer.ok) return ok(data, { message: answer.message });
    return fail(answer.message, { data, ...(answer.code ? { code: answer.code } : {}) });
  };

  const punchCall = (
    { user, params }: SignedInCall,
    direction: PunchAsk['direction'],
    overtime?: PunchAsk['overtime'],
  ) => {
    const book = bookOf(user);
    const nightwork = textParam(params, 'nightwork');
    // The night answer has to be in the book before punch runs, since it decides which day the
    // punch belongs to. Here it is written 1 or 0, while the status route below takes true or
    // false; other text counts as no answer.
    takeNightAnswer(book, nightwork === '1' ? 'yes' : nightwork === '0' ? 'no' : null);
    const ask: PunchAsk = {
      direction,
      device: deviceFields(params),
      memo: textParam(params, 'memo'),
      useOt: params.use_ot === undefined ? undefined : textParam(params, 'use_ot'),
      leavingEarly: textParam(params, 'leaving_early'),
      confirm: textParam(params, 'confirm'),
      overtime,
    };
    return punchEnvelope(
      user,
      book,
      punch(context.company, context.keys.aesKey, user, book, ask, clock(), context.places),
    );
  };

  const hr = hrRoutes(app, context);
  const current = { generations: ['current'] } as const;

  hr.get(
    '/api/timecard/punch/setting/device',
    () => ok(deviceSetting(context.keys.aesKey, context.places)),
    current,
  );

  hr.get(
    '/api/timecard/punch/status',
    ({ user, params }) => {
      const book = bookOf(user);
      const nightwork = textParam(params, 'nightwork');
      takeNightAnswer(book, nightwork === 'true' ? 'yes' : nightwork === 'false' ? 'no' : null);
      // While the night question is open, today is passed explicitly instead of leaving the choice
      // to workingDay.
      if (nightQuestionPending(book)) {
        return ok(status(user, book, book.today), { code: 'confirm_nightwork', message: NIGHTWORK_QUESTION });
      }
      return ok(status(user, book));
    },
    current,
  );

  hr.post(
    '/api/timecard/punch/in',
    (call) => {
      count(call.user, 'punch_in');
      return punchCall(call, 'in');
    },
    current,
  );

  hr.post(
    '/api/timecard/punch/out',
    (call) => {
      count(call.user, 'punch_out');
      return punchCall(call, 'out');
    },
    current,
  );

  hr.post(
    '/api/timecard/punch/apply_ot',
    (call) => {
      count(call.user, 'apply_ot');
      // An overtime application is a punch-out with the application attached, so it passes through
      // the same rules and can be refused or questioned like one.
      return punchCall(call, 'out', {
        endTime: textParam(call.params, 'end_time'),
        memo: textParam(call.params, 'memo'),
        approverIds: listParam(call.params, 'approver_ids[]'),
        referrerIds: listParam(call.params, 'referrer_ids[]'),
      });
    },
    current,
  );

  for (const mode of ['start', 'end'] as const) {
    hr.post(
      `/api/timecard/punch/break/${mode}`,
      ({ user }) => {
        count(user, mode === 'start' ? 'break_start' : 'break_end');
        return envelopeOf(breakTime(bookOf(user), mode, clock()));
      },
      current,
    );
  }

  hr.post(
    '/api/timecard/punch/memo',
    ({ user, params }) => {
      count(user, 'memo');
      return envelopeOf(saveMemo(bookOf(user), user.no, textParam(params, 'id'), textParam(params, 'memo')));
    },
    current,
  );

  for (const direction of ['in', 'out'] as const) {
    hr.post(
      `/api/timecard/branch/${direction}`,
      ({ user, params }) => {
        count(user, direction === 'in' ? 'branch_in' : 'branch_out');
        const ask = {
          direction,
          name: textParam(params, 'name'),
          memo: textParam(params, 'memo'),
          lat: textParam(params, 'lat'),
          lng: textParam(params, 'lng'),
        };
        return envelopeOf(branchVisit(bookOf(user), ask, clock(), context.places));
      },
      current,
    );
  }

  hr.get(
    '/api/timecard/user/status/day',
    ({ user, params, reply }) => {
      const day = textParam(params, 'day');
      // Any calendar date reads: a day outside the history is an empty day, as the server answers.
      if (!isCalendarDate(day))
        return reply.code(400).send(failWithStatus(400, 'The day must be a date (yyyy-MM-dd).'));
      const wanted = textParam(params, 'user_id');
      // Without user_id the caller asks about themselves. Otherwise the text may match a person's
      // userId, number or cn, and the first match wins.
      const subject =
        wanted === ''
          ? user
          : context.company.users.find(
              (u) => u.userId === wanted || String(u.no) === wanted || u.cn === wanted,
            );
      if (!subject) return reply.code(404).send(failWithStatus(404, 'No such person.'));
      if (!maySeeStatusOf(user, subject))
        return reply.code(403).send(failWithStatus(403, "You cannot see this person's punch status."));
      // The book is the subject's, not the caller's, so a manager's view shows the other person's
      // day.
      const book = bookOf(subject);
      return ok(status(subject, book, dayOf(book, subject.no, day)));
    },
    current,
  );

  // Test control: the overtime application of an account's working day, as the server took it.
  app.get(`${CONTROL_PREFIX}/punch/overtime`, { config: { public: true } }, async (request) => {
    const { user } = request.query as { user?: string };
    const subject = context.company.users.find((u) => String(u.no) === user);
    return ok(subject ? (workingDay(bookOf(subject)).overtime ?? null) : null);
  });

  // Test control: how many punch requests each account sent, and which day of today it has.
  app.get(`${CONTROL_PREFIX}/punch/requests`, { config: { public: true } }, async (request) => {
    const { user } = request.query as { user?: string };
    // Map keys are numbers, so they become text to match the user query parameter. An account that
    // has sent nothing is absent from the full list and reads as an empty object when asked for by
    // name.
    const all = Object.fromEntries([...counts].map(([no, c]) => [String(no), c]));
    return ok(user === undefined ? all : (all[user] ?? {}));
  });

  app.post(`${CONTROL_PREFIX}/punch/scenario`, { config: { public: true } }, async (request, reply) => {
    const body = (request.body ?? {}) as { user?: unknown; scenario?: unknown; approval?: unknown };
    // The number is compared strictly: 1003 finds the user, the text "1003" does not and is
    // answered with 400.
    const user = context.company.users.find((u) => u.no === body.user);
    const scenario = typeof body.scenario === 'string' ? body.scenario : '';
    // hasOwn accepts the scenario table's own names only, so an inherited one such as toString is
    // refused.
    if (!user || !Object.hasOwn(SCENARIOS, scenario)) {
      const names = Object.keys(SCENARIOS).join(', ');
      return reply
        .code(400)
        .send(failWithStatus(400, `Give "user" (a user number) and "scenario" (${names}).`));
    }
    // Optional: how this account's overtime is approved, in place of the company's fixed line.
    let approval: OvertimeApproval | null = null;
    if (body.approval !== undefined) {
      const read = readApproval(body.approval, new Set(context.company.users.map((u) => u.no)));
      // A string from readApproval is its refusal. Returning before books.set leaves the account's
      // present book as it was.
      if (typeof read === 'string') return reply.code(400).send(failWithStatus(400, read));
      approval = read;
    }
    books.set(user.no, newBook(user.no, scenario, clock(), approval));
    version++;
    // Counting starts again with the new scenario, so a test sees only the requests sent after it.
    counts.delete(user.no);
    return ok({ user: user.no, scenario });
  });
};
