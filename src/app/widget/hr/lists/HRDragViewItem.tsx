import './HRDragViewItem.css';

/** The drag handle of reorderable rows: two grey bars, 30 and 10 high. */
export function HRDragViewItem() {
  return (
    <span aria-hidden className="hr-drag-view-item">
      <span className="hr-drag-view-item__bar hr-drag-view-item__bar--long" />
      <span className="hr-drag-view-item__bar hr-drag-view-item__bar--short" />
    </span>
  );
}
