import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = {
  ip: F.text('ip'),
  name: F.text('name'),
  /** The allowed distance in metres, as the server writes it. */
  range: F.text('range'),
};

/** Where a punch was made: the place, Wi-Fi network or beacon. */
export class TCPunchStyleMeta extends JsonModel(fields) {
  static fromJson(json: unknown): TCPunchStyleMeta | null {
    return readModel(TCPunchStyleMeta, json);
  }
}
