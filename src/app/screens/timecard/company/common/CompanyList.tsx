import { useCallback, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useTranslate } from '@common/language/TranslateContext';
import { VorLoadMoreListener } from '@common/components/VorLoadMoreListener';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import type { PagedList } from '@app/blocs/cycles/PagedList';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';
import { useFailureToast } from '@app/widget/hr/toast/useFailureToast';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import './CompanyList.css';

export interface CompanyListProps<T> {
  /** The list's name, for assistive technology and the pull control. */
  label: string;
  list: PagedList<T>;
  keyOf: (item: T) => string;
  /** A row's height before it is measured. */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => Promise<unknown>;
  /** Repeats what failed: the first load, the refresh or the next page. */
  onRetry: () => void;
  testId?: string;
  /** Room under the last row for a bar that lies over the list's end. */
  bottomInset?: number;
}

/**
 * A company list of many rows: windowed, so thousands stay light; pull to reload, the next page
 * near the end, its spinner and failure under the rows. The first load and its failure stand in
 * for the rows; a failure over rows keeps them, says so once in a toast and above them (a reload)
 * or under them (a next page), with a retry. A reload under a spinner veils the rows.
 */
export function CompanyList<T>({
  label,
  list,
  keyOf,
  estimateSize,
  renderItem,
  onRefresh,
  onLoadMore,
  onRetry,
  testId,
  bottomInset = 0,
}: CompanyListProps<T>) {
  const t = useTranslate();
  const { items, status } = list;
  const hasRows = items.length > 0;
  useFailureToast(hasRows ? status : null);
  const firstLoad =
    !hasRows && status.state !== HRCommonState.success && status.state !== HRCommonState.refresh;
  return (
    <div className="hr-company-list" data-testid={testId}>
      <HRStateView state={status} isEmpty={firstLoad} onRetry={onRetry} failureInContent={list.moreFailed}>
        {() => (
          <Rows
            label={label}
            items={items}
            keyOf={keyOf}
            estimateSize={estimateSize}
            renderItem={renderItem}
            onRefresh={onRefresh}
            onLoadMore={onLoadMore}
            footer={
              status.state === HRCommonState.loadingMore ? (
                XQSizeCircularLoading.defaultLoadMore()
              ) : list.moreFailed ? (
                <div role="alert" className="hr-company-list__more-failed">
                  <p>{translateClientMessage(status.message, t)}</p>
                  <HRButton title={t.translate('Try Again')} onPressed={onRetry} />
                </div>
              ) : (
                XQSizeCircularLoading.defaultEmptyLoadMore(hasRows)
              )
            }
            empty={status.state === HRCommonState.success && !hasRows ? <HRNoDataView /> : null}
            bottomInset={bottomInset}
          />
        )}
      </HRStateView>
      {status.state === HRCommonState.processing ? (
        <div className="hr-company-list__veil" role="status" aria-label={t.translate('Loading')}>
          {XQSizeCircularLoading.normal()}
        </div>
      ) : null}
    </div>
  );
}

interface RowsProps<T> {
  label: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => Promise<unknown>;
  footer: ReactNode;
  empty: ReactNode;
  bottomInset: number;
}

function Rows<T>({
  label,
  items,
  keyOf,
  estimateSize,
  renderItem,
  onRefresh,
  onLoadMore,
  footer,
  empty,
  bottomInset,
}: RowsProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The windowed list redraws on every scroll by design; the rows are memoised by their owners.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: (index) => keyOf(items[index]),
    overscan: 4,
  });
  const refresh = useCallback(async () => {
    await onRefresh();
  }, [onRefresh]);
  const more = useCallback(async () => {
    await onLoadMore();
  }, [onLoadMore]);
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
          className="hr-company-list__rows"
          style={{ height: rows.getTotalSize() }}
        >
          {rows.getVirtualItems().map((row) => (
            <div
              key={row.key}
              role="listitem"
              // Only the rows near the view exist: their place in the whole list is told here.
              aria-setsize={items.length}
              aria-posinset={row.index + 1}
              data-index={row.index}
              ref={rows.measureElement}
              className="hr-company-list__row"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {renderItem(items[row.index], row.index)}
            </div>
          ))}
        </div>
        {footer}
        {empty}
        {bottomInset > 0 ? <div aria-hidden style={{ height: bottomInset }} /> : null}
      </VorPullToRefresh>
    </VorLoadMoreListener>
  );
}
