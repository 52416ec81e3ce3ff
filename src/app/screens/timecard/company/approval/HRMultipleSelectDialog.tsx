/*
 * Draws the selection bar and holds no state of its own. The counts, the tick and the busy flag
 * come from the parent, and each tap goes straight back through a callback, so the bar changes
 * only when the parent renders it with new values.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRLabeledCheckbox } from '@app/widget/hr/inputs/HRLabeledCheckbox';
import { HRTCApprovalButtons } from '@app/screens/timecard/company/common/HRTCApprovalButtons';
import './HRMultipleSelectDialog.css';

export interface HRMultipleSelectDialogProps {
  /**
   * Shown in bold before the loaded count: 2 selected of 15 loaded reads "2/15".
   */
  selectedCount: number;
  /**
   * Counts the requests loaded so far, so it can grow as further pages arrive.
   */
  loadedCount: number;
  /** Every loaded request is selected. */
  allSelected: boolean;
  /** An action runs: the buttons ignore taps. */
  busy: boolean;
  /**
   * Gets the box's new value: true to select the loaded requests, false to drop the selection.
   */
  onCheckAll: (checked: boolean) => void;
  /**
   * Called by the cross; the bar doesn't hide itself, the parent has to stop rendering it.
   */
  onClose: () => void;
  /**
   * Takes no arguments, as the bar doesn't know which requests are selected; the parent works that
   * out.
   */
  onApprove: () => void;
  onReject: () => void;
}

/** The selection bar over the approval list: "Check all", the count, and approve or reject. */
export function HRMultipleSelectDialog(props: HRMultipleSelectDialogProps) {
  const t = useTranslate();
  return (
    <section className="hr-multi-select" aria-label={t.translate('Selected')} data-testid="multi-select-bar">
      <div className="hr-multi-select__head">
        <HRLabeledCheckbox
          label={t.translate('Check all')}
          value={props.allSelected}
          onChanged={props.onCheckAll}
        />
        <span className="hr-multi-select__count" data-testid="multi-select-count">
          {`${t.translate('Selected')} `}
          <b>{props.selectedCount}</b>
          {`/${props.loadedCount}`}
        </span>
        <button
          type="button"
          className="hr-multi-select__close"
          aria-label={t.translate('addrbook_close_msg')}
          onClick={props.onClose}
        >
          <HRIcon glyph="close" size={20} />
        </button>
      </div>
      <div className="hr-multi-select__buttons">
        <HRTCApprovalButtons
          compact
          busy={props.busy}
          onApprove={props.onApprove}
          onReject={props.onReject}
        />
      </div>
    </section>
  );
}
