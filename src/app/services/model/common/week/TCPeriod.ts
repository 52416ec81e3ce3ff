import { ParseTypeData } from '@common/utils/ParseTypeData';

/** A period of dates ("yyyy-MM-dd"). */
export class TCPeriod {
  constructor(
    readonly endDate: string = '',
    readonly startDate: string = '',
  ) {}

  static fromJson(json: unknown): TCPeriod | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    return new TCPeriod(
      ParseTypeData.ensureString(m['end_date']),
      ParseTypeData.ensureString(m['start_date']),
    );
  }

  get weeklyDisplay(): string {
    return `${this.startDate}~${this.endDate}`;
  }
}
