import { ParseTypeData } from '@common/utils/ParseTypeData';
import { BaseItem } from './BaseItem';

export interface DepartmentItemFields {
  belong_sub: boolean;
  cn: string;
  no: string;
  country: string;
  eng_name: string;
  eng_short: string;
  group_name: string;
  group_no: string;
  groupmail: string;
  has_child_value: boolean;
  head: number;
  id: string;
  include_sub: boolean;
  name: string;
  receipt: number;
  seq: number;
  text: string;
  up: string;
  user: number;
  type: string;
  permitAll: boolean;
  permitApproval: boolean;
  permitGrant: boolean;
  permitSettle: boolean;
  isExpanded: boolean;
  isLazy: boolean;
  leaf: string;
  isRoot: boolean;
  isRootRetired: boolean;
  isPosition: boolean;
}

/**
 * A department of the organisation, or a position when it comes from the positions answer.
 * Nodes are plain mutable objects: the department picker changes `include_sub` and
 * `belong_sub` in place, and two nodes are equal only when they are the same object.
 */
export class DepartmentItem extends BaseItem implements DepartmentItemFields {
  belong_sub: boolean;
  cn: string;
  no: string;
  country: string;
  eng_name: string;
  eng_short: string;
  group_name: string;
  group_no: string;
  groupmail: string;
  has_child_value: boolean;
  head: number;
  id: string;
  include_sub: boolean;
  name: string;
  receipt: number;
  seq: number;
  text: string;
  up: string;
  user: number;
  type: string;
  permitAll: boolean;
  permitApproval: boolean;
  permitGrant: boolean;
  permitSettle: boolean;
  isExpanded: boolean;
  isLazy: boolean;
  leaf: string;
  isRoot: boolean;
  isRootRetired: boolean;
  isPosition: boolean;

  constructor(f: Pick<DepartmentItemFields, 'id' | 'name'> & Partial<DepartmentItemFields>) {
    super();
    this.belong_sub = f.belong_sub ?? true;
    this.cn = f.cn ?? '';
    this.no = f.no ?? '';
    this.country = f.country ?? '';
    this.eng_name = f.eng_name ?? '';
    this.eng_short = f.eng_short ?? '';
    this.group_name = f.group_name ?? '';
    this.group_no = f.group_no ?? '';
    this.groupmail = f.groupmail ?? '';
    this.has_child_value = f.has_child_value ?? false;
    this.head = f.head ?? 0;
    this.id = f.id;
    this.include_sub = f.include_sub ?? false;
    this.name = f.name;
    this.receipt = f.receipt ?? 0;
    this.seq = f.seq ?? 0;
    this.text = f.text ?? '';
    this.up = f.up ?? '';
    this.user = f.user ?? 0;
    this.type = f.type ?? '';
    this.permitAll = f.permitAll ?? true;
    this.permitApproval = f.permitApproval ?? true;
    this.permitGrant = f.permitGrant ?? true;
    this.permitSettle = f.permitSettle ?? true;
    this.isExpanded = f.isExpanded ?? false;
    this.isLazy = f.isLazy ?? false;
    this.leaf = f.leaf ?? '';
    this.isRoot = f.isRoot ?? false;
    this.isRootRetired = f.isRootRetired ?? false;
    this.isPosition = f.isPosition ?? false;
  }

  /**
   * Built with permissions true, but read from JSON an absent permission is false: the server
   * only sends the permissions a user has.
   */
  static fromJson(json: unknown): DepartmentItem | null {
    const m = ParseTypeData.ensureMap(json);
    if (!m) return null;
    const s = ParseTypeData.ensureString;
    const b = ParseTypeData.ensureBool;
    const i = ParseTypeData.ensureInt;
    return new DepartmentItem({
      belong_sub: ParseTypeData.ensureBoolDef(m['belong_sub']),
      cn: s(m['cn']),
      no: s(m['no']),
      country: s(m['country']),
      eng_name: s(m['eng_name']),
      eng_short: s(m['eng_short']),
      group_name: s(m['group_name']),
      group_no: s(m['group_no']),
      groupmail: s(m['groupmail']),
      has_child_value: b(m['has_child']),
      head: i(m['head']),
      id: s(m['id']),
      include_sub: b(m['include_sub']),
      name: s(m['name']),
      receipt: i(m['receipt']),
      seq: i(m['seq']),
      text: s(m['text']),
      up: s(m['up']),
      user: i(m['user']),
      type: s(m['type']),
      permitAll: b(m['permitAll']),
      permitApproval: b(m['permitApproval']),
      permitGrant: b(m['permitGrant']),
      permitSettle: b(m['permitSettle']),
      isExpanded: b(m['isExpanded']),
      isLazy: b(m['isLazy']),
      leaf: s(m['leaf']),
    });
  }

  /** The departments of a JSON list in order; elements that are no object are skipped. */
  static fromList(json: unknown): DepartmentItem[] {
    return ParseTypeData.ensureList(json)
      .map((e) => DepartmentItem.fromJson(e))
      .filter((e): e is DepartmentItem => e !== null);
  }

  /** Names a department in the tree's child and expand maps. */
  getPrimaryKey(): string {
    return `${this.id}_${this.group_no}`;
  }

  get displayName(): string {
    return this.name !== '' ? this.name : this.text;
  }

  /** The form kept in the persisted position list. */
  toJson(): Record<string, unknown> {
    return {
      cn: this.cn,
      country: this.country,
      eng_name: this.eng_name,
      eng_short: this.eng_short,
      group_name: this.group_name,
      group_no: this.group_no,
      groupmail: this.groupmail,
      has_child: this.has_child_value,
      head: this.head,
      id: this.id,
      include_sub: this.include_sub,
      name: this.name,
      receipt: this.receipt,
      seq: this.seq,
      text: this.text,
      user: this.user,
      isFolder: true,
    };
  }

  /** The department as the vacation schedule sends its chosen departments to the server. */
  toJsonSchedule(): Record<string, unknown> {
    return {
      belong_sub: this.belong_sub,
      cn: this.cn,
      country: this.country,
      eng_name: this.eng_name,
      eng_short: this.eng_short,
      group_name: this.group_name,
      group_no: this.group_no,
      groupmail: this.groupmail,
      has_child: this.has_child_value,
      head: this.head,
      id: this.id,
      include_sub: this.include_sub,
      isExpanded: this.isExpanded,
      isLazy: this.isLazy,
      leaf: this.leaf,
      name: this.name,
      permitAll: this.permitAll,
      permitApproval: this.permitApproval,
      permitGrant: this.permitGrant,
      permitSettle: this.permitSettle,
      receipt: this.receipt,
      seq: this.seq,
      text: this.text,
      type: this.type,
      up: this.up,
      user: this.user,
    };
  }
}
