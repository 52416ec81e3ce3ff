/*
 * Draws one day of the time sheet in three independent parts: the punch times with the day bar,
 * the card of schedule and figures, and the change log. None takes props; they read the same day
 * through useDay from the surrounding time sheet's bloc, so they go away together while a day
 * loads. The log part also stays away when the day has no entries. Labels and durations come
 * formatted from the model, and the parts just place them.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { TCLogTime } from '@app/services/model/common/log/TCLogTime';
import type { PunchStatus } from '@app/services/model/punch/PunchStatus';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRCardShadown } from '@app/widget/hr/layout/HRCardShadown';
import { TCPercentChart } from '@app/widget/timecard/TCPercentChart';
import { TCPercentChartStyle } from '@app/widget/timecard/tcPercentChart';
import { TimeLineTitleCommon } from '@app/widget/timecard/TimeLineEntry';
import { useTimeSheetBloc } from './timeSheetContext';
import './DailyComponents.css';

/**
 * The day's answer as the day parts show it: none while the day loads (the parts then draw
 * nothing), and otherwise the answer held, also after a failure.
 */
function useDay(): PunchStatus | null {
  const bloc = useTimeSheetBloc();
  // Without the loading test, an answer still held from another day could show while the new one
  // is fetched.
  return useBloc(bloc, (s) => (s.dailyState.state === HRCommonState.loading ? null : s.dateDataObject));
}

/** The clock-in and clock-out times over the day bar. */
export function DailyPunchTime() {
  const day = useDay();
  if (!day) return null;
  // `getTime` is read as a property of the punch, without a call, unlike the method of the same
  // name on Date. The bar's caption is the same work-time label that DailyInformation shows in its
  // work-time row.
  return (
    <div className="hr-daily__punch" data-testid="daily-punch-time">
      <div className="hr-daily__punch-row">
        <span className="hr-daily__punch-half">
          <span className="hr-daily__punch-icon" style={{ background: 'var(--hr-primary)' }}>
            <HRIcon glyph={VorIconApp.clockIn} size={18} color="#FFFFFF" />
          </span>
          <span className="hr-daily__punch-time" data-testid="clock-in">
            {day.punchIn.getTime}
          </span>
        </span>
        <span className="hr-daily__punch-half">
          <span className="hr-daily__punch-icon" style={{ background: '#BE2020' }}>
            <HRIcon glyph={VorIconApp.clockOut} size={18} color="#FFFFFF" />
          </span>
          <span className="hr-daily__punch-time hr-daily__punch-time--wrap" data-testid="clock-out">
            {day.punchOut.getTime}
          </span>
        </span>
      </div>
      <TCPercentChart
        line={day.timeline}
        style={TCPercentChartStyle.hour}
        caption={day.analysis.workTimeLabel}
      />
    </div>
  );
}

interface BulletProps {
  color: string;
  label: string;
  /**
   * Left out or empty, no second line is drawn.
   */
  subText?: string;
}

/**
 * Draws the left side of a row; the figure itself stands beside it in the caller's row.
 */
function Bullet({ color, label, subText }: BulletProps) {
  return (
    <span className="hr-daily__bullet">
      <span className="hr-daily__dot" style={{ background: color }} />
      <span className="hr-daily__bullet-texts">
        <span className="hr-daily__label">{label}</span>
        {subText ? <span className="hr-daily__sub">{subText}</span> : null}
      </span>
    </span>
  );
}

/** The day's schedule and figures on a card; the vacation row only on a vacation day. */
export function DailyInformation() {
  // The hooks run before the early return, which keeps their order the same whether or not a day
  // is held.
  const translator = useTranslate();
  const t = (key: string) => translator.translate(key);
  const day = useDay();
  if (!day) return null;
  const { schedule, analysis } = day;
  // The rows for total, break, work and overtime have no condition. The vacation row hangs on the
  // `vacation` flag, not on the list: with the flag set and no titles it still shows the adjusted
  // basic work, and with 2 vacations it shows two titles over that one figure.
  return (
    <HRCardShadown padding="0 14px">
      <div className="hr-daily__info" data-testid="daily-information">
        <div className="hr-daily__info-row">
          <span className="hr-daily__bullet-texts">
            <span className="hr-daily__label">{t('tc_schedule_working_policy')}</span>
            <span className="hr-daily__sub">{schedule.getWorkPlace}</span>
          </span>
          <span className="hr-daily__value-column">
            <span style={{ color: 'var(--hr-primary)' }}>{schedule.workTypeName}</span>
            <span className="hr-daily__clip">{schedule.period}</span>
          </span>
        </div>
        <div className="hr-daily__info-row">
          <Bullet color="#A0D911" label={t('hr_total_work_time')} />
          <span>{analysis.totalTimeLabel}</span>
        </div>
        <div className="hr-daily__info-row">
          <Bullet color="#F10075" label={t('timecard_break_time')} />
          <span>{analysis.breakTimeLabel}</span>
        </div>
        <div className="hr-daily__info-row">
          <Bullet
            color="#0168FA"
            label={t('timecard_time_work_time_msg')}
            subText={t('tc_status_working_hours_excluding_break')}
          />
          <span>{analysis.workTimeLabel}</span>
        </div>
        <div className="hr-daily__info-row">
          <Bullet
            color="#FD7E14"
            label={t('timecard_overtime')}
            subText={t('tc_status_working_ours_after_the_scheduled')}
          />
          <span className="hr-daily__value-column">
            <span>{analysis.overTimeLabel}</span>
            <span className="hr-daily__since">
              {t('tc_status_overtime_since')} {analysis.overTimeSince}
            </span>
          </span>
        </div>
        {schedule.vacation ? (
          <div className="hr-daily__info-row" data-testid="daily-vacation">
            <Bullet color="#8C8C8C" label={t('Vacation')} />
            <span className="hr-daily__value-column">
              {schedule.vacations.map((v, i) => (
                <span key={i} className="hr-daily__small">
                  {v.title}
                </span>
              ))}
              <span>{analysis.basicWorkAdjustLabel}</span>
            </span>
          </div>
        ) : null}
      </div>
    </HRCardShadown>
  );
}

/** The day's change log, oldest first, on one line from the first entry to the last. */
export function DailyTimeLine() {
  const day = useDay();
  // Runs before the null test, so a missing day is first replaced by an empty list.
  const log = TCLogTime.inTimeOrder(day?.log ?? []);
  // A day held with 0 entries is treated like no day, so no empty box is left on the page.
  if (!day || log.length === 0) return null;
  // With 3 entries, index 0 starts the line and index 2 ends it; a single entry is both ends. The
  // flags depend on the sorted order, so they must be taken from `log` and not from day.log.
  return (
    <div className="hr-daily__timeline" data-testid="daily-time-line">
      {log.map((entry, i) => (
        <TimeLineTitleCommon key={i} log={entry} isFirst={i === 0} isLast={i === log.length - 1} />
      ))}
    </div>
  );
}
