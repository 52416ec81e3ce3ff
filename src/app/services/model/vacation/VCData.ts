import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { VCVacationRawData } from './VCVacationRawData';

/** The pieces of a "start" or "end" text split at each single blank: a date, then maybe a time. */
function pieces(text: string): string[] {
  return text.split(' ').map((piece) => piece.trim());
}

/** Every element as text, in order: a text stays, null becomes "", anything else its text form. */
function attendees(value: unknown): readonly string[] {
  return Array.isArray(value) ? value.map((v) => (v === null ? '' : ParseTypeData.ensureString(v))) : [];
}

/** One entry of a vacation calendar: a request drawn from its first day to its last. */
export class VCData extends JsonModel({
  bgColor: F.text('bgColor'),
  borderColor: F.text('borderColor'),
  end: F.text('end'),
  start: F.text('start'),
  title: F.text('title'),
  raw: F.model('raw', VCVacationRawData.fromJson),
  attendees: F.of('attendees', attendees, () => []),
}) {
  static fromJson(json: unknown): VCData | null {
    return readModel(VCData, json);
  }

  static fromList(json: unknown): VCData[] {
    return readModels(VCData, json);
  }

  /** The first day, "yyyy-MM-dd". */
  get startDayText(): string {
    return pieces(this.start)[0];
  }

  /** The time of day the entry starts at; "" for a whole day. */
  get startTimeText(): string {
    return pieces(this.start)[1] ?? '';
  }

  /** The last day, "yyyy-MM-dd". */
  get endDayText(): string {
    return pieces(this.end)[0];
  }

  get startDate(): string {
    return this.startDayText;
  }

  get endDate(): string {
    return this.endDayText;
  }

  get startTime(): string {
    return this.startTimeText;
  }
}

/** The entries of a vacation calendar answer (its top-level "data"). */
export class VCMyVacationHistory {
  constructor(readonly data: readonly VCData[] = []) {}

  /** None for a body that is no JSON object. */
  static fromJson(json: unknown): VCMyVacationHistory | null {
    const body = ParseTypeData.ensureMap(json);
    return body ? new VCMyVacationHistory(VCData.fromList(body['data'])) : null;
  }
}
