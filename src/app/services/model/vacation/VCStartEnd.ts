import { JsonField as F } from '@common/utils/JsonField';
import { PositionalJsonModel, readModel, readModels } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';

/** A time of day; hours may pass 23 where a sum runs past midnight. */
export interface VCTimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const fields = {
  start: F.text('start'),
  end: F.text('end'),
};

/** A span of the day (a break), its ends as "HH:MM" or "HH:MM:SS". */
export class VCStartEnd extends PositionalJsonModel(fields, ['start', 'end']) {
  static fromJson(json: unknown): VCStartEnd | null {
    return readModel(VCStartEnd, json);
  }

  /** Every element that is an object, in order. */
  static fromList(json: unknown): VCStartEnd[] {
    return readModels(VCStartEnd, json);
  }

  /** The break that stands in wherever a schedule has none. */
  static defaultBreak(): VCStartEnd {
    return new VCStartEnd('12:00:00', '13:00:00');
  }

  get breakTimeStartMinutes(): number {
    return VCStartEnd.toMinutes(this.start);
  }

  get breakTimeEndMinutes(): number {
    return VCStartEnd.toMinutes(this.end);
  }

  /** Minutes since midnight; seconds are ignored, a part that is no number counts 0. */
  static toMinutes(text: string): number {
    const parts = text.split(':');
    const hours = ParseTypeData.ensureInt(parts[0]);
    const minutes = parts.length >= 2 ? ParseTypeData.ensureInt(parts[1]) : 0;
    return hours * 60 + minutes;
  }

  /** Hours are not wrapped at 24: 1500 minutes give 25:00. */
  static fromMinutes(minutes: number): VCTimeOfDay {
    return { hour: Math.floor(minutes / 60), minute: ((minutes % 60) + 60) % 60 };
  }
}
