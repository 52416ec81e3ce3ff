import type { ReactNode } from 'react';
import type { PagedList } from '@app/blocs/cycles/PagedList';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { HRPagedList } from '@app/widget/hr/lists/HRPagedList';
import { HRLoadingView } from '@app/widget/hr/states/HRLoadingView';
import './VacationRequestList.css';

export interface VacationRequestListProps {
  list: PagedList<VCVacationRawData>;
  /** The filter bar above the rows; it stays whatever the rows show, a failure or no rows included. */
  header: ReactNode;
  /** The list's name for assistive technology and the pull-to-refresh. */
  label: string;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  /** Repeats what failed: the first load, the refresh or the next page. */
  onRetry: () => void;
  /** An action on a card runs: the rows wait under a veil until it ends. */
  busy: boolean;
  /** Toasts a failure over rows (the own list's and the approval tabs'; the copy list tells none). */
  toastFailures?: boolean;
  renderItem: (item: VCVacationRawData) => ReactNode;
}

/** A card's height before it is measured. */
const ESTIMATED_ROW = 190;

const keyOf = (item: VCVacationRawData) => item.primaryKey;

/**
 * A paged list of vacation requests: the filter bar, then the rows (windowed, so hundreds stay
 * light) with pull to refresh and the next page near the end, or the loading, empty and failure
 * views with Try Again. A failed refresh keeps the rows with the message above them; a failed next
 * page shows under them.
 */
export function VacationRequestList(props: VacationRequestListProps) {
  const { list, busy } = props;
  return (
    <div className="hr-vacation-list" aria-busy={busy || list.status.requesting}>
      <div className="hr-vacation-list__header">{props.header}</div>
      <div className="hr-vacation-list__area hr-paged-list-area">
        <HRPagedList
          list={list}
          label={props.label}
          labelList
          keyOf={keyOf}
          estimateSize={ESTIMATED_ROW}
          directDomUpdates
          className="hr-vacation-list__rows"
          rowClassName="hr-vacation-list__row"
          renderItem={props.renderItem}
          onRefresh={props.onRefresh}
          onLoadMore={props.onLoadMore}
          onRetry={props.onRetry}
          toastFailures={props.toastFailures ?? false}
        />
        {busy ? <HRLoadingView showShimmer={list.items.length > 0} /> : null}
      </div>
    </div>
  );
}
