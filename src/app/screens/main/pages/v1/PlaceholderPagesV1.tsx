import './PlaceholderPagesV1.css';

/** A menu page with no content on legacy servers: one plain text, untranslated, as the server names it. */
function PlaceholderPageV1({ text }: { text: string }) {
  return (
    <div className="hr-placeholder-v1" data-testid="placeholder-page-v1">
      {text}
    </div>
  );
}

export const SchedulePageV1 = () => <PlaceholderPageV1 text="SchedulePageV1" />;
export const HolidayPageV1 = () => <PlaceholderPageV1 text="_HolidayPageV1State" />;
export const ReportPageV1 = () => <PlaceholderPageV1 text="_ReportPageV1State" />;
export const PayrollPageV1 = () => <PlaceholderPageV1 text="_PayrollPageV1State" />;
