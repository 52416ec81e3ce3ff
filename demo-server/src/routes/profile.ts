/*
 * Answers the account calls of the demo server from memory: phone, language and password are
 * written onto the user object itself, while work statuses and wrong-password records sit in two
 * weak maps keyed by the company's user array. The handlers check the request first and change the
 * account last, and a refusal answers with a text from the shared message table. No timer clears a
 * status; expiry is worked out against the clock when the status is read or its message is
 * changed. Choosing a status also records when it was set, and the expiry is counted from that
 * moment.
 */
import { instantOfZoned } from '../clock';
import type { DemoContext, DemoRouteFamily } from '../context';
import { demoNow } from '../demoNow';
import { fail, ok, type Envelope } from '../envelope';
import { hrRoutes, textParam, type HrCall } from '../hrRoutes';
import type { DemoUser } from '../seed';
import {
  createProfileSeed,
  EXPIRY_AT_TYPE,
  EXPIRY_CHOICES,
  noStatus,
  STATUS_CHOICES,
  statusClearsAt,
  type DemoStatusEntry,
  type DemoUserStatus,
} from '../seed/profile';

export const LANGUAGES = ['en', 'vi', 'ko', 'id', 'zh', 'ja'] as const;
export const MIN_PASSWORD_LENGTH = 8;
const MAX_MESSAGE_LENGTH = 100;
const MAX_PHONE_LENGTH = 20;
/**
 * The star also accepts an empty text, so a phone sent as a blank passes this check.
 */
const PHONE_TEXT = /^[0-9 +()-]*$/;
/** Wrong current passwords within this window stop the change for as long. */
const PASSWORD_TRIES = 5;
const PASSWORD_LOCK_MINUTES = 10;
const PASSWORD_LOCK_MS = PASSWORD_LOCK_MINUTES * 60_000;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

export const PROFILE_MESSAGES = {
  settingsSaved: 'Your account information was updated.',
  badPhone: 'The phone number may hold only digits, spaces and + - ( ), at most 20 characters.',
  badLanguage: 'This language is not offered.',
  nothingToSave: 'There is nothing to save.',
  wrongPassword: 'The current password is incorrect.',
  shortPassword: `The new password must be at least ${MIN_PASSWORD_LENGTH} characters.`,
  confirmMismatch: 'The password confirmation does not match.',
  samePassword: 'The new password must differ from the current one.',
  passwordChanged: 'Your password was changed. Please sign in again.',
  passwordLocked: (minutes: number) =>
    `The current password was wrong ${PASSWORD_TRIES} times, so the password cannot be changed for ` +
    `${PASSWORD_LOCK_MINUTES} minutes. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
  emptyMessage: 'Please enter a status message.',
  longMessage: `A status message holds at most ${MAX_MESSAGE_LENGTH} characters.`,
  badStatus: 'This status is not offered.',
  badExpiry: 'This expiry is not offered.',
  badExpiryDate: 'Choose the date and time the status clears, as yyyy-MM-dd HH:mm, later than now.',
  statusSaved: 'Your status was updated.',
} as const;

// A reset of the demo replaces the company's user list, so the statuses follow that list: a new
// list finds no entry here and starts from the seed again.
const statusesByCompany = new WeakMap<DemoUser[], Map<number, DemoStatusEntry>>();

function statusesOf(context: DemoContext): Map<number, DemoStatusEntry> {
  let statuses = statusesByCompany.get(context.company.users);
  if (!statuses) {
    // The seed is built on first use, with the clock's time at that moment, and stored before it
    // is returned. Without storing it, edits made through the map would be lost on the next call.
    statuses = createProfileSeed(context.clock.now());
    statusesByCompany.set(context.company.users, statuses);
  }
  return statuses;
}

function entryOf(context: DemoContext, user: DemoUser): DemoStatusEntry {
  const statuses = statusesOf(context);
  let entry = statuses.get(user.no);
  if (!entry) {
    // A user the seed leaves out gets a blank status. It goes into the map because callers change
    // the returned entry in place.
    entry = { status: noStatus(), setAt: context.clock.now() };
    statuses.set(user.no, entry);
  }
  return entry;
}

/** The user's status now: one whose expiry has passed has cleared. */
function statusOf(context: DemoContext, user: DemoUser): DemoUserStatus {
  const entry = entryOf(context, user);
  const clearsAt = statusClearsAt(entry.status, entry.setAt);
  // An expiry equal to the present moment already counts as passed. The blank values are copied
  // into the same object, so the entry in the map is cleared too, not just this answer.
  if (clearsAt && clearsAt.getTime() <= context.clock.now().getTime())
    Object.assign(entry.status, noStatus());
  return entry.status;
}

/** The status answer: everything under "attr", as current servers send it. */
function statusAnswer(context: DemoContext, user: DemoUser): Envelope & { attr: unknown } {
  const department = context.company.departments.find((d) => d.id === user.departmentId);
  return {
    ...ok(null),
    attr: {
      user: {
        group_name: department?.name ?? '',
        position_name: user.position,
        user_id: user.userId,
        user_name: user.name,
        ...statusOf(context, user),
      },
      message_list: STATUS_CHOICES,
      message_expired_list: EXPIRY_CHOICES,
    },
  };
}

/**
 * Whether `text` is a real date and time of the form "yyyy-MM-dd HH:mm" at the workplace, later
 * than `now`.
 */
export function isFutureDateTime(text: string, now: Date): boolean {
  // The pattern looks at the shape alone: "2026-02-30 10:00" passes it. Whether the text names an
  // instant is left to instantOfZoned, whose null is a refusal here, and a time equal to now is
  // refused as well.
  if (!DATE_TIME.test(text)) return false;
  const at = instantOfZoned(text);
  return at !== null && at.getTime() > now.getTime();
}

/** The wrong current passwords of each user (their times) and until when a change is refused. */
interface PasswordGuard {
  failures: number[];
  /**
   * Milliseconds since the epoch, like the failure times; 0 means no lock, because no current time
   * lies below it.
   */
  lockedUntil: number;
}

// Like the statuses, the guards follow the company's user list, so a reset starts them over.
const guardsByCompany = new WeakMap<DemoUser[], Map<number, PasswordGuard>>();

function passwordGuardOf(context: DemoContext, user: DemoUser): PasswordGuard {
  let guards = guardsByCompany.get(context.company.users);
  if (!guards) {
    guards = new Map();
    guardsByCompany.set(context.company.users, guards);
  }
  let guard = guards.get(user.no);
  if (!guard) {
    guard = { failures: [], lockedUntil: 0 };
    guards.set(user.no, guard);
  }
  return guard;
}

const AVATAR_COLOURS = ['#585CE5', '#13A8A8', '#FA8C16', '#722ED1', '#52C41A', '#EB2F96'];

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** A round picture with the user's initials: the demo accounts have no photos of their own. */
export function initialsAvatar(user: DemoUser): string {
  // The first two words give one letter each, so "anna maria lee" becomes "AM". Escaping comes
  // last because a word may begin with a character such as "&" or "<", which would break the SVG
  // markup.
  const initials = user.name
    .split(/\s+/)
    .filter((part) => part !== '')
    .slice(0, 2)
    .map((part) => part[0].toUpperCase())
    .join('')
    .replace(/[&<>"']/g, (c) => XML_ESCAPES[c]);
  // The remainder keeps a person's colour the same on every call: 1001 % 6 is 5, the last colour
  // of the list.
  const colour = AVATAR_COLOURS[user.no % AVATAR_COLOURS.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    `<circle cx="100" cy="100" r="100" fill="${colour}"/>` +
    '<text x="100" y="100" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="80" ' +
    `font-weight="600" fill="#FFFFFF">${initials}</text></svg>`
  );
}

/**
 * An empty text counts as given; just a missing or null value does not. That lets a settings call
 * change one field and leave the other alone.
 */
function has(params: HrCall['params'], key: string): boolean {
  return params[key] !== undefined && params[key] !== null;
}

/**
 * The profile and settings calls of current servers: the account's phone and language, the
 * password, and the work status with its message and expiry. Changes last while the server runs
 * (until a demo reset).
 */
export const profileRoutes: DemoRouteFamily = (app, context) => {
  const hr = hrRoutes(app, context);
  const current = { generations: ['current'] as const };

  hr.post(
    '/api/user/settings',
    ({ user, params }) => {
      const givesPhone = has(params, 'mobile');
      const givesLanguage = has(params, 'template_language');
      if (!givesPhone && !givesLanguage) return fail(PROFILE_MESSAGES.nothingToSave);
      const phone = textParam(params, 'mobile');
      const language = textParam(params, 'template_language');
      // Both fields are checked before either is written, so a good phone sent with a bad language
      // changes nothing.
      if (givesPhone && (phone.length > MAX_PHONE_LENGTH || !PHONE_TEXT.test(phone))) {
        return fail(PROFILE_MESSAGES.badPhone);
      }
      if (givesLanguage && !(LANGUAGES as readonly string[]).includes(language)) {
        return fail(PROFILE_MESSAGES.badLanguage);
      }
      if (givesPhone) user.mobile = phone;
      if (givesLanguage) user.lang = language;
      return ok(null, { message: PROFILE_MESSAGES.settingsSaved });
    },
    current,
  );

  hr.post(
    '/api/user/password',
    ({ user, session, params }) => {
      const old = textParam(params, 'old_password');
      const next = textParam(params, 'password');
      const confirmation = textParam(params, 'password_confirmation');
      // Read once, so the lock test, the stored failure time and the minutes shown all agree.
      const now = demoNow(context).getTime();
      const guard = passwordGuardOf(context, user);
      // Part minutes round up: 61 seconds left reads as 2 minutes. The lower bound of 1 keeps the
      // text from ever saying 0.
      const locked = () =>
        fail(PROFILE_MESSAGES.passwordLocked(Math.max(1, Math.ceil((guard.lockedUntil - now) / 60_000))));
      // This comes before the password is compared, so during a lock even the right password is
      // refused, and further tries are neither counted nor able to lengthen it.
      if (now < guard.lockedUntil) return locked();
      if (old !== user.password) {
        // Failures ten minutes old or more drop out before this one is added. With wrong tries at
        // minutes 0, 2, 4, 6 and 11, the first has lapsed, four remain, and no lock starts.
        guard.failures = [...guard.failures.filter((at) => now - at < PASSWORD_LOCK_MS), now];
        if (guard.failures.length < PASSWORD_TRIES) return fail(PROFILE_MESSAGES.wrongPassword);
        // Emptied so that five new failures are needed after the lock ends.
        guard.failures = [];
        guard.lockedUntil = now + PASSWORD_LOCK_MS;
        return locked();
      }
      // Reached with the right current password alone, so a short, unconfirmed or unchanged new
      // password never counts towards the lock.
      if (next.length < MIN_PASSWORD_LENGTH) return fail(PROFILE_MESSAGES.shortPassword);
      if (next !== confirmation) return fail(PROFILE_MESSAGES.confirmMismatch);
      if (next === old) return fail(PROFILE_MESSAGES.samePassword);
      user.password = next;
      guard.failures = [];
      // Whoever signed in with the old password is signed out; this session signs out by itself.
      context.sessions.revokeOthers(user.no, session.token);
      return ok(null, { message: PROFILE_MESSAGES.passwordChanged });
    },
    current,
  );

  // Although a GET, this can change stored data: a status whose expiry has passed is cleared while
  // the answer is built.
  hr.get('/api/timecard/user/message/status', ({ user }) => statusAnswer(context, user), current);

  // Photos of the signed-in company's people, by user number and account number.
  hr.get(
    '/user/photo/:no/:cn',
    ({ request, reply }) => {
      const { no, cn } = request.params as { no: string; cn: string };
      // Path parameters are text, hence the String call. Number and account must belong to the
      // same person; a match on one of them is answered as not found.
      const person = context.company.users.find((u) => String(u.no) === no && u.cn === cn);
      if (!person) return reply.callNotFound();
      return reply
        .header('content-type', 'image/svg+xml')
        .header('cache-control', 'private, max-age=86400')
        .send(initialsAvatar(person));
    },
    current,
  );

  hr.post(
    '/api/timecard/user/message/change_message',
    ({ user, params }) => {
      const message = textParam(params, 'work_message');
      if (message.trim() === '') return fail(PROFILE_MESSAGES.emptyMessage);
      if (message.length > MAX_MESSAGE_LENGTH) return fail(PROFILE_MESSAGES.longMessage);
      // Going through statusOf clears a lapsed status first, so the message is not put on an entry
      // that the next read would reset. The set time stays, so a running expiry is not extended.
      statusOf(context, user).work_message = message;
      return ok(null);
    },
    current,
  );

  hr.post(
    '/api/timecard/user/message/change_status',
    ({ user, params }) => {
      const type = textParam(params, 'work_expired_type');
      const value = textParam(params, 'work_expired_value');
      const status = textParam(params, 'work_status');
      if (!STATUS_CHOICES.some((c) => c.value === status)) return fail(PROFILE_MESSAGES.badStatus);
      const expiry = EXPIRY_CHOICES.find((c) => c.type === type);
      if (!expiry) return fail(PROFILE_MESSAGES.badExpiry);
      // Only this type takes a value of the user's own. For the other types the value must equal
      // the one offered with the type, so a known type with an altered value is refused.
      if (type === EXPIRY_AT_TYPE) {
        if (!isFutureDateTime(value, context.clock.now())) return fail(PROFILE_MESSAGES.badExpiryDate);
      } else if (value !== expiry.value) {
        return fail(PROFILE_MESSAGES.badExpiry);
      }
      const entry = entryOf(context, user);
      Object.assign(entry.status, {
        work_status: status,
        work_expired_type: type,
        work_expired_value: value,
      });
      // Must move together with the expiry above: with the old set time, a newly chosen expiry
      // would be counted from the earlier status.
      entry.setAt = context.clock.now();
      return ok(null, { message: PROFILE_MESSAGES.statusSaved });
    },
    current,
  );
};
