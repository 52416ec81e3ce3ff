import { ParseTypeData } from '@common/utils/ParseTypeData';

/** A person's working status of the day. */
export class TCWorkingStatus {
  constructor(
    /** Hex colour. */
    readonly color: string = '',
    readonly status: string = '',
  ) {}

  static fromJson(json: unknown): TCWorkingStatus | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    return new TCWorkingStatus(
      ParseTypeData.ensureString(m['color']),
      ParseTypeData.ensureString(m['status']),
    );
  }
}
