import type { ContinuousStreamCallback } from '@common/utils/ContinuousStream';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import type { PagedList } from '@app/blocs/cycles/PagedList';
import { VCAttribute } from '@app/services/model/vacation/VCAttribute';
import type { VCMyVacationStatus } from '@app/services/model/vacation/VCMyVacationStatus';
import { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';

/** A list's rows as the older list answer shape (`myVacationData`, `vacationCCData`, `approveListData`). */
export function listAnswerOf<T extends VCMyVacationStatus>(
  make: new (data: readonly VCVacationRawData[], attr: VCAttribute | null, canLoadMore: boolean) => T,
  list: PagedList<VCVacationRawData>,
): T | null {
  if (list.currentPage === 0) return null;
  return new make(
    list.items,
    new VCAttribute({ current_page: list.currentPage, last_page: list.lastPage }),
    list.hasMore,
  );
}

/** The key a list merges its pages and takes a row out by. */
export const requestKey = (item: VCVacationRawData) => item.primaryKey;

/** What a list holder needs of the app's event bus: to hear, and stop hearing, a key. */
export type VacationActionBus = Pick<ContinuousStream, 'on' | 'removeCallback'>;

/**
 * Hears the requests that an action in the detail changed (a value that is no request is not
 * one); gives what stops the listening, which removes this listener alone.
 */
export function onVacationAction(
  bus: VacationActionBus,
  heard: (item: VCVacationRawData) => void,
): () => void {
  const callback: ContinuousStreamCallback = (value) => {
    if (value instanceof VCVacationRawData) heard(value);
  };
  bus.on(ContinuousStream.kActionVacationdApprovalCancel, callback);
  return () => bus.removeCallback(callback, ContinuousStream.kActionVacationdApprovalCancel);
}
