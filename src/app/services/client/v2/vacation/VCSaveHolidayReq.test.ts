/*
 * Checks the form a leave request turns into: the names, order and text of its parts. The form and
 * context helpers build a complete default input, and a test overrides only the fields it is
 * about. The full field list runs in two time zones, because the dates are local midnights and
 * must keep their day.
 */
import { describe, expect, test } from 'vitest';
import { inTimeZone } from '@test-support/timeZone';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import type { LeaveRequestForm } from '@app/services/model/vacation/LeaveRequestForm';
import { VacationTimeType } from '@app/services/model/vacation/VacationTimeType';
import { VCSaveHolidayReq, type VCSaveHolidayContext } from './VCSaveHolidayReq';

/**
 * The userName is made from the number ('p1002') and appears in no expected part: a person goes
 * out as cn and no alone.
 */
const person = (cn: string, no: string) => new ApprovalUserItem({ cn, userNo: no, userName: `p${no}` });
const file = (name: string) => ({ id: name, name, type: 'file', path: '', file: new Blob(['x']) });

/**
 * Start and end differ in day, time and half flag, so swapping the two would show in the expected
 * parts. Months count from 0, which makes new Date(2026, 2, 2) the 2nd of March.
 */
const form = (over: Partial<LeaveRequestForm> = {}): LeaveRequestForm => ({
  startDate: new Date(2026, 2, 2),
  endDate: new Date(2026, 2, 3),
  startTime: { hour: 8, minute: 0 },
  endTime: { hour: 9, minute: 0 },
  timeType: VacationTimeType.alldata,
  isStartDateHalf: false,
  isEndDateHalf: true,
  hours: '1',
  useWorkingHours: false,
  memo: 'trip',
  attachments: [],
  ...over,
});

/**
 * The kind's vacation_cn goes out under another name, vr_cn. The two mail flags differ so that
 * mixing them up fails the field list.
 */
const context = (over: Partial<VCSaveHolidayContext> = {}): VCSaveHolidayContext => ({
  kind: { vacation_seq: 'seq-1', vacation_cn: 3, vs_id: 4 },
  orderMethod: 2,
  approvers: [person('1', '1002')],
  ccs: [],
  approverMail: true,
  referrerMail: false,
  autoApproved: false,
  wpCn: '103',
  ...over,
});

/**
 * Reads the list of parts instead of the fields object, so order and repeated names such as
 * files[] stay visible.
 */
const names = (req: VCSaveHolidayReq) => req.formData.parts.map(([name]) => name);
/**
 * A part holds either a text or a file; a file is shown by its name, as in files[]=a.pdf.
 */
const texts = (req: VCSaveHolidayReq) =>
  req.formData.parts.map(([name, v]) => `${name}=${typeof v === 'string' ? v : v.fileName}`);

// One zone lies ahead of UTC and the other behind. Local midnight on 2 March in Asia/Ho_Chi_Minh
// is still 1 March in UTC, so formatting the date through UTC would fail there.
describe.each(['Asia/Ho_Chi_Minh', 'America/New_York'])('the leave request form, in %s', (zone) => {
  inTimeZone(zone);

  test('fields go in the order the server reads them, each from its form value', () => {
    expect(texts(new VCSaveHolidayReq(form(), context()))).toEqual([
      'vacation_seq=seq-1',
      'vr_cn=3',
      'vs_id=4',
      'order_method=2',
      'type=1',
      'start_date=2026-03-02',
      'end_date=2026-03-03',
      'approver[0][cn]=1',
      'approver[0][no]=1002',
      'memo=trip',
      'wp_cn=103',
      'wp_id=1',
      'vsg_cn=102',
      'vsg_id=1',
      'start_date_half=0',
      'end_date_half=1',
      'start_time=0800',
      'end_time=0900',
      'auto_approved=0',
      'approver_mail=1',
      'referrer_mail=0',
      'hours_use=0100',
      'use_working_hours=0',
    ]);
  });
});

describe('the leave request form', () => {
  test.each([
    [VacationTimeType.alldata, '1'],
    [VacationTimeType.halfdayAM, '2'],
    [VacationTimeType.halfdayPM, '3'],
    [VacationTimeType.halfdayhalf, '4'],
    // The server knows the hour unit by the number of a half of a half day.
    [VacationTimeType.hourunit, '4'],
  ])('%s goes out as type %s with the times and hours of the form', (timeType, type) => {
    // The minute 5 proves the padding: 17:05 becomes 1705, and the hours '3' become 0300. The
    // times and hours are expected for whole and half days too, not just for the hour unit.
    const fields = new VCSaveHolidayReq(
      form({ timeType, startTime: { hour: 14, minute: 0 }, endTime: { hour: 17, minute: 5 }, hours: '3' }),
      context(),
    ).formData.fields;
    expect([fields['type'], fields['start_time'], fields['end_time'], fields['hours_use']]).toEqual([
      type,
      '1400',
      '1705',
      '0300',
    ]);
  });

  test('copies without approvers give cn then no per person, and no approver field', () => {
    const req = new VCSaveHolidayReq(
      form(),
      context({ approvers: [], ccs: [person('5', '1004'), person('6', '1005')] }),
    );
    // An empty approver list must leave no approver[ part at all, while the copies still count
    // from index 0.
    expect(names(req).filter((n) => n.startsWith('approver['))).toEqual([]);
    expect(texts(req).filter((n) => n.startsWith('cc['))).toEqual([
      'cc[0][cn]=5',
      'cc[0][no]=1004',
      'cc[1][cn]=6',
      'cc[1][no]=1005',
    ]);
  });

  test('split entries follow the text fields and come before the files', () => {
    const req = new VCSaveHolidayReq(
      form({ attachments: [file('a.pdf'), file('b.png')] }),
      context({
        autoApproved: true,
        split: [
          { key: 's2', value: '1' },
          { key: 's1', value: '' },
        ],
      }),
    );
    // The last five parts are the final text field, two split entries and two files. The index
    // follows the list and not the key, so s2 gets 0 and s1 gets 1, and an entry with an empty
    // value is still sent.
    expect(texts(req).slice(-5)).toEqual([
      'use_working_hours=0',
      'vacation_seq_multiple[0][s2]=1',
      'vacation_seq_multiple[1][s1]=',
      'files[]=a.pdf',
      'files[]=b.png',
    ]);
    expect(req.formData.fields['auto_approved']).toBe('1');
  });

  test('without split entries no split field is sent', () => {
    // The default context has no split property, so this covers a list left out, not an empty one.
    expect(
      names(new VCSaveHolidayReq(form(), context())).some((n) => n.startsWith('vacation_seq_multiple[')),
    ).toBe(false);
  });
});
