/*
 * Takes the bearer token from the answer's data map; without a map the token stays as it was.
 */
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { ParseTypeData } from '@common/utils/ParseTypeData';

export class VerifyTokenResponse extends SimpleResponse {
  token = '';

  override fromJson(json: unknown): void {
    super.fromJson(json);
    const data = this.dataMap;
    if (data) this.token = ParseTypeData.ensureString(data['token']);
  }
}
