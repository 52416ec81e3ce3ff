import { ParseTypeData } from '@common/utils/ParseTypeData';

/** The text a save answers with ("message"); "Fail" when the answer is no object. */
export class HRCommonMessage {
  constructor(readonly message: string = 'Fail') {}

  static fromJson(json: unknown): HRCommonMessage {
    const m = ParseTypeData.ensureMap(json);
    return m ? new HRCommonMessage(ParseTypeData.ensureString(m['message'])) : new HRCommonMessage();
  }
}
