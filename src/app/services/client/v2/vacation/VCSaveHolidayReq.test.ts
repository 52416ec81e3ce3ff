import { describe, expect, test } from 'vitest';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { VacationTimeType } from '@app/services/model/vacation/VacationTimeType';
import { VCSaveHolidayReq, type VCSaveHolidayValues } from './VCSaveHolidayReq';

const person = (cn: string, no: string) => new ApprovalUserItem({ cn, userNo: no, userName: `p${no}` });

const values = (over: Partial<VCSaveHolidayValues> = {}): VCSaveHolidayValues => ({
  vacationSeq: 'seq-1',
  vacationCn: 3,
  vsId: 4,
  orderMethod: '2',
  timeType: VacationTimeType.alldata,
  startDate: '2026-03-02',
  endDate: '2026-03-03',
  startDateHalf: false,
  endDateHalf: true,
  startTime: '0800',
  endTime: '0900',
  hoursUse: '0100',
  useWorkingHours: false,
  memo: 'trip',
  approvers: [person('1', '1002')],
  ccs: [],
  approverMail: true,
  referrerMail: false,
  autoApproved: false,
  wpCn: '103',
  files: [],
  ...over,
});

const names = (req: VCSaveHolidayReq) => req.formData.parts.map(([name]) => name);
const texts = (req: VCSaveHolidayReq) =>
  req.formData.parts.map(([name, v]) => `${name}=${typeof v === 'string' ? v : v.fileName}`);

describe('the leave request form', () => {
  test('fields go in the order the server reads them', () => {
    expect(texts(new VCSaveHolidayReq(values()))).toEqual([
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

  test.each([
    [VacationTimeType.alldata, '1'],
    [VacationTimeType.halfdayAM, '2'],
    [VacationTimeType.halfdayPM, '3'],
    [VacationTimeType.halfdayhalf, '4'],
    // The server knows the hour unit by the number of a half of a half day.
    [VacationTimeType.hourunit, '4'],
  ])('%s goes out as type %s with the times and hours of the form', (timeType, type) => {
    const fields = new VCSaveHolidayReq(
      values({ timeType, startTime: '1400', endTime: '1700', hoursUse: '0300' }),
    ).formData.fields;
    expect([fields['type'], fields['start_time'], fields['end_time'], fields['hours_use']]).toEqual([
      type,
      '1400',
      '1700',
      '0300',
    ]);
  });

  test('copies without approvers give cn then no per person, and no approver field', () => {
    const req = new VCSaveHolidayReq(
      values({ approvers: [], ccs: [person('5', '1004'), person('6', '1005')] }),
    );
    expect(names(req).filter((n) => n.startsWith('approver['))).toEqual([]);
    expect(texts(req).filter((n) => n.startsWith('cc['))).toEqual([
      'cc[0][cn]=5',
      'cc[0][no]=1004',
      'cc[1][cn]=6',
      'cc[1][no]=1005',
    ]);
  });

  test('split entries follow the text fields and come before the files', () => {
    const file = { bytes: new Blob(['x']), fileName: 'a.pdf' };
    const req = new VCSaveHolidayReq(
      values({
        autoApproved: true,
        files: [file, { ...file, fileName: 'b.png' }],
        split: [
          { key: 's2', value: '1' },
          { key: 's1', value: '' },
        ],
      }),
    );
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
    expect(names(new VCSaveHolidayReq(values())).some((n) => n.startsWith('vacation_seq_multiple['))).toBe(
      false,
    );
  });
});
