import { HRBottomSheetFrame } from './HRBottomSheetFrame';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { useHROverlayScope } from '@app/widget/hr/overlay/HROverlayScope';
import './HRBottomSheet.css';

export interface HRBottomSheetAlertProps {
  title: string;
}

/** A bottom sheet that shows one text centred in grey (a punch's memo, for one). */
export function HRBottomSheetAlert({ title }: HRBottomSheetAlertProps) {
  const scope = useHROverlayScope();
  return (
    <HRBottomSheetFrame>
      <p id={scope?.titleId} className="hr-sheet__message">
        {title}
      </p>
    </HRBottomSheetFrame>
  );
}

/** Shows `title` in a modal bottom sheet; resolves when the sheet has closed. */
HRBottomSheetAlert.showHRBottomSheet = (title: string): Promise<unknown> =>
  HROverlay.showBottomSheet(() => <HRBottomSheetAlert title={title} />);
