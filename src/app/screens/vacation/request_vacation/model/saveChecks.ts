import { tk } from '@common/language/tk';
import type { AttachmentUploadModel } from '@app/services/model/vacation/AttachmentUploadModel';
import type { VCUserVacationData } from '@app/services/model/vacation/VCUserVacationData';
import { canSendFile } from './attachments';
import { isEndNotAfterStart, isOverHourLimit, type HourLimitInput } from './vacationDateMath';

export interface SaveCheckInput extends HourLimitInput {
  kind: VCUserVacationData;
  attachments: readonly AttachmentUploadModel[];
  fileLimit: number;
  memo: string;
}

/** Why a save is not sent: the size error of the attachment section, or a message for a toast. */
export type SaveRefusal = { readonly fileLimit: number } | { readonly message: string };

/**
 * The checks of the form before a save, in the order the user meets them. A reason is trimmed
 * first, so blanks are no reason; the trimmed text is what is sent.
 */
export function checkBeforeSave(input: SaveCheckInput): { refusal: SaveRefusal } | { memo: string } {
  if (!canSendFile(input.attachments, input.fileLimit)) return { refusal: { fileLimit: input.fileLimit } };
  if (isEndNotAfterStart(input)) return { refusal: { message: tk('timecard_end_time_greater_start_time') } };
  if (isOverHourLimit(input)) return { refusal: { message: tk('holiday_maximum_time_exceeded') } };
  if (input.kind.isRequireAttachment && input.attachments.length === 0) {
    return { refusal: { message: tk('vc_request_upload_attachment_error') } };
  }
  const memo = input.kind.isHideReason ? '' : input.memo.trim();
  if (input.kind.isRequireReason && memo === '')
    return { refusal: { message: tk('timecard_please_input_reason') } };
  return { memo };
}
