import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '@common/utils/afterNextFrame';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import type { BaseOrgBloc } from '@app/blocs/orgtree/BaseOrgBloc';
import { departmentKey } from '@app/blocs/orgtree/OrgState';
import type { BaseItem } from '@app/services/model/user/BaseItem';
import type { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { UserItem } from '@app/services/model/user/UserItem';
import { ImageLoadGateContext, useScrollSettleGate } from '@app/widget/avatar/ImageLoadGate';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import { ContactView, DepartmentView, canExpand, type DepartmentToggle } from './OrgTreeRows';

/** Every row has the same height, so the list draws only the rows in view. */
export const ORG_ROW_HEIGHT = 52;
/** Rows drawn beyond each edge of the view, so a fling does not show blank space first. */
const OVERSCAN = 4;
/** Before the list has been measured (and in a test DOM without layout). */
const FALLBACK_VIEW_HEIGHT = 800;
const INDENT_PER_LEVEL = 5;

export interface OrgTreeViewProps {
  bloc: BaseOrgBloc;
  /** Called 300 ms after an item was newly selected. */
  onSelectedAdded?: () => void;
  /** Replaces the holder's own select and unselect: select in another holder, or hand the item back. */
  onSelect?: (item: BaseItem, select: boolean) => void;
  /** Replaces the holder's own selection test. */
  isSelected?: (item: BaseItem) => boolean;
  /** The search keyword of a search list. */
  keyword?: string;
  /** A tap on a department's folder or name picks it; the arrow still opens it. */
  allowSelectedGroups?: boolean;
  /**
   * Departments are chosen as people are: each row shows its check box, a tap on it, the folder
   * or the name selects or unselects the department, and the arrow opens it.
   */
  pickDepartments?: boolean;
  /** The accessible name of the list; "hr_employees" by default. */
  label?: string;
}

/**
 * The rows of one organisation-tree holder. Department taps open and close (loading children
 * the first time) or pick; person taps select or hand the person on; a pull reloads the tree,
 * or the search of `keyword`.
 */
export function OrgTreeView(props: OrgTreeViewProps) {
  const {
    bloc,
    onSelectedAdded,
    onSelect,
    isSelected,
    keyword,
    allowSelectedGroups = false,
    pickDepartments = false,
    label,
  } = props;
  const t = useTranslate();
  const state = useBloc(bloc);

  const selected = (item: BaseItem) => (isSelected ? isSelected(item) : state.isSelectedItem(item));

  const pick = (item: BaseItem, itemSelected: boolean) => {
    if (onSelect) onSelect(item, !itemSelected);
    else bloc.requestSelectOrUnSelect(item, !itemSelected);
    if (onSelectedAdded && !itemSelected) setTimeout(onSelectedAdded, 300);
  };

  const toggleDepartment = ({ item, isExpanded, isLoading, fromArrow }: DepartmentToggle) => {
    if (pickDepartments && !fromArrow) {
      pick(item, selected(item));
      return;
    }
    if (isLoading) return;
    if (allowSelectedGroups && !fromArrow) {
      onSelect?.(item, false);
      return;
    }
    if (!canExpand(item)) return;
    void bloc.requestUpdateTree(departmentKey(item), item.id, !isExpanded, item.include_sub, keyword ?? null);
  };

  const refreshOrg = () =>
    keyword
      ? bloc.requestSearchInitTree(keyword, { refresh: true })
      : bloc.requestInitTree({ refresh: true });

  // The rows get handlers that never change, so a row whose own values stay is not drawn again
  // when others open, close or get selected.
  const latest = useRef({ toggleDepartment, pick, refreshOrg });
  useLayoutEffect(() => {
    latest.current = { toggleDepartment, pick, refreshOrg };
  });
  const onToggle = useCallback((toggle: DepartmentToggle) => latest.current.toggleDepartment(toggle), []);
  const onTap = useCallback((item: UserItem, was: boolean) => latest.current.pick(item, was), []);
  const onRefresh = useCallback(() => latest.current.refreshOrg(), []);

  const row = (item: BaseItem): ReactNode => {
    const indent = item.level * INDENT_PER_LEVEL;
    if (item instanceof UserItem) {
      return <MemoContactView item={item} isSelected={selected(item)} indent={indent} onTap={onTap} />;
    }
    const department = item as DepartmentItem;
    return (
      <MemoDepartmentView
        indent={indent}
        isLoading={state.loadingDepartments.get(departmentKey(department)) ?? false}
        isExpanded={state.isExpanded(department)}
        isSelected={selected(department)}
        hideExpandArrow={false}
        showCheckbox={pickDepartments}
        item={department}
        onToggle={onToggle}
      />
    );
  };

  return (
    <VirtualRows
      items={state.tree}
      render={row}
      onRefresh={onRefresh}
      label={label ?? t.translate('hr_employees')}
    />
  );
}

const MemoContactView = memo(ContactView);
const MemoDepartmentView = memo(DepartmentView);

interface VirtualRowsProps<T> {
  items: readonly T[];
  render: (item: T) => ReactNode;
  /** A pull at the top reloads the list; the indicator spins until it settles. */
  onRefresh?: () => Promise<void>;
  /** The accessible name of the scrolling list. */
  label?: string;
}

interface RowRange {
  readonly first: number;
  /** One past the last row in view. */
  readonly last: number;
}

/** The rows a view at `scrollTop` of `viewHeight` shows, at least in part. */
function rowsInView(scrollTop: number, viewHeight: number): RowRange {
  return {
    first: Math.floor(scrollTop / ORG_ROW_HEIGHT),
    last: Math.ceil((scrollTop + viewHeight) / ORG_ROW_HEIGHT),
  };
}

/**
 * The number of row elements a view of `viewHeight` needs at most: the rows it cuts, one more
 * for a row cut at both edges, and the overscan.
 */
export function rowSlots(viewHeight: number): number {
  return Math.ceil(viewHeight / ORG_ROW_HEIGHT) + 1 + 2 * OVERSCAN;
}

/**
 * A list of fixed-height rows of which only those in view (and a few beyond) are in the page.
 * Row elements are kept by their place (`index` modulo the slots) rather than by item: a tap that
 * opens a department of thousands, or a scroll, gives the rows in view other items, and updating
 * a row's texts costs far less than making its elements again (most of a toggle's time went to
 * making and removing rows, and to styling and laying out the new ones).
 */
export function VirtualRows<T>({ items, render, onRefresh, label }: VirtualRowsProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [view, setView] = useState<RowRange>({ first: 0, last: rowsInView(0, FALLBACK_VIEW_HEIGHT).last });
  const [viewHeight, setViewHeight] = useState(FALLBACK_VIEW_HEIGHT);
  const gate = useScrollSettleGate(scroller);

  useLayoutEffect(() => {
    if (!scroller) return;
    const height = () => scroller.clientHeight || FALLBACK_VIEW_HEIGHT;
    // Only a change of the first or last row in view draws the list again, not every scroll event
    // (compared here rather than in a state update, which would draw the list once more each time).
    let shown: RowRange | null = null;
    const place = () => {
      const next = rowsInView(scroller.scrollTop, height());
      if (shown && shown.first === next.first && shown.last === next.last) return;
      shown = next;
      setView(next);
    };
    const measure = () => {
      setViewHeight(height());
      place();
    };
    measure();
    scroller.addEventListener('scroll', place, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', place);
      observer?.disconnect();
    };
  }, [scroller]);

  // The rows beyond the view keep the list they were drawn with until the frame after a change:
  // a toggle's frame draws only the rows one sees, and those beyond follow in the next task.
  const [beyondItems, setBeyondItems] = useState(items);
  // Rows given other items hold their photos as a scroll does, before the photos' effects run
  // (the first rows of a list that had none load theirs at once).
  const changed = beyondItems !== items && beyondItems.length > 0;
  useLayoutEffect(() => {
    if (changed) gate.moved();
  }, [gate, changed, items]);
  useEffect(() => {
    if (beyondItems === items) return;
    return afterNextFrame(() => setBeyondItems(items));
  }, [items, beyondItems]);

  const first = Math.max(0, view.first - OVERSCAN);
  const last = Math.min(items.length, view.last + OVERSCAN);
  const slots = rowSlots(viewHeight);
  const shown: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const inView = i >= view.first && i < view.last;
    const item = inView ? items[i] : (beyondItems[i] ?? items[i]);
    shown.push(
      <div
        key={i % slots}
        role="listitem"
        className="hr-org-tree__row"
        style={{ top: i * ORG_ROW_HEIGHT, height: ORG_ROW_HEIGHT }}
      >
        {render(item)}
      </div>,
    );
  }
  // The photos of the rows load once the list stands still.
  const rows = (
    <ImageLoadGateContext.Provider value={gate}>
      <div role="list" style={{ position: 'relative', height: items.length * ORG_ROW_HEIGHT }}>
        {shown}
      </div>
    </ImageLoadGateContext.Provider>
  );
  return (
    <div className="hr-org-tree" data-testid="org-tree" data-rows={items.length}>
      {onRefresh ? (
        <VorPullToRefresh
          label={label}
          onRefresh={onRefresh}
          builder={XQSpinIndicator.buildRefreshIndicator}
          scrollElementRef={setScroller}
          style={{ height: '100%' }}
        >
          {rows}
        </VorPullToRefresh>
      ) : (
        <div ref={setScroller} className="hr-org-tree__scroller" role="region" aria-label={label}>
          {rows}
        </div>
      )}
    </div>
  );
}
