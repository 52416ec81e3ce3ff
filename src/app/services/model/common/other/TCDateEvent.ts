import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels, type JsonFieldValues } from '@common/utils/JsonModel';
import { VorColorUtils } from '@common/utils/VorColorUtils';

export type TCDateEventType = 'vacation' | 'event' | 'process';

const fields = {
  /** The event's dates as text; set by the vacation screens, never read from JSON. */
  dateText: F.local('').changeable(),
  /** A line shown in bold above the title when not empty; set by the vacation schedule. */
  heading: F.local('').changeable(),
  title: F.text('title'),
  name: F.text('name'),
  /** Hex colour. */
  color: F.text('color'),
  /** "vacation", "event" or "process". */
  type: F.text('type'),
  memo: F.text('memo'),
  /** Calendars leave the fill transparent and show the colour only as the border. */
  isOutline: F.local(false).changeable(),
};

export type TCDateEventFields = JsonFieldValues<typeof fields>;

/** Material palette colours of the event types, ARGB. */
const typeColors: Readonly<Record<TCDateEventType, number>> = {
  vacation: 0xfff44336,
  event: 0xffffeb3b,
  process: 0xff4caf50,
};

/** One event of a calendar day. */
export class TCDateEvent extends JsonModel(fields) {
  static fromJson(json: unknown): TCDateEvent | null {
    return readModel(TCDateEvent, json);
  }

  static fromJsons(json: unknown): TCDateEvent[] {
    return readModels(TCDateEvent, json);
  }

  /** ARGB colour of the event. */
  get getColor(): number {
    return VorColorUtils.getColorFromHex(this.color);
  }

  /** ARGB colour of the event's type; types are matched exactly, letter case included. */
  get getTypeColor(): number {
    return Object.hasOwn(typeColors, this.type) ? typeColors[this.type as TCDateEventType] : 0x00000000;
  }
}
