import { ParseTypeData } from '@common/utils/ParseTypeData';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { HRNotificationItem } from '@app/services/model/notification/HRNotificationItem';

/**
 * A page of notifications. Only the last page of "attr"."pagination" is read: the list asks for
 * the page after the one it asked for, whatever "current_page" says.
 */
export class HRUserNotificationRes extends SimpleResponse {
  /** 0 when the answer has no paging block: no further page is asked for. */
  lastPage = 0;
  data: HRNotificationItem[] = [];

  override fromJson(json: unknown): void {
    super.fromJson(json);
    const pagination = ParseTypeData.ensureMap(this.attrsMap?.['pagination']);
    this.lastPage = pagination ? ParseTypeData.ensureInt(pagination['last_page']) : 0;
    this.data = HRNotificationItem.fromList(this.dataList);
  }
}
