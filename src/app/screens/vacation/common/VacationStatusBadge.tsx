import { ApproveColor } from '@app/configs/theme/ApproveColor';
import { ArgbColor } from '@app/configs/theme/ArgbColor';
import './VacationCards.css';

/** A request's status as the server words it, on its colour ("1" green, "12" blue, any other red). */
export function VacationStatusBadge({ code, text }: { code: string; text: string }) {
  return (
    <span
      className="hr-vacation-card__badge"
      data-code={code}
      style={{
        background: ArgbColor.toCss(ApproveColor.toApprovalBackgroundColor(code)),
        color: ArgbColor.toCss(ApproveColor.toApprovalTextColor(code)),
      }}
    >
      {text}
    </span>
  );
}
