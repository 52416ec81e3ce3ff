import type { VorRequestParams } from '@common/network/VorBaseRequest';
import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** One initial group of a caller's tree: keys "group_cn", "group_id" and "include_sub". */
export type OrgInitGroup = Readonly<Record<string, unknown>>;

/** Departments with their members, one level (the top level for the empty id). */
export class OrgDepartmentRequest extends HRBaseRequest {
  constructor(
    readonly id: string,
    readonly keyword: string | null,
    readonly includeSub: boolean,
    readonly activeUser: boolean,
    readonly menu: string,
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/groups`;
  }

  override get paramsOrData(): VorRequestParams {
    const params: VorRequestParams = { user: 1 };
    if (this.activeUser) params['active_user'] = 1;
    // Sent even when empty: the server reads an absent menu differently.
    params['menu'] = this.menu;
    if (this.keyword !== null) params['keyword'] = this.keyword;
    if (this.id !== '') params['id'] = this.id;
    if (this.includeSub) params['include_sub'] = true;
    params['single'] = 1;
    return params;
  }
}

/** Departments alone: without "user" the server leaves the members out. */
export class OrgDepartmentOnlyRequest extends HRBaseRequest {
  constructor(
    readonly id: string,
    readonly keyword: string | null,
    readonly includeSub: boolean,
  ) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/groups`;
  }

  override get paramsOrData(): VorRequestParams {
    const params: VorRequestParams = { single: 1 };
    if (this.keyword !== null) params['keyword'] = this.keyword;
    if (this.id !== '') params['id'] = this.id;
    if (this.includeSub) params['include_sub'] = true;
    return params;
  }
}

/** Whether an initial group asks for its sub-departments ("1" or "y", however it is typed). */
function groupIncludesSub(group: OrgInitGroup): boolean {
  const value = group['include_sub'];
  const text = value === undefined || value === null ? '' : String(value);
  return text === '1' || text === 'y';
}

/**
 * The departments and members a timecard menu may see. Its top level comes from the menu's own
 * list unless the common list is asked for; deeper levels always come from the common list.
 */
export class OrgDepartmentTimeCardRequest extends HRBaseRequest {
  constructor(
    readonly id: string,
    readonly keyword: string | null,
    readonly menu: string,
    readonly commonGroup: boolean,
    readonly initGroups: readonly OrgInitGroup[],
    readonly includeSub: boolean,
  ) {
    super();
  }

  override get url(): string {
    const common = this.id !== '' || this.commonGroup;
    return `${this.baseHRUrl}${common ? '/api/groups' : '/api/timecard/common/groups'}`;
  }

  override get paramsOrData(): VorRequestParams {
    const params: VorRequestParams = { user: 1, single: 1 };
    if (this.menu !== '') params['menu'] = this.menu;
    if (this.id !== '') {
      params['id'] = this.id;
      params['include_sub'] = this.includeSub ? 1 : 0;
    }
    if (this.keyword !== null) {
      params['keyword'] = this.keyword;
      if (this.id === '' && this.initGroups.length > 0) {
        params['include_sub'] = this.initGroups.some(groupIncludesSub) ? 1 : 0;
      }
    }
    this.initGroups.forEach((group, i) => {
      params[`init_groups[${i}]`] = JSON.stringify(group);
    });
    return params;
  }
}

/** The company's retired users, optionally filtered by a keyword. */
export class OrgRetiredRequest extends HRBaseRequest {
  constructor(readonly keyword: string | null) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/timecard/common/retired-users`;
  }

  override get paramsOrData(): VorRequestParams {
    return { keyword: this.keyword ?? '' };
  }
}

/** Every job position of the company, or those matching the keyword (sent even when empty). */
export class OrgDepartmentPositionRequest extends HRBaseRequest {
  constructor(readonly keyword: string) {
    super();
  }

  override get url(): string {
    return `${this.baseHRUrl}/api/positions`;
  }

  override get paramsOrData(): VorRequestParams {
    return { single: 1, keyword: this.keyword };
  }
}
