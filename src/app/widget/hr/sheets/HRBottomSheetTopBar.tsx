import './HRBottomSheet.css';

/** The grab bar at the top of every bottom sheet. */
export function HRBottomSheetTopBar() {
  return <span className="hr-sheet__grip" aria-hidden="true" data-testid="hr-sheet-grip" />;
}
