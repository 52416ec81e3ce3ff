/** The clock-in and clock-out cards of the shown day, with memo editing for today's records. */
export function PunchInfoView() {
  return <div data-testid="punch-info-view" />;
}
