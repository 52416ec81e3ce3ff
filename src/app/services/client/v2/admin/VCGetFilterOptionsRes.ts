import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { VCPerUserFilterItem } from '@app/services/model/admin/VCPerUserFilterItem';
import { ParseTypeData } from '@common/utils/ParseTypeData';

export class VCGetFilterOptionsRes extends SimpleResponse {
  data: VCPerUserFilterItem[] = [];
  yearRange: string[] = [];

  override fromJson(json: unknown): void {
    super.fromJson(json);
    const body = ParseTypeData.ensureMap(json);
    if (!body) return;
    this.data = VCPerUserFilterItem.fromList(body['data']);
    const attr = ParseTypeData.ensureMap(body['attr']);
    this.yearRange = ParseTypeData.ensureListString(attr?.['year_range']);
  }
}
