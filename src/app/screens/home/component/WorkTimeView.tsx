import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { readAfterCommit } from '@common/state/readAfterCommit';
import { useHomeBloc } from '@app/blocs/home/HomeBlocProviders';
import { TCPercentChart } from '@app/widget/timecard/TCPercentChart';
import { TCPercentChartStyle } from '@app/widget/timecard/tcPercentChart';
import { shownPunchStatus } from '@app/screens/home/component/parts/shownStatus';
import './WorkTimeView.css';

/** The shown day's work-time bar with its hour scale, legend, worked time and remaining hours. */
export function WorkTimeView() {
  const t = useTranslate();
  const status = useBloc(useHomeBloc(), shownPunchStatus, readAfterCommit);
  const remain = status.analysis.workTimeRemainLabel;
  return (
    <div data-testid="work-time-view" className="hr-work-time-view">
      <TCPercentChart
        line={status.timeline}
        style={TCPercentChartStyle.hour}
        caption={status.analysis.workTimeLabel}
        // The cards' first frame lays out the whole day in one task: the bar follows it.
        drawAfterFirstFrame
      />
      {remain !== '' && (
        <p data-testid="work-time-remain" className="hr-work-time-view__remain">
          {t.translate('timecard_remain_work_hours')} <strong>{remain}</strong>
        </p>
      )}
    </div>
  );
}
