import { JsonField as F } from '@common/utils/JsonField';
import {
  allChangeable,
  JsonModel,
  readModel,
  readModels,
  writeJsonFields,
  type JsonFieldValues,
} from '@common/utils/JsonModel';
import { BaseItem } from './BaseItem';

/**
 * In the order of the schedule form. Built in code the permissions are true, but read from JSON
 * an absent permission is false: the server only sends the permissions a user has.
 */
const fields = allChangeable({
  belong_sub: F.boolOrTrue('belong_sub'),
  cn: F.text('cn'),
  country: F.text('country'),
  eng_name: F.text('eng_name'),
  eng_short: F.text('eng_short'),
  group_name: F.text('group_name'),
  group_no: F.text('group_no'),
  groupmail: F.text('groupmail'),
  has_child_value: F.bool('has_child'),
  head: F.int('head'),
  id: F.text('id'),
  include_sub: F.bool('include_sub'),
  isExpanded: F.bool('isExpanded'),
  isLazy: F.bool('isLazy'),
  leaf: F.text('leaf'),
  name: F.text('name'),
  permitAll: F.bool('permitAll').initially(true),
  permitApproval: F.bool('permitApproval').initially(true),
  permitGrant: F.bool('permitGrant').initially(true),
  permitSettle: F.bool('permitSettle').initially(true),
  receipt: F.int('receipt'),
  seq: F.int('seq'),
  text: F.text('text'),
  type: F.text('type'),
  up: F.text('up'),
  user: F.int('user'),
  no: F.text('no').notWritten(),
  isRoot: F.local(false),
  isRootRetired: F.local(false),
  isPosition: F.local(false),
});

/** The fields of the form kept in the persisted position list. */
const persisted = [
  'cn',
  'country',
  'eng_name',
  'eng_short',
  'group_name',
  'group_no',
  'groupmail',
  'has_child_value',
  'head',
  'id',
  'include_sub',
  'name',
  'receipt',
  'seq',
  'text',
  'user',
] as const;

type Values = JsonFieldValues<typeof fields>;

export type DepartmentItemFields = Pick<Values, 'id' | 'name'> & Partial<Values>;

/**
 * A department of the organisation, or a position when it comes from the positions answer.
 * Nodes are plain mutable objects: the department picker changes `include_sub` and
 * `belong_sub` in place, and two nodes are equal only when they are the same object.
 */
export class DepartmentItem extends JsonModel(fields, BaseItem) {
  constructor(f: DepartmentItemFields) {
    super(f);
  }

  static fromJson(json: unknown): DepartmentItem | null {
    return readModel(DepartmentItem, json);
  }

  /** The departments of a JSON list in order; elements that are no object are skipped. */
  static fromList(json: unknown): DepartmentItem[] {
    return readModels(DepartmentItem, json);
  }

  /** Names a department in the tree's child and expand maps. */
  getPrimaryKey(): string {
    return `${this.id}_${this.group_no}`;
  }

  get displayName(): string {
    return this.name !== '' ? this.name : this.text;
  }

  /** The form kept in the persisted position list. */
  override toJson(): Record<string, unknown> {
    return { ...writeJsonFields(fields, this, persisted), isFolder: true };
  }

  /** The department as the vacation schedule sends its chosen departments to the server. */
  toJsonSchedule(): Record<string, unknown> {
    return writeJsonFields(fields, this);
  }
}
