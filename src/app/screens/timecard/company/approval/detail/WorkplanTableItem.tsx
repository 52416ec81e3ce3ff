/*
 * Shows a work-plan change for one date as a card that folds. The untyped day goes through
 * workplanSide once per side, and the two results are paired into rows of title key, old text and
 * new text, which PlanCell draws next to each other. The open flag belongs to the card itself, so
 * folding one date leaves the others as they are.
 */
import { useState } from 'react';
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useTranslate } from '@common/language/TranslateContext';
import { HRShadown } from '@app/widget/hr/layout/HRShadown';
import { workplanSide } from './workplanText';
import './DetailAdminApprovalScreen.css';

/** One date of a work-plan change: the old plan's place, hours and breaks beside the new one's; open at first. */
export function WorkplanTableItem({ dateKey, day }: { dateKey: string; day: unknown }) {
  const t = useTranslate();
  const [open, setOpen] = useState(true);
  // Needs no null check: a day without this side reads as empty place and hours, with "-" for the
  // breaks.
  const before = workplanSide(day, 'before', t);
  const after = workplanSide(day, 'after', t);
  // The first entry is a translation key and also the React key of its row, so it must stay unique
  // within the list.
  const rows: Array<[string, string, string]> = [
    ['tc_txt_work_place', before.workPlace, after.workPlace],
    ['tc_approval_working_hours', before.workingHours, after.workingHours],
    ['tc_status_break_time', before.breaks, after.breaks],
  ];
  return (
    <section className="hr-tc-detail__plan" data-testid="workplan-table" aria-label={dateKey}>
      <div className="hr-tc-detail__plan-head">
        <span className="hr-tc-detail__title">{dateKey}</span>
        <button
          type="button"
          className="hr-tc-detail__plan-toggle"
          aria-expanded={open}
          aria-label={dateKey}
          onClick={() => setOpen((o) => !o)}
        >
          {open ? <ChevronUp size={22} /> : <ChevronDown size={22} />}
        </button>
      </div>
      {open ? (
        <HRShadown radius={5} padding={10}>
          {rows.map(([title, was, becomes]) => (
            <div key={title} className="hr-tc-detail__plan-row">
              <span className="hr-tc-detail__title">{t.translate(title)}</span>
              <div className="hr-tc-detail__plan-cells">
                <PlanCell label={t.translate('tc_approval_before_change')} value={was} />
                <PlanCell label={t.translate('tc_approval_after_change')} value={becomes} />
              </div>
            </div>
          ))}
        </HRShadown>
      ) : null}
    </section>
  );
}

/**
 * Trimming serves the test alone: "  " shows as "-", while a text with content is drawn untrimmed.
 */
function PlanCell({ label, value }: { label: string; value: string }) {
  return (
    <div className="hr-tc-detail__plan-cell">
      <span className="hr-tc-detail__plan-label">{label}</span>
      {/* A side without the figure reads "-", as a plan without breaks does. */}
      <span className="hr-tc-detail__plan-value">{value.trim() === '' ? '-' : value}</span>
    </div>
  );
}
