import type { CSSProperties, ReactNode } from 'react';
import { HRBottomSheetFrame } from './HRBottomSheetFrame';
import { useHROverlayScope } from '@app/widget/hr/overlay/HROverlayScope';
import './HRBottomSheet.css';

export interface HRBottomSheetListProps {
  title: string;
  children: ReactNode;
  textAlign?: CSSProperties['textAlign'];
}

/** The frame of a selection sheet: a title in the primary colour over any content. */
export function HRBottomSheetList({ title, children, textAlign = 'left' }: HRBottomSheetListProps) {
  const scope = useHROverlayScope();
  return (
    <HRBottomSheetFrame>
      <h2 id={scope?.titleId} className="hr-sheet__title" style={{ textAlign }}>
        {title}
      </h2>
      <div className="hr-sheet__body">{children}</div>
    </HRBottomSheetFrame>
  );
}
