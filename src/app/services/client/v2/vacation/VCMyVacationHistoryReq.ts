import { VCHolidayCalendarReq } from './VCHolidayCalendarReq';

/** The calendar entries of the signed-in user's own requests from one day to another. */
export class VCMyVacationHistoryReq extends VCHolidayCalendarReq {
  constructor(start: Date, end: Date) {
    super(start, end);
  }
}
