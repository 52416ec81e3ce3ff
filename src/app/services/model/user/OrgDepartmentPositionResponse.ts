import { JsonField as F } from '@common/utils/JsonField';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { DepartmentItem } from './DepartmentItem';

/** The positions of the payload: every object row of its "rows", in order. */
const positionRows = F.list('rows', DepartmentItem.fromList);

/** The answer of the positions request: each position as a department node marked as a position. */
export class OrgDepartmentPositionResponse extends SimpleResponse {
  readonly positions: DepartmentItem[] = [];

  override fromJson(json: unknown): void {
    super.fromJson(json);
    const data = this.dataMap;
    if (!data) return;
    for (const position of positionRows.read(data)) {
      position.isPosition = true;
      this.positions.push(position);
    }
  }
}
