import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';
import { TcVacation } from '@app/services/model/holiday/TcVacation';

const fields = {
  endTime: F.text('end_time'),
  /** The working hours as displayed. */
  period: F.text('period'),
  startTime: F.text('start_time'),
  /** The workplace's time-zone name. */
  timezone: F.text('timezone'),
  vacation: F.bool('vacation'),
  vacations: F.list('vacations', TcVacation.fromJsons),
  vacationName: F.text('vacation_name'),
  workTypeName: F.text('work_type_name'),
  workplace: F.text('workplace'),
};

/** The day's work schedule. */
export class ScheduleData extends JsonModel(fields) {
  static fromJson(json: unknown): ScheduleData | null {
    return readModel(ScheduleData, json);
  }

  /** "Main(Asia/Seoul)": no blank before the bracket. */
  get getWorkPlace(): string {
    return `${this.workplace}(${this.timezone})`;
  }
}
