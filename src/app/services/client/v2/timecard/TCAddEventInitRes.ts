import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { TCAddEvent } from '@app/services/model/timecard/TCAddEvent';

/** The event settings, read from the whole body; no types and no settings when it is no object. */
export class TCAddEventInitRes extends SimpleResponse {
  addEvent: TCAddEvent = TCAddEvent.empty;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    if (this.bodyMap) this.addEvent = TCAddEvent.fromParts(this.dataMap, this.attrsMap);
  }
}
