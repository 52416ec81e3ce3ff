/*
 * Shows the list of favourite approval lines and two buttons that open the approval confirmation.
 * The list is drawn in the panel with a selection that works, while deleting, editing and
 * confirming do nothing. Both buttons go through openConfirm and differ only in the flag they
 * pass.
 */
import { useState } from 'react';
import { FavoriteApprovalItem } from '@app/services/model/approval/FavoriteApprovalItem';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRButtonType } from '@app/widget/hr/buttons/HRButtonType';
import { FavoriteApprovalView } from '@app/widget/hr/approval/FavoriteApprovalView';
import { ApproveConfirmDialog } from '@app/widget/hr/dialogs/ApproveConfirmDialog';
import type { GallerySection } from '@app/widget/gallery/GallerySection';
import './gallery-inline.css';

const lines = [
  new FavoriteApprovalItem({ no: '1', name: 'Engineering leave', sequence: 2 }),
  new FavoriteApprovalItem({ no: '2', name: 'Overtime to manager', sequence: 1, includeHead: '1' }),
];

/**
 * Holds the selection in a component, so the light and the dark panel each keep their own; the
 * index starts at the first line.
 */
function Favourites() {
  const [selected, setSelected] = useState(0);
  return (
    <FavoriteApprovalView
      favourites={lines}
      selectedIndex={selected}
      onSelected={setSelected}
      onDelete={() => undefined}
      onAddOrEdit={() => undefined}
    />
  );
}

/**
 * One flag sets both the lock and the starting value, so the locked example opens with the
 * decision already on, and the other opens with it off and free to change.
 */
function openConfirm(locked: boolean) {
  void ApproveConfirmDialog.show({
    title: 'Approve',
    message: 'Approve the 3 chosen requests?',
    okText: 'Approve',
    showArbitraryDecision: true,
    lockArbitraryDecision: locked,
    initialArbitraryDecision: locked,
    showSendMail: true,
    onConfirm: () => undefined,
  });
}

const section: GallerySection = {
  id: 'approval',
  title: 'Approval lines',
  order: 45,
  render: () => (
    <div className="hr-gallery-inline">
      <Favourites />
      <HRButton
        title="Approve…"
        type={HRButtonType.outline}
        height={44}
        radius={8}
        onPressed={() => openConfirm(false)}
      />
      <HRButton
        title="Approve (arbitrary locked)…"
        type={HRButtonType.outline}
        height={44}
        radius={8}
        onPressed={() => openConfirm(true)}
      />
    </div>
  ),
};

export default section;
