import type { ReactNode } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import type { PagedList } from '@app/blocs/cycles/PagedList';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRPagedList } from '@app/widget/hr/lists/HRPagedList';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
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
  const firstLoad =
    items.length === 0 && status.state !== HRCommonState.success && status.state !== HRCommonState.refresh;
  return (
    <div className="hr-company-list hr-paged-list-area" data-testid={testId}>
      <HRPagedList
        list={list}
        isEmpty={firstLoad}
        label={label}
        labelList
        keyOf={keyOf}
        estimateSize={estimateSize}
        directDomUpdates
        className="hr-company-list__rows"
        rowClassName="hr-company-list__row"
        renderItem={renderItem}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        onRetry={onRetry}
        bottomInset={bottomInset}
      />
      {status.state === HRCommonState.processing ? (
        <div className="hr-company-list__veil" role="status" aria-label={t.translate('Loading')}>
          {XQSizeCircularLoading.normal()}
        </div>
      ) : null}
    </div>
  );
}
