/*
 * Turns the answer's rows into user items marked as retired and files them, in row order, as one
 * map entry under the parent key.
 */
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import type { BaseItem } from '@app/services/model/user/BaseItem';
import { orgAnswerRows } from '@app/services/model/user/OrgDepartmentResponse';
import { UserItem } from '@app/services/model/user/UserItem';

/** The retired users, filed as the children of the department key the response is made for. */
export class OrgRetiredResponse extends SimpleResponse {
  readonly childMap = new Map<string, BaseItem[]>();

  constructor(readonly parentKey: string = '') {
    super();
  }

  override fromJson(json: unknown): void {
    super.fromJson(json);
    const rows = orgAnswerRows(this.dataMap);
    // Without a rows list the map gets no entry for the key, rather than an empty array.
    if (!rows) return;
    const people: BaseItem[] = [];
    for (const row of rows) {
      const user = UserItem.fromJson(row);
      if (!user) continue;
      user.isRetired = true;
      people.push(user);
    }
    this.childMap.set(this.parentKey, people);
  }
}
