import { useCallback, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useTranslate } from '@common/language/TranslateContext';
import { VorLoadMoreListener } from '@common/components/VorLoadMoreListener';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import type { PagedList } from '@app/blocs/cycles/PagedList';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import { HRLoadingView } from '@app/widget/hr/states/HRLoadingView';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';
import { useFailureToast } from '@app/widget/hr/toast/useFailureToast';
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

/**
 * A paged list of vacation requests: the filter bar, then the rows (windowed, so hundreds stay
 * light) with pull to refresh and the next page near the end, or the loading, empty and failure
 * views with Try Again. A failed refresh keeps the rows with the message above them; a failed next
 * page shows under them.
 */
export function VacationRequestList(props: VacationRequestListProps) {
  const t = useTranslate();
  const { list, onRetry, busy } = props;
  const { items, status } = list;
  const hasRows = items.length > 0;
  useFailureToast(props.toastFailures && hasRows ? status : null);
  const firstLoad =
    !hasRows &&
    (status.state === HRCommonState.init ||
      status.state === HRCommonState.loading ||
      status.state === HRCommonState.failed);

  return (
    <div className="hr-vacation-list" aria-busy={busy || status.requesting}>
      <div className="hr-vacation-list__header">{props.header}</div>
      <div className="hr-vacation-list__area">
        <HRStateView state={status} isEmpty={firstLoad} onRetry={onRetry} failureInContent={list.moreFailed}>
          {() => (
            <Rows
              {...props}
              footer={
                status.state === HRCommonState.loadingMore ? (
                  XQSizeCircularLoading.defaultLoadMore()
                ) : list.moreFailed ? (
                  <div role="alert" className="hr-vacation-list__more-failed">
                    <p>{translateClientMessage(status.message, t)}</p>
                    <HRButton title={t.translate('Try Again')} onPressed={onRetry} />
                  </div>
                ) : (
                  XQSizeCircularLoading.defaultEmptyLoadMore(hasRows)
                )
              }
              empty={status.state === HRCommonState.success && !hasRows ? <HRNoDataView /> : null}
            />
          )}
        </HRStateView>
        {busy ? <HRLoadingView showShimmer={hasRows} /> : null}
      </div>
    </div>
  );
}

function Rows({
  list,
  label,
  onRefresh,
  onLoadMore,
  renderItem,
  footer,
  empty,
}: VacationRequestListProps & { footer: ReactNode; empty: ReactNode }) {
  const items = list.items;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The windowed list redraws on every scroll by design; nothing here is handed to memoised children.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_ROW,
    getItemKey: (index) => items[index].primaryKey,
    overscan: 4,
  });
  const refresh = useCallback(() => onRefresh(), [onRefresh]);
  const more = useCallback(() => onLoadMore(), [onLoadMore]);
  return (
    <VorLoadMoreListener onLoadMore={more}>
      <VorPullToRefresh
        label={label}
        onRefresh={refresh}
        builder={XQSpinIndicator.buildRefreshIndicator}
        scrollElementRef={setScroller}
        style={{ height: '100%' }}
      >
        <div
          role="list"
          aria-label={label}
          className="hr-vacation-list__rows"
          style={{ height: rows.getTotalSize() }}
        >
          {rows.getVirtualItems().map((row) => (
            <div
              key={row.key}
              role="listitem"
              aria-setsize={items.length}
              aria-posinset={row.index + 1}
              data-index={row.index}
              ref={rows.measureElement}
              className="hr-vacation-list__row"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {renderItem(items[row.index])}
            </div>
          ))}
        </div>
        {footer}
        {empty}
      </VorPullToRefresh>
    </VorLoadMoreListener>
  );
}
