import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModels } from '@common/utils/JsonModel';
import { ParseTypeData } from '@common/utils/ParseTypeData';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import type { BaseItem } from './BaseItem';
import { DepartmentItem } from './DepartmentItem';
import { UserItem } from './UserItem';

/** The rows of an organisation answer's payload, when the payload is an object and they a list. */
export function orgAnswerRows(data: Record<string, unknown> | null): unknown[] | null {
  const rows = data?.['rows'];
  return Array.isArray(rows) ? rows : null;
}

/** What the tree walk reads of one row besides the department or member the row is. */
class OrgTreeRow extends JsonModel({
  /** "folder" for a department; any other row is a member. */
  type: F.text('type'),
  expand: F.bool('expand'),
  /** As sent: a department files them under its key when they are a non-empty list. */
  children: F.of<readonly unknown[]>('children', ParseTypeData.ensureList, () => []),
  json: F.whole(),
}) {
  /** The rows of a list in order; rows that are no object carry neither a department nor a member. */
  static fromList(rows: readonly unknown[]): OrgTreeRow[] {
    return readModels(OrgTreeRow, rows);
  }
}

/**
 * One answer of the departments-and-members request, grouped by parent. Departments ("folder"
 * rows) and members stay mixed in the server's order; children are filed under their parent's
 * primary key at any depth.
 */
export class OrgDepartmentResponse extends SimpleResponse {
  /** The top-level rows of a whole-tree answer. */
  readonly rootItems: BaseItem[] = [];
  /** Primary key of a department -> its children, for every department that came with children. */
  readonly childMap = new Map<string, BaseItem[]>();
  /** Primary key of a department -> its "expand" flag, for a whole-tree answer. */
  readonly expandMap = new Map<string, boolean>();

  /**
   * Both empty for the first load of a tree; the id and primary key of a department when only
   * its children are loaded.
   */
  constructor(
    readonly parentId: string = '',
    readonly parentKey: string = '',
  ) {
    super();
  }

  override fromJson(json: unknown): void {
    super.fromJson(json);
    const rows = orgAnswerRows(this.dataMap);
    if (!rows) return;
    if (this.parentId !== '') {
      // The flags of the loaded sub-departments are not kept.
      this._parserChild(this.parentKey, rows, this.childMap, new Map());
    } else {
      this._parser(rows, this.rootItems, this.childMap, this.expandMap);
    }
  }

  _parser(
    rows: readonly unknown[],
    items: BaseItem[],
    childMap: Map<string, BaseItem[]>,
    expandMap: Map<string, boolean>,
  ): void {
    for (const row of OrgTreeRow.fromList(rows)) {
      if (row.type === 'folder') {
        const department = DepartmentItem.fromJson(row.json)!;
        items.push(department);
        const key = department.getPrimaryKey();
        expandMap.set(key, row.expand);
        if (row.children.length > 0) this._parserChild(key, row.children, childMap, expandMap);
      } else {
        items.push(UserItem.fromJson(row.json)!);
      }
    }
  }

  /** Files `rows` under `key`, replacing any children filed there before. */
  _parserChild(
    key: string,
    rows: readonly unknown[],
    childMap: Map<string, BaseItem[]>,
    expandMap: Map<string, boolean>,
  ): void {
    const items: BaseItem[] = [];
    childMap.set(key, items);
    this._parser(rows, items, childMap, expandMap);
  }
}
