import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel } from '@common/utils/JsonModel';

const fields = {
  currentPage: F.int('current_page'),
  lastPage: F.int('last_page'),
};

/** The paging block of a list answer; only the current and the last page are kept. */
export class TCPagination extends JsonModel(fields) {
  static fromJson(json: unknown): TCPagination | null {
    return readModel(TCPagination, json);
  }
}
