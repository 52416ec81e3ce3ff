import type { ContinuousStreamCallback } from '@common/utils/ContinuousStream';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import type { PagedList } from '@app/blocs/cycles/PagedList';
import { VCAttribute } from '@app/services/model/vacation/VCAttribute';
import type { VCMyVacationStatus } from '@app/services/model/vacation/VCMyVacationStatus';
import { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { VacationRemoved } from './VacationActions';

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

/**
 * What a list holder needs of the app's event bus: to hear, and stop hearing, a key, and to
 * announce what its own actions changed.
 */
export type VacationActionBus = Pick<ContinuousStream, 'on' | 'removeCallback' | 'emit'>;

/**
 * Hears the requests that an action changed, wherever it ran (a value that is no request is not
 * one), and the requests deleted (`removed`); gives what stops the listening, which removes this
 * listener alone.
 */
export function onVacationAction(
  bus: Pick<ContinuousStream, 'on' | 'removeCallback'>,
  heard: (item: VCVacationRawData) => void,
  removed: (item: VCVacationRawData) => void = heard,
): () => void {
  const callback: ContinuousStreamCallback = (value) => {
    if (value instanceof VCVacationRawData) heard(value);
    else if (value instanceof VacationRemoved) removed(value.item);
  };
  bus.on(ContinuousStream.kActionVacationdApprovalCancel, callback);
  return () => bus.removeCallback(callback, ContinuousStream.kActionVacationdApprovalCancel);
}
