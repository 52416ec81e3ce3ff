import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { DepartmentItem } from './DepartmentItem';
import { orgAnswerRows } from './OrgDepartmentResponse';

/** The answer of the positions request: each position as a department node marked as a position. */
export class OrgDepartmentPositionResponse extends SimpleResponse {
  readonly positions: DepartmentItem[] = [];

  override fromJson(json: unknown): void {
    super.fromJson(json);
    for (const row of orgAnswerRows(this.dataMap) ?? []) {
      const position = DepartmentItem.fromJson(row);
      if (!position) continue;
      position.isPosition = true;
      this.positions.push(position);
    }
  }
}
