/*
 * Lists saved approval lines and reports selecting, editing, deleting and adding through
 * callbacks. It holds no state of its own: the parent owns the list and the selected index, and
 * the view changes only when it passes new ones. A delete takes a detour through a confirm dialog,
 * while the other actions call back at once.
 */
import { Pencil, Plus, Trash2 } from 'lucide-react';
import { Translate } from '@common/language/Translate';
import { useTranslate } from '@common/language/TranslateContext';
import type { FavoriteApprovalItem } from '@app/services/model/approval/FavoriteApprovalItem';
import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { HRNegativeButton } from '@app/widget/hr/buttons/HRNegativeButton';
import { HRPositiveButton } from '@app/widget/hr/buttons/HRPositiveButton';
import { HRAlertDialog } from '@app/widget/hr/dialogs/HRAlertDialog';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import '@app/widget/hr/buttons/plainIconButton.css';
import './FavoriteApprovalView.css';

/** What the add button (`add` true, nothing else) or a line's edit button hands over. */
export type FavoriteApprovalAddOrEdit = (
  add: boolean,
  name?: string,
  approvers?: readonly ApprovalUserItem[],
  referrers?: readonly ApprovalUserItem[],
  includeHead?: boolean,
  no?: string,
  sequence?: number,
) => void;

export interface FavoriteApprovalViewProps {
  /**
   * The order matters, because selecting and deleting report a position in this array, not the
   * line's `no`.
   */
  favourites: readonly FavoriteApprovalItem[];
  /**
   * Compared with each row's index, so a value outside the list, such as -1, highlights no row.
   */
  selectedIndex: number;
  onSelected: (index: number) => void;
  /** Deleting the line was confirmed. */
  onDelete: (index: number) => void;
  /**
   * Adding passes true alone. Editing passes false and then the line's name, approvers, referrers,
   * head flag, `no` and sequence, in that order; the arguments are positional, so a change here
   * must be matched in the edit button below.
   */
  onAddOrEdit: FavoriteApprovalAddOrEdit;
}

/** The user's saved approval lines, the chosen one highlighted, with edit, delete and add. */
export function FavoriteApprovalView({
  favourites,
  selectedIndex,
  onSelected,
  onDelete,
  onAddOrEdit,
}: FavoriteApprovalViewProps) {
  const t = useTranslate();
  // The key joins `no` with the index, so two lines with the same `no` still get distinct keys:
  // 7-0 and 7-1. The name, edit and delete buttons are siblings within the row, so pressing edit
  // or delete does not also select the line.
  return (
    <div className="hr-favorite-approval" data-testid="favorite-approval-view">
      {favourites.length === 0 && <HRNoDataView />}
      {favourites.length > 0 && (
        <ul className="hr-favorite-approval__list">
          {favourites.map((line, index) => (
            <li
              key={`${line.no}-${index}`}
              className={
                index === selectedIndex
                  ? 'hr-favorite-approval__row hr-favorite-approval__row--selected'
                  : 'hr-favorite-approval__row'
              }
              aria-current={index === selectedIndex ? 'true' : undefined}
              data-testid="favorite-approval-row"
            >
              <button type="button" className="hr-favorite-approval__name" onClick={() => onSelected(index)}>
                {line.name}
              </button>
              <button
                type="button"
                className="hr-plain-icon-button hr-favorite-approval__icon"
                aria-label={`${t.translate('hr_edit')} ${line.name}`}
                onClick={() =>
                  onAddOrEdit(
                    false,
                    line.name,
                    line.approver,
                    line.referer,
                    line.isIncludeHead,
                    line.no,
                    line.sequence,
                  )
                }
              >
                <Pencil size={20} aria-hidden />
              </button>
              <button
                type="button"
                className="hr-plain-icon-button hr-favorite-approval__icon hr-favorite-approval__icon--delete"
                aria-label={`${t.translate('delete_msg')} ${line.name}`}
                onClick={() => FavoriteApprovalView.showConfirmDelete(index, onDelete)}
              >
                <Trash2 size={20} aria-hidden />
              </button>
            </li>
          ))}
        </ul>
      )}
      <hr className="hr-favorite-approval__divider" />
      <button type="button" className="hr-favorite-approval__add" onClick={() => onAddOrEdit(true)}>
        <span>{t.translate('timecard_approval_line_management')}</span>
        <Plus size={20} aria-hidden />
      </button>
    </div>
  );
}

/** Asks before the line at `index` is deleted; `onDelete` runs only after the confirm button. */
FavoriteApprovalView.showConfirmDelete = (index: number, onDelete: (index: number) => void): void => {
  // This function runs from a click and not during a render, where the useTranslate hook is not
  // allowed, so it takes the current translator directly.
  const tr = Translate.current;
  // The dialog's own result is ignored; the deletion hangs solely on the confirm button's `onTap`.
  // With `popFirst` the dialog closes before `onDelete` runs, so whatever the parent does next
  // happens without it on top. Cancel has no `onTap` and just closes. The index is fixed when the
  // dialog opens, so the parent should keep the list's order until it is answered.
  void HROverlay.showDialog(
    () => (
      <HRAlertDialog
        title={tr.translate('delete_msg')}
        message={tr.translate('confirm_delete')}
        positiveButton={
          <HRPositiveButton
            text={tr.translate('archive_title_msg_ok')}
            popFirst
            onTap={() => onDelete(index)}
          />
        }
        negativeButton={<HRNegativeButton text={tr.translate('timecard_cancel')} popFirst />}
      />
    ),
    { label: tr.translate('delete_msg') },
  );
};
