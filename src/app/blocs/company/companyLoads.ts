import type { HolderNetwork } from '@common/state/Bloc';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import type { UserItem } from '@app/services/model/user/UserItem';
import { choiceOfPicked } from './companyChoice';

/** What a company status holder needs: the network, and today for the first period and the reset. */
export interface CompanyStatusDeps {
  network: HolderNetwork;
  now: () => Date;
}

export const companyStatusDeps = (): CompanyStatusDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
  now: () => new Date(),
});

/** The paged list's run a load state asks for: the next page, a refresh, or a first load. */
export function loadPagedList(
  list: { load(): Promise<void>; refresh(): Promise<void>; loadMore(): Promise<void> },
  state: HRCommonState,
): Promise<void> {
  if (state === HRCommonState.loadingMore) return list.loadMore();
  if (state === HRCommonState.refresh) return list.refresh();
  return list.load();
}

/**
 * The state change the organisation picker's result makes: the person or department chosen (the
 * other dropped); null when it changes nothing.
 */
export function pickedChoiceChange(
  picked: unknown,
): { selectedUser: UserItem | null; selectedDepartment: DepartmentItem | null } | null {
  const choice = choiceOfPicked(picked);
  return choice && { selectedUser: choice.user, selectedDepartment: choice.department };
}
