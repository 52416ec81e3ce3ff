import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { ParseTypeData } from '@common/utils/ParseTypeData';

export class VerifyTokenResponse extends SimpleResponse {
  token = '';

  override fromJson(json: unknown): void {
    super.fromJson(json);
    const data = ParseTypeData.ensureMap(ParseTypeData.ensureMap(json)?.['data']);
    if (data) this.token = ParseTypeData.ensureString(data['token']);
  }
}
