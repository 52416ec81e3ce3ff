import type { CSSProperties, ReactNode } from 'react';
import { tk } from '@common/language/tk';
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
  /**
   * A narrow bar (the list's selection bar): the buttons share one row in equal parts, and approve
   * takes its short label, so two fit side by side on a phone.
   */
  compact?: boolean;
}

const BUTTONS: ReadonlyArray<{
  key: keyof Omit<HRTCApprovalButtonsProps, 'busy' | 'compact'>;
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
  const compact = props.compact ?? false;
  const shown: ReactNode[] = BUTTONS.flatMap(({ key, type, glyph, color }) => {
    const onPressed = props[key];
    if (!onPressed) return [];
    const label = compact && type === TCCompanyApproveRequestType.approve ? tk('timecard_approve') : null;
    return [
      <HRButton
        key={type}
        title={t.translate(label ?? approveRequestTypeLabel[type])}
        color={color}
        textColor="#ffffff"
        icon={<HRIcon glyph={glyph} size={24} color="#ffffff" />}
        width={compact ? 0 : width}
        height={48}
        radius={8}
        mainAxisSize="min"
        disabled={props.busy}
        onPressed={onPressed}
      />,
    ];
  });
  return (
    <div
      className={`hr-tc-approval-buttons${compact ? ' hr-tc-approval-buttons--compact' : ''}`}
      style={compact ? ({ '--hr-approval-button-width': `${width}px` } as CSSProperties) : undefined}
    >
      {shown}
    </div>
  );
}
