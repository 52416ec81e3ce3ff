import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';

const fields = {
  name: F.text('name'),
  title: F.text('title'),
};

/** A vacation taken on a scheduled day, as the day's schedule lists it. */
export class TcVacation extends JsonModel(fields) {
  static fromJson(json: unknown): TcVacation | null {
    return readModel(TcVacation, json);
  }

  static fromJsons(json: unknown): TcVacation[] {
    return readModels(TcVacation, json);
  }
}
