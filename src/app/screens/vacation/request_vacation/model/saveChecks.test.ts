import { describe, expect, test } from 'vitest';
import { VCUserVacationData } from '@app/services/model/vacation/VCUserVacationData';
import { VacationTimeType } from '@app/services/model/vacation/VacationTimeType';
import { checkBeforeSave, type SaveCheckInput } from './saveChecks';

const file = (size: number) => ({
  id: '1',
  name: 'a.pdf',
  type: 'application/pdf',
  path: '',
  file: new Blob([new Uint8Array(size)]),
});
const kind = (rules: Record<string, string>) => VCUserVacationData.fromJson(rules)!;
const base: SaveCheckInput = {
  kind: kind({}),
  attachments: [],
  fileLimit: 100,
  memo: '',
  timeType: VacationTimeType.alldata,
  startTime: { hour: 8, minute: 0 },
  endTime: { hour: 9, minute: 0 },
  hours: '1',
  isFreeStyle: false,
  limitHours: 0,
};

describe('the checks before a save', () => {
  test.each<[string, Partial<SaveCheckInput>, unknown]>([
    ['a default form, whatever the hour limit', { limitHours: 0 }, { memo: '' }],
    ['a file above the limit', { attachments: [file(101)] }, { refusal: { fileLimit: 100 } }],
    ['a file exactly at the limit', { attachments: [file(100)] }, { memo: '' }],
    [
      'an hour unit ending before it starts',
      { timeType: VacationTimeType.hourunit, startTime: { hour: 10, minute: 0 } },
      { refusal: { message: 'timecard_end_time_greater_start_time' } },
    ],
    [
      'an hour unit above the limit',
      { timeType: VacationTimeType.hourunit, endTime: { hour: 13, minute: 1 }, limitHours: 5 },
      { refusal: { message: 'holiday_maximum_time_exceeded' } },
    ],
    [
      'a required attachment missing',
      { kind: kind({ use_require_attach: 'y' }) },
      { refusal: { message: 'vc_request_upload_attachment_error' } },
    ],
    [
      'a required reason of blanks',
      { kind: kind({ use_require_reason: 'y' }), memo: '  \n ' },
      { refusal: { message: 'timecard_please_input_reason' } },
    ],
    [
      'a required reason with blanks around it',
      { kind: kind({ use_require_reason: 'y' }), memo: ' flu ' },
      { memo: 'flu' },
    ],
    ['a hidden reason', { kind: kind({ use_require_reason: 'h' }), memo: 'left over' }, { memo: '' }],
  ])('%s', (_name, over, outcome) => {
    expect(checkBeforeSave({ ...base, ...over })).toEqual(outcome);
  });
});
