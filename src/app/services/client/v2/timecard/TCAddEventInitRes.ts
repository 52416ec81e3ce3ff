import { ParseTypeData } from '@common/utils/ParseTypeData';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { TCAddEvent } from '@app/services/model/timecard/TCAddEvent';

/** The event settings, read from the whole body; no types and no settings when it is no object. */
export class TCAddEventInitRes extends SimpleResponse {
  addEvent: TCAddEvent = TCAddEvent.empty;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    if (ParseTypeData.ensureMap(json)) this.addEvent = TCAddEvent.fromParts(this.dataMap, this.attrsMap);
  }
}
