import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import { SubmitCycle, type SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import type { ResultModel } from '@app/services/client/ResultModel';
import { OrgDepartmentOnlyRequest } from '@app/services/client/v2/orgtree/OrgTreeRequests';
import type { BaseItem } from '@app/services/model/user/BaseItem';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { BaseOrgBloc, type BaseOrgBlocInitParams } from './BaseOrgBloc';
import type { OrgState } from './OrgState';
import type { OrgBlocDeps } from './orgSession';

/** The caller's save of the chosen departments: the server's envelope, or null when none came. */
export type DepartmentSave = (
  departments: readonly DepartmentItem[],
  tag: string,
) => Promise<ResultModel | null>;

/** What a save hands back: the server's envelope and the departments it was given. */
export interface DepartmentSaveAnswer {
  readonly header: ResultModel;
  readonly departments: readonly DepartmentItem[];
}

/** A department of its own: the picker never changes the objects it was given or the tree's rows. */
export function copyDepartment(item: DepartmentItem): DepartmentItem {
  const copy = new DepartmentItem({ ...item });
  copy.level = item.level;
  return copy;
}

/**
 * A selection to start from: copies of `departments` by id, in their order (a later one with the
 * same id takes the place of the earlier).
 */
export function departmentSelection(departments: readonly DepartmentItem[]): Map<string, BaseItem> {
  const map = new Map<string, BaseItem>();
  for (const d of departments) map.set(d.id, copyDepartment(d));
  return map;
}

/**
 * The tree of departments alone (no members), and the departments chosen in it. The selection
 * holds copies, so the caller's departments change only through a save that the server accepted.
 */
export class OrgDeparmentBloc extends BaseOrgBloc {
  /** The tag the caller's save is sent under; it starts with no holder's prefix. */
  static readonly kSaveTag = '_DepartmentTreeSelectedPageState_Save_Tag';

  /**
   * One save at a time. Leaving the page does not cancel it (the server may already be applying
   * it); its answer is then dropped.
   */
  readonly saving: SubmitCycle<OrgState>;

  constructor(
    params: BaseOrgBlocInitParams,
    selectedMap: ReadonlyMap<string, BaseItem> = new Map(),
    given: Partial<OrgBlocDeps> = {},
  ) {
    super(params, selectedMap, given);
    this.saving = new SubmitCycle(this.host, { tag: null, onClose: 'finish' });
  }

  override buildRequest(id: string, includeSub: boolean, keyword: string | null = null): VorBaseRequest {
    return new OrgDepartmentOnlyRequest(id, keyword, includeSub);
  }

  /**
   * Selects a copy of the department (its box showing the `include_sub` it will be saved with),
   * or unselects it by id. `includeSub` replaces the department's own flag (a search result is
   * chosen with its sub-departments).
   */
  override requestSelectOrUnSelect(item: BaseItem, select: boolean, includeSub?: boolean): void {
    if (!select || !(item instanceof DepartmentItem)) {
      super.requestSelectOrUnSelect(item, select);
      return;
    }
    const copy = copyDepartment(item);
    if (includeSub !== undefined) copy.include_sub = includeSub;
    copy.belong_sub = copy.include_sub;
    super.requestSelectOrUnSelect(copy, true);
  }

  /** Sets whether a chosen department brings its sub-departments; the box shows `belong_sub`. */
  setIncludeSub(item: DepartmentItem, on: boolean): void {
    const map = new Map(this.state.selectedMap);
    const chosen = map.get(item.id);
    if (!(chosen instanceof DepartmentItem)) return;
    const copy = copyDepartment(chosen);
    copy.include_sub = on;
    copy.belong_sub = on;
    map.set(item.id, copy);
    this.emitIfOpen(this.state.copyWith({ selectedMap: map, refresh: !this.state.refresh }));
  }

  /** The chosen departments, in the order they were chosen. */
  get selectedDepartments(): DepartmentItem[] {
    return this.state.selectedItems.filter((i): i is DepartmentItem => i instanceof DepartmentItem);
  }

  /**
   * Hands the chosen departments to `onSave`; a tap while a save runs is ignored. On `done` the
   * answer carries the departments saved.
   */
  save(onSave: DepartmentSave): Promise<SubmitResult<DepartmentSaveAnswer>> {
    const departments = this.selectedDepartments;
    return this.saving.runWith(async () => {
      const header = await onSave(departments, OrgDeparmentBloc.kSaveTag);
      return header ? { header, departments } : null;
    });
  }
}

/** The search results of the department picker: the same tree, asked with a keyword. */
export class OrgSearchDeparmentBloc extends OrgDeparmentBloc {}
