import { ArrowRight, X } from 'lucide-react';
import { useTranslate } from '@common/language/TranslateContext';
import { ExtraAPI } from '@app/services/client/ExtraAPI';
import type { TCUserDetail } from '@app/services/model/common/userDetail/TCUserDetail';
import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { UserCircleAvatar } from '@app/widget/avatar/UserCircleAvatar';
import './ApproveUserView.css';

export interface ApproveUserViewProps {
  item: ApprovalUserItem;
  /** The last cell of its row: no arrow follows it. */
  isLast: boolean;
  /** The row is sequential: an arrow follows the cell unless it is the last. */
  showArrow: boolean;
  /** The floating copy of a dragged cell: nothing follows it. */
  isDragging?: boolean;
  canRemove?: boolean;
  width?: number;
  onRemove?: (item: ApprovalUserItem) => void;
}

/** The photo address of a person of a line: the user cn (else the cn) and the user number (else the id). */
export function approvalUserPhotoUrl(item: ApprovalUserItem): string {
  return ExtraAPI.getPhotoUrl(
    item.userCn !== '' ? item.userCn : item.cn,
    item.userNo !== '' ? item.userNo : item.userId,
  );
}

/** One person of an approval line: a framed card with photo, name and department. */
export function ApproveUserView({
  item,
  isLast,
  showArrow,
  isDragging = false,
  canRemove = false,
  width = 100,
  onRemove,
}: ApproveUserViewProps) {
  const t = useTranslate();
  return (
    <div className="hr-approve-user" data-testid="approve-user-view">
      <ApproveUserCard
        photoUrl={approvalUserPhotoUrl(item)}
        name={item.userName}
        group={item.groupName}
        width={width}
        removeLabel={canRemove ? `${t.translate('hr_remove')} ${item.userName}` : undefined}
        onRemove={() => onRemove?.(item)}
      />
      {!isDragging && <Trailing arrow={showArrow && !isLast} />}
    </div>
  );
}

export interface ApproveUserViewSimpleProps {
  user: TCUserDetail;
  isLast: boolean;
  showArrow: boolean;
}

/** The read-only cell of a person given as a timecard user row. */
export function ApproveUserViewSimple({ user, isLast, showArrow }: ApproveUserViewSimpleProps) {
  return (
    <div className="hr-approve-user" data-testid="approve-user-view">
      <ApproveUserCard
        photoUrl={ExtraAPI.getPhotoUrl(user.cn !== '' ? user.cn : user.ucn, user.no)}
        name={user.name !== '' ? user.name : user.userName}
        group={user.groupName}
        width={100}
      />
      <Trailing arrow={showArrow && !isLast} />
    </div>
  );
}

function Trailing({ arrow }: { arrow: boolean }) {
  return arrow ? (
    <ArrowRight className="hr-approve-user__arrow" size={16} data-testid="approve-user-arrow" aria-hidden />
  ) : (
    <span className="hr-approve-user__gap" data-testid="approve-user-gap" />
  );
}

function ApproveUserCard({
  photoUrl,
  name,
  group,
  width,
  removeLabel,
  onRemove,
}: {
  photoUrl: string;
  name: string;
  group: string;
  width: number;
  /** Shown as the remove button's name; no button without it. */
  removeLabel?: string;
  onRemove?: () => void;
}) {
  return (
    <div className="hr-approve-user__card" style={{ width }}>
      <UserCircleAvatar url={photoUrl} size={30} label={name} />
      <span className="hr-approve-user__name">{name}</span>
      <span className="hr-approve-user__group">{group}</span>
      {removeLabel !== undefined && (
        <button
          type="button"
          className="hr-approve-user__remove"
          aria-label={removeLabel}
          // A press on the button is no start of a drag of its cell.
          onPointerDown={(e) => e.stopPropagation()}
          onClick={onRemove}
        >
          <X size={12} strokeWidth={3} aria-hidden />
        </button>
      )}
    </div>
  );
}
