/*
 * Reads the vacation kinds from the envelope's list and the years from its attributes; with no
 * attributes, the optional access hands undefined to the list reader.
 */
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { VCPerUserFilterItem } from '@app/services/model/admin/VCPerUserFilterItem';
import { ParseTypeData } from '@common/utils/ParseTypeData';

export class VCGetFilterOptionsRes extends SimpleResponse {
  data: VCPerUserFilterItem[] = [];
  yearRange: string[] = [];

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.data = VCPerUserFilterItem.fromList(this.dataList);
    this.yearRange = ParseTypeData.ensureListString(this.attrsMap?.['year_range']);
  }
}
