import { tk } from '@common/language/tk';
import { ParseTypeData } from '@common/utils/ParseTypeData';

/** The five timecard reminders, in the order the settings show them. */
export const REMINDERS = [
  {
    key: 'alert_clock_in',
    minutesKey: 'alert_clock_in_before',
    title: tk('timecard_notification_for_punch_in'),
    minutesLabel: tk('timecard_notification_before_minute'),
  },
  {
    key: 'alert_clock_out',
    minutesKey: 'alert_clock_out_before',
    title: tk('timecard_notification_for_punch_out'),
    minutesLabel: tk('timecard_notification_before_minute'),
  },
  {
    key: 'alert_tardiness',
    minutesKey: 'alert_tardiness_after',
    title: tk('timecard_notification_for_tardiness'),
    minutesLabel: tk('timecard_notification_after_minute'),
  },
  {
    key: 'alert_over_time',
    minutesKey: 'alert_over_time_after',
    title: tk('timecard_notification_for_overtime'),
    minutesLabel: tk('timecard_notification_after_minute'),
  },
  {
    key: 'alert_over_time_shutdown',
    minutesKey: 'alert_over_time_shutdown_before',
    title: tk('timecard_notification_for_overtime_shutdown'),
    minutesLabel: tk('timecard_notification_before_minute'),
  },
] as const;

export type ReminderKey = (typeof REMINDERS)[number]['key'];
export type ReminderValueKey = ReminderKey | (typeof REMINDERS)[number]['minutesKey'];

/** The ten values in the order the server saves them. */
export const REMINDER_SAVE_ORDER: readonly ReminderValueKey[] = [
  'alert_clock_in',
  'alert_clock_in_before',
  'alert_clock_out',
  'alert_clock_out_before',
  'alert_tardiness',
  'alert_tardiness_after',
  'alert_over_time',
  'alert_over_time_after',
  'alert_over_time_shutdown',
  'alert_over_time_shutdown_before',
];

/** The minutes a reminder may be set to. */
export const REMINDER_MINUTES: readonly number[] = [5, 10, 15, 20, 25, 30];

/** One row of the save: {"category": "timecard", "type", "value"}. */
export interface ReminderSaveRow {
  category: 'timecard';
  type: ReminderValueKey;
  value: number;
}

/**
 * The user's timecard reminders on a legacy server: for each of the five, whether the server
 * offers it (its key holds a value), its switch (1 on) and its minutes. The object as the server
 * sent it is kept for the native side.
 */
export class TimecardNotificationItemV1 {
  private constructor(
    readonly raw: Readonly<Record<string, unknown>>,
    private readonly values: Readonly<Record<ReminderValueKey, number>>,
    private readonly present: ReadonlySet<ReminderKey>,
  ) {}

  static fromJson(json: unknown): TimecardNotificationItemV1 | null {
    const map = ParseTypeData.ensureMap(json);
    if (!map) return null;
    const values = Object.fromEntries(
      REMINDER_SAVE_ORDER.map((key) => [key, ParseTypeData.ensureInt(map[key])]),
    ) as Record<ReminderValueKey, number>;
    const present = new Set(
      REMINDERS.filter(({ key }) => map[key] !== undefined && map[key] !== null).map(({ key }) => key),
    );
    return new TimecardNotificationItemV1(map, values, present);
  }

  isPresent(key: ReminderKey): boolean {
    return this.present.has(key);
  }

  value(key: ReminderValueKey): number {
    return this.values[key];
  }

  /** Some values replaced; the offered reminders stay, and the copy keeps no raw object. */
  copyWith(changes: Partial<Record<ReminderValueKey, number>>): TimecardNotificationItemV1 {
    return new TimecardNotificationItemV1({}, { ...this.values, ...changes }, this.present);
  }

  /** The ten rows of the save, offered or not. */
  saveRows(): ReminderSaveRow[] {
    return REMINDER_SAVE_ORDER.map((type) => ({ category: 'timecard', type, value: this.values[type] }));
  }

  /** What the native side is told: each value as text by its key. */
  settingData(): Record<ReminderValueKey, string> {
    return Object.fromEntries(REMINDER_SAVE_ORDER.map((key) => [key, String(this.values[key])])) as Record<
      ReminderValueKey,
      string
    >;
  }
}
