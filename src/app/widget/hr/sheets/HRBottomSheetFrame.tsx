import type { ReactNode } from 'react';
import { HRBottomSheetTopBar } from './HRBottomSheetTopBar';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import './HRBottomSheet.css';

/** The shared surface of the bottom sheets: rounded top corners, the grab bar; back closes it. */
export function HRBottomSheetFrame({ children }: { children: ReactNode }) {
  return (
    <HRDialogBackButtonListener>
      <div className="hr-sheet">
        <HRBottomSheetTopBar />
        {children}
      </div>
    </HRDialogBackButtonListener>
  );
}
