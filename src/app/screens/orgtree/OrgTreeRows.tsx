import { ChevronDown, ChevronRight, Folder, X } from 'lucide-react';
import { useTranslate } from '@common/language/TranslateContext';
import type { BaseItem } from '@app/services/model/user/BaseItem';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { UserItem } from '@app/services/model/user/UserItem';
import { UserCircleAvatar } from '@app/widget/avatar/UserCircleAvatar';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import './OrgTreeRows.css';

export interface DepartmentToggle {
  item: DepartmentItem;
  isExpanded: boolean;
  isLoading: boolean;
  /** The tap came from the arrow, not from the folder, the name or the check box. */
  fromArrow: boolean;
}

export interface DepartmentViewProps {
  indent: number;
  isExpanded: boolean;
  isLoading: boolean;
  isSelected: boolean;
  hideExpandArrow: boolean;
  showCheckbox: boolean;
  item: DepartmentItem;
  onToggle: (toggle: DepartmentToggle) => void;
}

/** Whether a department opens at all: the two roots, and departments whose children load on demand. */
export function canExpand(item: DepartmentItem): boolean {
  return item.isRoot || item.isRootRetired || item.isLazy;
}

/** The roots' names are translation keys; a department without a name shows its text. */
export function useDepartmentName(item: DepartmentItem): string {
  const t = useTranslate();
  return item.isRoot || item.isRootRetired ? t.translate(item.name) : item.displayName;
}

// The rows' icons never change, so each is one element made once: a row drawn again with other
// values leaves its icons as they are instead of building their drawings again.
const folderIcon = <Folder size={24} aria-hidden />;
// A closed department's arrow is the open one's drawing turned a quarter to the left, drawn as it
// is rather than turned by a transform: a turned box is a layer of its own, one per closed row.
const openArrowIcon = <ChevronDown size={20} aria-hidden />;
const closedArrowIcon = <ChevronRight size={20} aria-hidden />;

/** One department row: folder and name, the open/close arrow where it can open, a spinner while loading. */
export function DepartmentView(props: DepartmentViewProps) {
  const { indent, isExpanded, isLoading, isSelected, hideExpandArrow, showCheckbox, item, onToggle } = props;
  const t = useTranslate();
  const name = useDepartmentName(item);
  const toggle = (fromArrow: boolean) => onToggle({ item, isExpanded, isLoading, fromArrow });
  return (
    <div
      className={`hr-org-row${isSelected ? ' hr-org-row--selected' : ''}`}
      style={{ paddingInlineStart: indent }}
      data-testid="org-department"
    >
      <button type="button" className="hr-org-row__pick" onClick={() => toggle(false)}>
        {showCheckbox ? (
          <input type="checkbox" checked={isSelected} readOnly tabIndex={-1} aria-hidden />
        ) : null}
        {folderIcon}
        <span className="hr-org-row__name">{name}</span>
      </button>
      {!hideExpandArrow && canExpand(item) && !isLoading ? (
        // Keyed by department: a row element given another department (the list keeps row
        // elements by place) gets a new arrow instead of turning the old one.
        <button
          key={item.getPrimaryKey()}
          type="button"
          className="hr-org-row__arrow"
          aria-label={t.translate(isExpanded ? 'hr_close_department' : 'hr_open_department')}
          aria-expanded={isExpanded}
          onClick={() => toggle(true)}
        >
          {isExpanded ? openArrowIcon : closedArrowIcon}
        </button>
      ) : null}
      {isLoading ? XQSizeCircularLoading.small() : null}
    </div>
  );
}

export interface ContactViewProps {
  item: UserItem;
  isSelected: boolean;
  indent: number;
  onTap: (item: UserItem, itemSelected: boolean) => void;
}

/** One person row: avatar (marked when selected), name and e-mail. */
export function ContactView({ item, isSelected, indent, onTap }: ContactViewProps) {
  const name = item.name !== '' ? item.name : item.userName;
  return (
    <button
      type="button"
      className="hr-org-contact"
      style={{ paddingInlineStart: indent }}
      aria-pressed={isSelected}
      data-testid="org-contact"
      onClick={() => onTap(item, isSelected)}
    >
      {/* The row element is kept by place; its avatar follows the address it is given (a photo
          in memory shows at once, the earlier load stops), so a scroll or a toggle that gives
          the row another person mounts nothing new. */}
      <UserCircleAvatar url={item.getPhotoURL()} size={36} selected={isSelected} />
      <span className="hr-org-contact__text">
        <span className="hr-org-contact__name">{name}</span>
        <span className="hr-org-contact__email">{item.email}</span>
      </span>
    </button>
  );
}

export interface UserEmailItemProps {
  item: BaseItem;
  /** Removes the item from the selection. */
  onRemove: (item: BaseItem) => void;
}

/** The chip of one selected person or department in a picker's selection strip. */
export function UserEmailItem({ item, onRemove }: UserEmailItemProps) {
  const t = useTranslate();
  const isUser = item instanceof UserItem;
  const name = isUser
    ? item.name !== ''
      ? item.name
      : item.userName
    : item instanceof DepartmentItem
      ? item.displayName
      : '';
  return (
    <button
      type="button"
      className="hr-org-chip"
      data-testid="org-chip"
      aria-label={`${t.translate('hr_remove_selected')}: ${name}`}
      onClick={() => onRemove(item)}
    >
      <UserCircleAvatar url={isUser ? item.getPhotoURL() : ''} size={16} />
      <span>{name}</span>
      <span className="hr-org-chip__remove" aria-hidden>
        <X size={16} />
      </span>
    </button>
  );
}
