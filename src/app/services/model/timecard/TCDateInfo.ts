import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import { TCDateEvent } from '@app/services/model/common/other/TCDateEvent';

const fields = {
  /** The day as "yyyy-MM-dd"; calendars find a day by comparing it with the formatted date. */
  date: F.text('date'),
  events: F.list('events', TCDateEvent.fromJsons),
};

/** One calendar day with its events. The vacation calendars build their days directly. */
export class TCDateInfo extends JsonModel(fields) {
  static fromJson(json: unknown): TCDateInfo | null {
    return readModel(TCDateInfo, json);
  }

  static fromList(json: unknown): TCDateInfo[] {
    return readModels(TCDateInfo, json);
  }

  static of(date: string, events: readonly TCDateEvent[]): TCDateInfo {
    return new TCDateInfo({ date, events });
  }
}

/** A day of the month-list answer ("data" > "list"): the same shape as a calendar day. */
export class TCDate extends TCDateInfo {
  static override fromJson(json: unknown): TCDate | null {
    return readModel(TCDate, json);
  }

  static override fromList(json: unknown): TCDate[] {
    return readModels(TCDate, json);
  }
}
