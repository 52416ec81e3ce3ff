/*
 * Draws the basic work and overtime cards for the day that shownPunchStatus picks from the home
 * state. The figures are strings passed on without parsing or formatting, so an empty one leaves a
 * card with only its title.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { readAfterCommit } from '@common/state/readAfterCommit';
import { useHomeBloc } from '@app/blocs/home/HomeBlocProviders';
import { HRCardShadown } from '@app/widget/hr/layout/HRCardShadown';
import { shownPunchStatus } from '@app/screens/home/component/parts/shownStatus';
import './ReportView.css';

/**
 * The zero flex basis and zero minimum width give both cards the same width; without the minimum,
 * a long figure could push its card wider than the other.
 */
function ReportCard({ title, value, testId }: { title: string; value: string; testId: string }) {
  return (
    <HRCardShadown radius={14} padding="12px 14px" style={{ flex: '1 1 0', minWidth: 0 }}>
      <div data-testid={testId} className="hr-report-view__card">
        <span className="hr-report-view__title">{title}</span>
        <span className="hr-report-view__value">{value}</span>
      </div>
    </HRCardShadown>
  );
}

/** The cumulative basic work and overtime of the shown day, as the server wrote them. */
export function ReportView() {
  const t = useTranslate();
  // Both figures come from one selected status, so the cards cannot mix two days.
  const cumulative = useBloc(useHomeBloc(), (s) => shownPunchStatus(s).cumulative, readAfterCommit);
  return (
    <div data-testid="report-view" className="hr-report-view">
      <ReportCard
        testId="report-basic-work"
        title={t.translate('timecard_basic_work')}
        value={cumulative.basicWork}
      />
      <ReportCard
        testId="report-overtime"
        title={t.translate('timecard_overtime_work')}
        value={cumulative.overTime}
      />
    </div>
  );
}
