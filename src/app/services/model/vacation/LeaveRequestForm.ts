import type { AttachmentUploadModel } from './AttachmentUploadModel';
import type { VCTimeOfDay } from './VCStartEnd';
import type { VacationTimeType } from './VacationTimeType';

/**
 * What the user fills in on the leave request form, under the names the form gives them. The
 * form hands this one value to its holder's save, and the save request writes each field under
 * its wire name, so a field is named once on each side of the wire.
 */
export interface LeaveRequestForm {
  /** First and last day of the request, local calendar days. */
  readonly startDate: Date;
  readonly endDate: Date;
  /** The times of the hour unit and of a half of a half day. */
  readonly startTime: VCTimeOfDay;
  readonly endTime: VCTimeOfDay;
  readonly timeType: VacationTimeType;
  /** The first day is taken as an afternoon half day. */
  readonly isStartDateHalf: boolean;
  /** The last day is taken as a morning half day. */
  readonly isEndDateHalf: boolean;
  /** The free-style hour choice, "1" to "7". */
  readonly hours: string;
  /** The free-style hours are taken during working time. */
  readonly useWorkingHours: boolean;
  /** The reason. */
  readonly memo: string;
  readonly attachments: readonly AttachmentUploadModel[];
}
