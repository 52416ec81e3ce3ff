import { ParseTypeData } from '@common/utils/ParseTypeData';

/** The person of a change-log entry. */
export class TCUser {
  constructor(
    readonly groupName: string = '',
    readonly positionName: string = '',
    readonly name: string = '',
  ) {}

  static fromJson(json: unknown): TCUser | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    const s = ParseTypeData.ensureString;
    return new TCUser(s(m['group_name']), s(m['position_name']), s(m['name']));
  }

  get getNamePosition(): string {
    return this.positionName === '' ? this.name : `${this.name} (${this.positionName})`;
  }
}
