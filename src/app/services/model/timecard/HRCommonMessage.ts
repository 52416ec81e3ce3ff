import { ParseTypeData } from '@common/utils/ParseTypeData';
import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

// "Fail" is what a model made without an answer says; an answer without "message" says nothing.
const fields = { message: F.of('message', ParseTypeData.ensureString, () => 'Fail') };

/** The text a save answers with ("message"); "Fail" when the answer is no object. */
export class HRCommonMessage extends JsonModel(fields) {
  static fromJson(json: unknown): HRCommonMessage {
    return readModel(HRCommonMessage, json) ?? new HRCommonMessage();
  }
}
