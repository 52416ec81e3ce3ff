/*
 * Renders a status name inside a coloured span. Both colours are looked up from the status code
 * alone, so a different or translated name leaves them as they are, and the code also stays
 * readable on the element as data-status.
 */
import { ApproveColor } from '@app/configs/theme/ApproveColor';
import { ArgbColor } from '@app/configs/theme/ArgbColor';
import './StatusBadge.css';

/** A timecard approval status on its coloured badge. */
export function StatusBadge({ code, name, className }: { code: string; name: string; className?: string }) {
  return (
    <span
      className={`hr-tc-status-badge${className ? ` ${className}` : ''}`}
      data-status={code}
      style={{
        background: ArgbColor.toCss(ApproveColor.toTimeCardApprovalBackgroundColor(code)),
        color: ArgbColor.toCss(ApproveColor.toTimecardApprovalTextColor(code)),
      }}
    >
      {name}
    </span>
  );
}
