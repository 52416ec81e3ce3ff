import { tk } from '@common/language/tk';
import type { StatusChange } from '@app/blocs/profile/ChangeStatusBloc';
import { DateFormat } from '@app/utils/DateFormat';
import type { UserMessageItem } from '@app/services/model/user/UserMessageItem';
import type { UserStatus } from '@app/services/model/user/UserStatus';

/** The expiry type whose date and time the user picks. */
export const EXPIRY_AT_TYPE = '4';

/** How the date-and-time expiry travels and is stored. */
export const EXPIRY_AT_FORMAT = new DateFormat('yyyy-MM-dd HH:mm');

const readableForms = [
  'yyyy-MM-dd HH:mm',
  'yyyy-MM-dd HH:mm:ss',
  "yyyy-MM-dd'T'HH:mm",
  "yyyy-MM-dd'T'HH:mm:ss",
  'yyyy-MM-dd',
].map((pattern) => new DateFormat(pattern));

/**
 * The expiry option the drop-down shows as chosen: the selected one, as the list holds it (a list
 * fetched again has new objects for the same choices); with none selected, the fifth when there
 * are more than four (the server lists its usual choice there); else none.
 */
export function shownExpiry(
  options: readonly UserMessageItem[],
  selected: UserMessageItem | null,
): UserMessageItem | null {
  if (selected) {
    const same = (o: UserMessageItem) => o.type === selected.type && o.value === selected.value;
    return options.includes(selected) ? selected : (options.find(same) ?? selected);
  }
  return options.length > 4 ? options[4] : null;
}

/** Where the date boxes start: the stored date and time, or `now` when there is none to read. */
export function initialExpiryDate(storedValue: string, now: Date): Date {
  if (storedValue === '' || storedValue === '0') return now;
  for (const form of readableForms) {
    const date = form.tryParse(storedValue);
    if (date) return date;
  }
  return now;
}

/** A picked day keeps nothing of the time: the boxes show that day at 00:00. */
export function withPickedDate(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** A picked time keeps the day. */
export function withPickedTime(current: Date, hour: number, minute: number): Date {
  return new Date(current.getFullYear(), current.getMonth(), current.getDate(), hour, minute);
}

export interface StatusForm {
  message: string;
  /** The option the drop-down shows (`shownExpiry`). */
  shownExpiry: UserMessageItem | null;
  expiredSelect: Date;
  selectedStatus: UserMessageItem | null;
  userStatus: UserStatus;
}

/**
 * The change that matches what the page shows: the shown expiry with its own value, the date and
 * time in "yyyy-MM-dd HH:mm" for the date-and-time type. With no expiry shown (no option fits and
 * there are too few to fall back on), the stored expiry goes back unchanged.
 */
export function statusChangeOf(form: StatusForm): StatusChange {
  const { shownExpiry: expiry, userStatus } = form;
  let expiredType = userStatus.work_expired_type;
  let expiredValue = userStatus.work_expired_value;
  if (expiry) {
    expiredType = expiry.type;
    expiredValue =
      expiry.type === EXPIRY_AT_TYPE ? EXPIRY_AT_FORMAT.format(form.expiredSelect) : expiry.value;
  }
  return {
    message: form.message,
    expiredType,
    expiredValue,
    status: form.selectedStatus?.value ?? userStatus.work_status,
  };
}

/**
 * Why the page cannot be saved, as a translation key, or null when it can. Only the message is
 * required (sent as typed). A chosen date and time must lie ahead, to the minute it is sent
 * with: the server refuses a past one, and by then the message would already be saved.
 */
export function statusFormProblem(form: StatusForm, now: Date): string | null {
  if (form.message === '') return tk('Please fill in all the fields');
  if (form.shownExpiry?.type === EXPIRY_AT_TYPE) {
    const at = form.expiredSelect;
    const sent = new Date(at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes());
    if (sent.getTime() <= now.getTime()) return tk('status_expiry_not_ahead');
  }
  return null;
}
