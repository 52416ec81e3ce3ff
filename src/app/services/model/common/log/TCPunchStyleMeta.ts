import { ParseTypeData } from '@common/utils/ParseTypeData';

/** Where a punch was made: the place, Wi-Fi network or beacon. */
export class TCPunchStyleMeta {
  constructor(
    readonly ip: string = '',
    readonly name: string = '',
    /** The allowed distance in metres, as the server writes it. */
    readonly range: string = '',
  ) {}

  static fromJson(json: unknown): TCPunchStyleMeta | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    const s = ParseTypeData.ensureString;
    return new TCPunchStyleMeta(s(m['ip']), s(m['name']), s(m['range']));
  }
}
