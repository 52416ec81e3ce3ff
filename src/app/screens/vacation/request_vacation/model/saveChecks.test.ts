/*
 * Fixes what checkBeforeSave answers for a form and the rules of its leave kind: either a refusal
 * with its reason, or the form to send. Each case states just what differs from a valid one-day
 * form, and the check helper fills in the rest. An accepted form is reduced to its reason text and
 * file count, which is where hidden fields and trimming show.
 */
import { describe, expect, test } from 'vitest';
import { VCUserVacationData } from '@app/services/model/vacation/VCUserVacationData';
import { VacationTimeType } from '@app/services/model/vacation/VacationTimeType';
import type { LeaveRequestForm } from '@app/services/model/vacation/LeaveRequestForm';
import { checkBeforeSave, type SaveCheckInput } from './saveChecks';

const file = (size: number) => ({
  id: '1',
  name: 'a.pdf',
  type: 'application/pdf',
  path: '',
  file: new Blob([new Uint8Array(size)]),
});
/**
 * A kind is made from raw rule fields, where "y" requires the attachment or reason and "h" hides
 * it. An empty object gives a kind with neither rule.
 */
const kind = (rules: Record<string, string>) => VCUserVacationData.fromJson(rules)!;
const form: LeaveRequestForm = {
  startDate: new Date(2026, 0, 5),
  endDate: new Date(2026, 0, 5),
  attachments: [],
  memo: '',
  timeType: VacationTimeType.alldata,
  startTime: { hour: 8, minute: 0 },
  endTime: { hour: 9, minute: 0 },
  isStartDateHalf: false,
  isEndDateHalf: false,
  hours: '1',
  useWorkingHours: false,
};

/**
 * Form fields and check settings sit side by side in one flat object, so a case can override
 * either without nesting.
 */
type Case = Partial<LeaveRequestForm> & Partial<Omit<SaveCheckInput, 'form'>>;

/** The refusal, or the reason and the number of files that would be sent. */
function check({ kind: k = kind({}), fileLimit = 100, isFreeStyle = false, limitHours = 0, ...over }: Case) {
  // The settings were taken out by name in the parameter list, so what remains in the rest object
  // is form fields, laid over the defaults.
  const outcome = checkBeforeSave({
    form: { ...form, ...over },
    kind: k,
    fileLimit,
    isFreeStyle,
    limitHours,
  });
  // Refusals are returned whole, so a case must match the exact message key or file limit.
  return 'send' in outcome ? { memo: outcome.send.memo, files: outcome.send.attachments.length } : outcome;
}

describe('the checks before a save', () => {
  // The base form runs from 08:00 to 09:00 with a file limit of 100 bytes, which gives the edges:
  // 101 bytes is refused and 100 passes, a start at 10:00 falls after the end, and an end at 13:01
  // makes 5 hours 1 minute against a limit of 5. A kind that hides attachments or the reason drops
  // what was entered instead of refusing it, even a file of 101 bytes. A required reason is judged
  // after trimming, so blanks alone are refused and " flu " is sent as "flu".
  test.each<[string, Case, unknown]>([
    ['a default form, whatever the hour limit', { limitHours: 0 }, { memo: '', files: 0 }],
    ['a file above the limit', { attachments: [file(101)] }, { refusal: { fileLimit: 100 } }],
    ['a file exactly at the limit', { attachments: [file(100)] }, { memo: '', files: 1 }],
    [
      'a file above the limit of a kind that hides attachments',
      { kind: kind({ use_require_attach: 'h' }), attachments: [file(101)] },
      { memo: '', files: 0 },
    ],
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
      'a required attachment given',
      { kind: kind({ use_require_attach: 'y' }), attachments: [file(10)] },
      { memo: '', files: 1 },
    ],
    [
      'a required attachment given with a required reason',
      {
        kind: kind({ use_require_attach: 'y', use_require_reason: 'y' }),
        attachments: [file(10)],
        memo: 'x',
      },
      { memo: 'x', files: 1 },
    ],
    [
      'a required reason of blanks',
      { kind: kind({ use_require_reason: 'y' }), memo: '  \n ' },
      { refusal: { message: 'timecard_please_input_reason' } },
    ],
    [
      'a required reason with blanks around it',
      { kind: kind({ use_require_reason: 'y' }), memo: ' flu ' },
      { memo: 'flu', files: 0 },
    ],
    [
      'a hidden reason',
      { kind: kind({ use_require_reason: 'h' }), memo: 'left over' },
      { memo: '', files: 0 },
    ],
  ])('%s', (_name, over, outcome) => {
    expect(check(over)).toEqual(outcome);
  });
});
