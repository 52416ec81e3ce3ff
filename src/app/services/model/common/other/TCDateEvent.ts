import { ParseTypeData } from '@common/utils/ParseTypeData';
import { VorColorUtils } from '@common/utils/VorColorUtils';

export type TCDateEventType = 'vacation' | 'event' | 'process';

export interface TCDateEventFields {
  /** The event's dates as text; set by the vacation screens, never read from JSON. */
  dateText: string;
  /** A line shown in bold above the title when not empty; set by the vacation schedule. */
  heading: string;
  title: string;
  name: string;
  /** Hex colour. */
  color: string;
  /** "vacation", "event" or "process". */
  type: string;
  memo: string;
  /** Calendars leave the fill transparent and show the colour only as the border. */
  isOutline: boolean;
}

/** Material palette colours of the event types, ARGB. */
const typeColors: Readonly<Record<TCDateEventType, number>> = {
  vacation: 0xfff44336,
  event: 0xffffeb3b,
  process: 0xff4caf50,
};

/** One event of a calendar day. */
export class TCDateEvent implements TCDateEventFields {
  dateText: string;
  heading: string;
  readonly title: string;
  readonly name: string;
  readonly color: string;
  readonly type: string;
  readonly memo: string;
  isOutline: boolean;

  constructor(f: Partial<TCDateEventFields> = {}) {
    this.dateText = f.dateText ?? '';
    this.heading = f.heading ?? '';
    this.title = f.title ?? '';
    this.name = f.name ?? '';
    this.color = f.color ?? '';
    this.type = f.type ?? '';
    this.memo = f.memo ?? '';
    this.isOutline = f.isOutline ?? false;
  }

  static fromJson(json: unknown): TCDateEvent | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    const s = ParseTypeData.ensureString;
    return new TCDateEvent({
      title: s(m['title']),
      name: s(m['name']),
      color: s(m['color']),
      type: s(m['type']),
      memo: s(m['memo']),
    });
  }

  static fromJsons(json: unknown): TCDateEvent[] {
    return ParseTypeData.ensureList(json)
      .map((e) => TCDateEvent.fromJson(e))
      .filter((e): e is TCDateEvent => e !== null);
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
