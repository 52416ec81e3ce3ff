/*
 * Reads the total and the per-kind counters from two separate branches of "data", so either can be
 * absent without affecting the other. The total is taken as sent, never summed from the items.
 */
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { HREventCountItem } from '@app/services/model/admin/HREventCountItem';
import { ParseTypeData } from '@common/utils/ParseTypeData';

/** The vacation counters: the total from "data"."top"."holiday", the items from "data"."detail"."holiday". */
export class VCEventVacationCountRes extends SimpleResponse {
  total = 0;
  items: HREventCountItem[] = [];

  override fromJson(json: unknown): void {
    super.fromJson(json);
    const data = this.dataMap;
    if (!data) return;
    const top = ParseTypeData.ensureMap(data['top']);
    if (top) this.total = ParseTypeData.ensureInt(top['holiday']);
    const detail = ParseTypeData.ensureMap(data['detail']);
    // `flatMap` lets a row that is no object vanish by returning an empty list, while a good row
    // returns one item.
    this.items = ParseTypeData.ensureList(detail?.['holiday']).flatMap((e) => {
      const row = ParseTypeData.ensureMap(e);
      return row
        ? [
            new HREventCountItem(
              ParseTypeData.ensureString(row['id']),
              ParseTypeData.ensureInt(row['counters']),
            ),
          ]
        : [];
    });
  }
}
