import { ParseTypeData } from '@common/utils/ParseTypeData';

/** The type of a timecard event. */
export class TCTypeName {
  constructor(
    readonly title: string = '',
    /** The type code. */
    readonly value: string = '',
    readonly isApproval: boolean = false,
  ) {}

  static fromJson(json: unknown): TCTypeName | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    return new TCTypeName(
      ParseTypeData.ensureString(m['title']),
      ParseTypeData.ensureString(m['value']),
      ParseTypeData.ensureBool(m['is_approval']),
    );
  }
}
