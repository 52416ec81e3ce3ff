/*
 * Reads a summary and its detail rows from one body. Both fields start out empty instead of null,
 * and keep those values when the body is no object, so readers need no null check on them.
 */
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { VCPerUserItemDetail, VCPerUserItemInfo } from '@app/services/model/vacation/VCPerUserItemInfo';

export class VCGetUserVacationInformationRes extends SimpleResponse {
  vacationInformation = VCPerUserItemInfo.empty();
  data: VCPerUserItemDetail[] = [];

  override fromJson(json: unknown): void {
    super.fromJson(json);
    const body = this.bodyMap;
    if (!body) return;
    this.vacationInformation =
      VCPerUserItemInfo.fromJson(body['vacation_information']) ?? VCPerUserItemInfo.empty();
    this.data = VCPerUserItemDetail.fromList(body['data']);
  }
}
