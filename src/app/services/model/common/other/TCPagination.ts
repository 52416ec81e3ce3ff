import { ParseTypeData } from '@common/utils/ParseTypeData';

/** The paging block of a list answer; only the current and the last page are kept. */
export class TCPagination {
  constructor(
    readonly currentPage: number = 0,
    readonly lastPage: number = 0,
  ) {}

  static fromJson(json: unknown): TCPagination | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    return new TCPagination(
      ParseTypeData.ensureInt(m['current_page']),
      ParseTypeData.ensureInt(m['last_page']),
    );
  }
}
