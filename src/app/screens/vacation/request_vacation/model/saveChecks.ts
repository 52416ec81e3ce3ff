import { tk } from '@common/language/tk';
import type { LeaveRequestForm } from '@app/services/model/vacation/LeaveRequestForm';
import type { VCUserVacationData } from '@app/services/model/vacation/VCUserVacationData';
import { canSendFile } from './attachments';
import { isEndNotAfterStart, isOverHourLimit } from './vacationDateMath';

export interface SaveCheckInput {
  form: LeaveRequestForm;
  kind: VCUserVacationData;
  fileLimit: number;
  /** The start date is free style: its hour unit counts the chosen hours, not the times. */
  isFreeStyle: boolean;
  /** The balance's "limit_hour_unit"; 0 sets no limit. */
  limitHours: number;
}

/** Why a save is not sent: the size error of the attachments, or a message for a toast. */
export type SaveRefusal = { readonly fileLimit: number } | { readonly message: string };

/**
 * The checks of the form before a save, in the order the user meets them, and what is sent when
 * they pass: the form as it is, but a reason is trimmed first (so blanks are no reason), and a
 * field the kind hides sends nothing.
 */
export function checkBeforeSave(
  input: SaveCheckInput,
): { refusal: SaveRefusal } | { send: LeaveRequestForm } {
  const { form, kind } = input;
  const attachments = kind.isHideAttachment ? [] : form.attachments;
  if (!canSendFile(attachments, input.fileLimit)) return { refusal: { fileLimit: input.fileLimit } };
  const times = { ...form, isFreeStyle: input.isFreeStyle, limitHours: input.limitHours };
  if (isEndNotAfterStart(times)) return { refusal: { message: tk('timecard_end_time_greater_start_time') } };
  if (isOverHourLimit(times)) return { refusal: { message: tk('holiday_maximum_time_exceeded') } };
  if (kind.isRequireAttachment && attachments.length === 0) {
    return { refusal: { message: tk('vc_request_upload_attachment_error') } };
  }
  const memo = kind.isHideReason ? '' : form.memo.trim();
  if (kind.isRequireReason && memo === '')
    return { refusal: { message: tk('timecard_please_input_reason') } };
  return { send: { ...form, memo, attachments } };
}
