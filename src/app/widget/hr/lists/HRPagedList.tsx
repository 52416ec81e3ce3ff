import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import {
  elementScroll,
  measureElement as measureLaidOut,
  useVirtualizer,
  type Range,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { afterNextFrame } from '@common/utils/afterNextFrame';
import { useTranslate } from '@common/language/TranslateContext';
import { VorLoadMoreListener } from '@common/components/VorLoadMoreListener';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import {
  ImageLoadGateContext,
  useScrollSettleGate,
  type ImageLoadGate,
} from '@app/widget/avatar/ImageLoadGate';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';
import { useFailureToast } from '@app/widget/hr/toast/useFailureToast';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import { RowsAhead } from './RowsAhead';
import './HRPagedList.css';

export interface HRVirtualRowsProps<T> {
  /** The list's name for the pull control (and for assistive technology with `labelList`). */
  label: string;
  /** Names the rows' list itself too. */
  labelList?: boolean;
  items: readonly T[];
  /** A row's key from its item alone: read anew only for new items. */
  keyOf: (item: T) => Key;
  /** A row's height before it is measured. */
  estimateSize: number;
  overscan?: number;
  /**
   * The virtualiser places the rows and sizes the list itself, so a scroll draws the list again
   * only when the rows in reach change, and the rows ahead are drawn in blocks between frames
   * once it scrolls. Without it every scroll draws the rows in reach.
   */
  directDomUpdates?: boolean;
  renderItem: (item: T, index: number) => ReactNode;
  onRefresh: () => Promise<unknown>;
  /** Asks for the next page near the end; a list without pages leaves it out. */
  onLoadMore?: () => Promise<unknown>;
  /**
   * The last next page failed: the list asks for it again only when the user moves it anew, or
   * through the failure's retry.
   */
  moreFailed?: boolean;
  /** Extra classes of the rows' list and of each row. */
  className?: string;
  rowClassName?: string;
  /** Told the scrolling element once it exists. */
  onScrollElement?: (element: HTMLDivElement | null) => void;
  /** Under the rows: the next page's spinner or failure, the no-data view. */
  footer?: ReactNode;
  /** Room under the last row for a bar that lies over the list's end. */
  bottomInset?: number;
}

interface RowContentProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

/**
 * A row's content, drawn again only for another item, place or `renderItem`: when the rows in
 * reach change as the list scrolls, only those that came into reach are drawn.
 */
const RowContent = memo(function RowContent<T>({ item, index, render }: RowContentProps<T>) {
  return render(item, index);
}) as <T>(props: RowContentProps<T>) => ReactNode;

interface DrawnRowsProps<T> {
  /** The rows to draw, a run of neighbours with their keys and places. */
  rows: readonly VirtualItem[];
  /** Each drawing places the rows; otherwise the list places them itself. */
  placed: boolean;
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
  measure: (element: Element | null) => void;
  className: string;
}

const sameRun = (a: readonly VirtualItem[], b: readonly VirtualItem[]) =>
  a.length === b.length && a[0]?.key === b[0]?.key && a[a.length - 1]?.key === b[b.length - 1]?.key;

/**
 * The rows drawn. Where the list places its rows itself, a scroll that leaves the same rows drawn
 * (most do, with the rows drawn ahead) draws none of them again, not even their boxes.
 */
const DrawnRows = memo(
  function DrawnRows<T>({ rows, placed, items, render, measure, className }: DrawnRowsProps<T>) {
    return rows.map((row) => (
      <div
        key={row.key}
        role="listitem"
        aria-setsize={items.length}
        aria-posinset={row.index + 1}
        data-index={row.index}
        ref={measure}
        className={className}
        style={placed ? { transform: `translateY(${row.start}px)` } : undefined}
      >
        <RowContent item={items[row.index]} index={row.index} render={render} />
      </div>
    ));
  },
  (before, now) =>
    before.placed === now.placed &&
    before.items === now.items &&
    before.render === now.render &&
    before.measure === now.measure &&
    before.className === now.className &&
    (now.placed ? before.rows === now.rows : sameRun(before.rows, now.rows)),
) as <T>(props: DrawnRowsProps<T>) => ReactNode;

/** How far ahead of the rows in reach a scrolling list draws, in pixels of estimated rows. */
const AHEAD_PX = 600;
/** The longest a block of rows ahead waits for idle time while the list scrolls on. */
const AHEAD_WAIT_MS = 200;

/**
 * The rows a list draws as it scrolls, with the rows ahead drawn in idle time (`RowsAhead`): the
 * virtualiser's `rangeExtractor` and `onChange`, or none of them where `enabled` is false. Once
 * the list stands still (`still`, the rule its photos wait for) no block waits any more.
 */
function useRowsAhead(enabled: boolean, block: number, still: ImageLoadGate) {
  const [ahead] = useState(() => new RowsAhead(block, AHEAD_WAIT_MS));
  const [drawn, grew] = useReducer((n: number) => n + 1, 0);
  // A new extractor for each growth, so the virtualiser asks for the rows again.
  const rangeExtractor = useMemo(() => {
    void drawn;
    return (range: Range) => ahead.rows(range);
  }, [ahead, drawn]);
  // Only a scroll draws ahead: a list that stands still draws only its rows in reach. A block is
  // drawn as a transition, which gives way to the frames and to the rows a scroll needs at once.
  const onChange = useCallback(
    (instance: { isScrolling: boolean }) => {
      if (instance.isScrolling) ahead.moved(() => startTransition(grew));
    },
    [ahead],
  );
  useEffect(
    () =>
      still.subscribe(() => {
        if (still.settled) ahead.rest();
      }),
    [ahead, still],
  );
  useEffect(() => () => ahead.dispose(), [ahead]);
  return enabled ? { rangeExtractor, onChange } : {};
}

/**
 * The scrolls a list makes itself: the virtualiser keeps the rows in view where they are when
 * rows above them take their measured size (rows drawn ahead, most of all), and moves to a row
 * it is told to. Such a scroll is not the user's, so it asks for no next page.
 */
class OwnScrolls {
  private last: { element: Element; top: number } | null = null;

  wrote(element: Element | null, top: number): void {
    this.last = element && { element, top };
  }

  /**
   * Whether a scroll event of `element` ends where the list's last write put it: the scroll
   * events of a frame come as one, after every write of that frame. A write counts once.
   */
  readonly heard = (element: Element): boolean => {
    const last = this.last;
    if (last?.element !== element) return false;
    this.last = null;
    return Math.abs(element.scrollTop - last.top) < 1;
  };
}

/**
 * A row's size as the virtualiser asks for it: from the size observer (`entry`), or when the row
 * attaches, in the drawing commit. There, a row of the first window of a list that places its rows
 * itself (`directDomUpdates`) takes its last size or the estimate rather than reading the layout:
 * each row's read follows the placing of the rows before it, so the new page would be laid out
 * once per row inside the commit. The size observer tells every row's size in one go once the
 * frame is laid out, and the rows are placed there before it is painted. Without a size observer
 * (an old engine, jsdom) a row is measured as it attaches, as it is after the first window.
 */
function rowSize(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  rows: Virtualizer<HTMLDivElement, Element>,
  estimated: boolean,
): number {
  if (entry || !estimated || typeof ResizeObserver === 'undefined')
    return measureLaidOut(element, entry, rows);
  const index = rows.indexFromElement(element);
  return rows.itemSizeCache.get(rows.options.getItemKey(index)) ?? rows.options.estimateSize(index);
}

/**
 * Windowed rows, so thousands stay light, under pull to refresh and, for a paged list, the next
 * page asked for near the end. Only the rows near the view exist: each tells its place in the
 * whole list. Their photos load once the list stands still, never for rows flying by.
 */
export function HRVirtualRows<T>({
  label,
  labelList = false,
  items,
  keyOf,
  estimateSize,
  overscan = 4,
  directDomUpdates = false,
  renderItem,
  onRefresh,
  onLoadMore,
  moreFailed,
  className,
  rowClassName,
  onScrollElement,
  footer,
  bottomInset = 0,
}: HRVirtualRowsProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      setScroller(element);
      onScrollElement?.(element);
    },
    [onScrollElement],
  );
  const gate = useScrollSettleGate(scroller);
  // The same functions while the rows stay the same: a new `getItemKey` makes the virtualiser
  // lay out every row again, on each scroll that draws the list. A row's key is its item's, so a
  // screen's new `keyOf` for the same items (an arrow written in its render) gives the same keys
  // and is taken with the next items.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const getItemKey = useCallback((index: number) => keyOf(items[index]), [items]);
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const ahead = useRowsAhead(directDomUpdates, Math.max(overscan, Math.ceil(AHEAD_PX / estimateSize)), gate);
  const [ownScrolls] = useState(() => new OwnScrolls());
  // Until the first frame with rows is painted, only the rows in view are drawn (and placed at
  // their estimates, see `rowSize`): the overscan comes in the task after that frame.
  const [firstWindow, setFirstWindow] = useState(true);
  const hasRows = items.length > 0;
  useEffect(() => {
    if (!firstWindow || !hasRows || scroller === null) return;
    return afterNextFrame(() => setFirstWindow(false));
  }, [firstWindow, hasRows, scroller]);
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: estimate,
    getItemKey,
    overscan: firstWindow ? 0 : overscan,
    directDomUpdates,
    // Rows placed by `top`, not each in a compositor layer of its own: with some fifty rows drawn,
    // the layers cost more in every scroll frame's commit than moving a row ever does.
    directDomUpdatesMode: 'position',
    measureElement: (element, entry, instance) =>
      rowSize(element, entry, instance, firstWindow && directDomUpdates),
    scrollToFn: (offset, options, instance) => {
      ownScrolls.wrote(instance.scrollElement, offset + (options.adjustments ?? 0));
      elementScroll(offset, options, instance);
    },
    ...ahead,
  });
  const virtualRows = rows.getVirtualItems();
  const refresh = useCallback(async () => {
    await onRefresh();
  }, [onRefresh]);
  const more = useCallback(async () => {
    await onLoadMore?.();
  }, [onLoadMore]);

  const body = (
    <VorPullToRefresh
      label={label}
      onRefresh={refresh}
      builder={XQSpinIndicator.buildRefreshIndicator}
      scrollElementRef={scrollRef}
      style={{ height: '100%' }}
    >
      <div
        role="list"
        aria-label={labelList ? label : undefined}
        className={className ? `hr-virtual-list__rows ${className}` : 'hr-virtual-list__rows'}
        ref={directDomUpdates ? rows.containerRef : undefined}
        style={directDomUpdates ? undefined : { height: rows.getTotalSize() }}
      >
        <DrawnRows
          rows={virtualRows}
          placed={!directDomUpdates}
          items={items}
          render={renderItem}
          measure={rows.measureElement}
          className={rowClassName ? `hr-virtual-list__row ${rowClassName}` : 'hr-virtual-list__row'}
        />
      </div>
      {footer}
      {bottomInset > 0 ? <div aria-hidden style={{ height: bottomInset }} /> : null}
    </VorPullToRefresh>
  );
  return (
    <ImageLoadGateContext.Provider value={gate}>
      {onLoadMore ? (
        <VorLoadMoreListener onLoadMore={more} isOwnScroll={ownScrolls.heard} moreFailed={moreFailed}>
          {body}
        </VorLoadMoreListener>
      ) : (
        body
      )}
    </ImageLoadGateContext.Provider>
  );
}

/** A failed next page under the rows: its message and Try Again. */
export function HRMoreFailed({ status, onRetry }: { status: HRCommonStateObject; onRetry: () => void }) {
  const t = useTranslate();
  return (
    <div role="alert" className="hr-paged-list__more-failed">
      <p>{translateClientMessage(status.message, t)}</p>
      <HRButton title={t.translate('Try Again')} onPressed={onRetry} />
    </div>
  );
}

/** What the list area reads of a paged list. */
export interface HRPagedListData<T> {
  readonly items: readonly T[];
  readonly status: HRCommonStateObject;
  /** The last failure was a next page's. */
  readonly moreFailed: boolean;
}

export interface HRPagedListProps<T> extends Omit<HRVirtualRowsProps<T>, 'items' | 'footer' | 'onLoadMore'> {
  list: HRPagedListData<T>;
  onLoadMore: () => Promise<unknown>;
  /** Repeats what failed: the first load, the refresh or the next page. */
  onRetry: () => void;
  /**
   * Toasts each failure once: over rows (the rows stay), and a failed first load too, beside the
   * failure view with its retry.
   */
  toastFailures?: boolean;
  /**
   * Whether the list has nothing to show yet, so the state view stands in for it; by default
   * only the first load or its failure: a pull on an empty list keeps the list.
   */
  isEmpty?: boolean;
}

/**
 * A paged list's area: the first load and its failure stand in for the rows (the failure also
 * toasted); a failure over rows keeps them, says so in a toast and above them (a reload) or under
 * them (a next page) with a retry. Under the rows: the next page's spinner, its failure or the list's end; no rows at all
 * show the no-data view.
 */
export function HRPagedList<T>({
  list,
  onRetry,
  toastFailures = true,
  isEmpty,
  ...rows
}: HRPagedListProps<T>) {
  const { items, status } = list;
  const hasRows = items.length > 0;
  useFailureToast(toastFailures ? status : null);
  const firstLoad =
    isEmpty ??
    (!hasRows &&
      (status.state === HRCommonState.init ||
        status.state === HRCommonState.loading ||
        status.state === HRCommonState.failed));
  return (
    <HRStateView state={status} isEmpty={firstLoad} onRetry={onRetry} failureInContent={list.moreFailed}>
      {() => (
        <HRVirtualRows
          {...rows}
          items={items}
          moreFailed={list.moreFailed}
          footer={
            <>
              {status.state === HRCommonState.loadingMore ? (
                XQSizeCircularLoading.defaultLoadMore()
              ) : list.moreFailed ? (
                <HRMoreFailed status={status} onRetry={onRetry} />
              ) : (
                XQSizeCircularLoading.defaultEmptyLoadMore(hasRows)
              )}
              {status.state === HRCommonState.success && !hasRows ? <HRNoDataView /> : null}
            </>
          }
        />
      )}
    </HRStateView>
  );
}
