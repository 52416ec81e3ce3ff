/*
 * Checks how reminders are read from the server's object, edited and written out, and how the
 * response wraps them. The cases share one parsed item, which works because copyWith returns a new
 * object.
 */
import { HRTimecardNotificationResponse } from './HRTimecardNotificationResponse';
import { REMINDER_SAVE_ORDER, REMINDERS, TimecardNotificationItemV1 } from './TimecardNotificationItemV1';

/**
 * Mixes numbers, a numeric text, a null switch and absent keys: both tardiness keys and
 * alert_over_time_after are left out.
 */
const SERVER = {
  alert_clock_in: 1,
  alert_clock_in_before: '10',
  alert_clock_out: 2,
  alert_clock_out_before: 5,
  alert_over_time: 0,
  alert_over_time_shutdown: null,
  alert_over_time_shutdown_before: 30,
};

describe('TimecardNotificationItemV1', () => {
  const item = TimecardNotificationItemV1.fromJson(SERVER)!;

  test('a reminder is offered when its key holds a value (null is none); its minutes read as whole numbers', () => {
    // alert_over_time counts as offered although it is 0; alert_over_time_shutdown is null and
    // does not, even though its minutes are set.
    expect(REMINDERS.map(({ key }) => item.isPresent(key))).toEqual([true, true, false, true, false]);
    expect([item.value('alert_clock_in_before'), item.value('alert_over_time_after')]).toEqual([10, 0]);
  });

  test('the save sends all ten values in order, offered or not, and the native side gets them as text', () => {
    const edited = item.copyWith({ alert_clock_out: 1, alert_over_time_after: 20 });
    expect(edited.saveRows()).toEqual(
      REMINDER_SAVE_ORDER.map((type) => ({ category: 'timecard', type, value: edited.value(type) })),
    );
    // Only two values differ from the parsed ones: the third went from 2 to 1 and the eighth from
    // 0 to 20. Absent and null values go out as 0.
    expect(edited.saveRows().map((r) => r.value)).toEqual([1, 10, 1, 5, 0, 0, 0, 20, 0, 30]);
    expect(edited.settingData()).toMatchObject({
      alert_clock_out: '1',
      alert_tardiness: '0',
      alert_over_time_after: '20',
    });
  });

  test('a copy keeps the offered reminders and no raw object', () => {
    const copy = item.copyWith({ alert_tardiness: 1 });
    // The set of offered reminders is carried over, not worked out again, so switching tardiness
    // on does not make it offered.
    expect([copy.isPresent('alert_tardiness'), copy.raw, item.raw]).toEqual([false, {}, SERVER]);
  });

  test.each([
    ['"rows" that is no object', { success: true, rows: [] }],
    ['"timecard" that is no object', { success: true, rows: { timecard: 'on' } }],
  ])('an answer with %s has no reminders', (_label, body) => {
    const res = new HRTimecardNotificationResponse();
    res.fromJson(body);
    expect(res.settings).toBeNull();
  });

  test('the answer keeps the object as the server sent it', () => {
    const res = new HRTimecardNotificationResponse();
    res.fromJson({ success: true, rows: { timecard: SERVER } });
    expect(res.settings?.raw).toEqual(SERVER);
  });
});
