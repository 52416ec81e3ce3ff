import './HRDragViewItem.css';

/**
 * The drag handle of reorderable rows: two grey bars, 30 and 10 high, drawn by the style sheet
 * around one box (long lists draw one per row).
 */
export function HRDragViewItem() {
  return <span aria-hidden className="hr-drag-view-item" />;
}
