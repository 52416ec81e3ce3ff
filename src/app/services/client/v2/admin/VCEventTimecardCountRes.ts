/*
 * Turns each entry of "data" into a counter item, then looks for the total among those items. For
 * { total_approval: 5, x: 2 } it gives two items and a total of 5, not 7.
 */
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { HREventCountItem } from '@app/services/model/admin/HREventCountItem';
import { ParseTypeData } from '@common/utils/ParseTypeData';

/** The timecard counters: one item per key of "data"; "total_approval" is also the total. */
export class VCEventTimecardCountRes extends SimpleResponse {
  total = 0;
  items: HREventCountItem[] = [];

  override fromJson(json: unknown): void {
    super.fromJson(json);
    const data = this.dataMap;
    if (!data) return;
    this.items = Object.entries(data).map(
      ([id, value]) => new HREventCountItem(id, ParseTypeData.ensureInt(value)),
    );
    const total = this.items.find((item) => item.id === 'total_approval');
    // Without that key the total keeps its earlier value, 0 on a new response.
    if (total) this.total = total.count;
  }
}
