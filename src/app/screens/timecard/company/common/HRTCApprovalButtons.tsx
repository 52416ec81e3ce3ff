import type { ReactNode } from 'react';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { useTranslate } from '@common/language/TranslateContext';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import {
  TCCompanyApproveRequestType,
  approveRequestTypeLabel,
} from '@app/services/client/v2/timecard/TCCompanyApproveRequestType';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import './HRTCApprovalButtons.css';

export interface HRTCApprovalButtonsProps {
  onApprove?: () => void;
  onReject?: () => void;
  onApproveCancel?: () => void;
  onCancelApproval?: () => void;
  onDelete?: () => void;
  /** An action runs: the buttons ignore taps (they show no spinner of their own). */
  busy: boolean;
}

const BUTTONS: ReadonlyArray<{
  key: keyof Omit<HRTCApprovalButtonsProps, 'busy'>;
  type: TCCompanyApproveRequestType;
  glyph: number;
  color: string;
}> = [
  {
    key: 'onApprove',
    type: TCCompanyApproveRequestType.approve,
    glyph: VorIconApp.approve,
    color: '#10B759',
  },
  { key: 'onReject', type: TCCompanyApproveRequestType.reject, glyph: VorIconApp.reject, color: '#BE2020' },
  {
    key: 'onApproveCancel',
    type: TCCompanyApproveRequestType.cancel,
    glyph: VorIconApp.approve,
    color: '#10B759',
  },
  {
    key: 'onCancelApproval',
    type: TCCompanyApproveRequestType.request_cancel,
    glyph: VorIconApp.approve,
    color: '#BE2020',
  },
  { key: 'onDelete', type: TCCompanyApproveRequestType.delete, glyph: VorIconApp.delete, color: '#FA541C' },
];

/** The action bar of timecard approvals: one filled button per action given, in a fixed order. */
export function HRTCApprovalButtons(props: HRTCApprovalButtonsProps) {
  const t = useTranslate();
  const screen = useScreenMetrics();
  const width = Math.max(120, Math.min(screen.width, screen.height) / 2 - 40);
  const shown: ReactNode[] = BUTTONS.flatMap(({ key, type, glyph, color }) => {
    const onPressed = props[key];
    if (!onPressed) return [];
    return [
      <HRButton
        key={type}
        title={t.translate(approveRequestTypeLabel[type])}
        color={color}
        textColor="#ffffff"
        icon={<HRIcon glyph={glyph} size={24} color="#ffffff" />}
        width={width}
        height={48}
        radius={8}
        mainAxisSize="min"
        disabled={props.busy}
        onPressed={onPressed}
      />,
    ];
  });
  return <div className="hr-tc-approval-buttons">{shown}</div>;
}
