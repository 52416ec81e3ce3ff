/*
 * Presentational cards for the week list: one sums up a whole week, the other shows a single day.
 * Both receive finished strings through their props and place them in small value-and-caption
 * cells inside a shadowed frame. Nothing here calculates, formats or loads a figure, so an empty
 * string is drawn as an empty cell; the caller must supply any placeholder it wants.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { HRCardShadown } from '@app/widget/hr/layout/HRCardShadown';
import './PunchInfoCards.css';

/**
 * Every figure is display text already, units included, such as "40h". The card does no
 * arithmetic, so nothing here checks that the parts add up to the total.
 */
export interface PunchInfoTotalWeekProps {
  title: string;
  date: string;
  total: string;
  work: string;
  vacation: string;
  breakTime: string;
  overtime: string;
  nightWork: string;
}

/**
 * The value stands above its caption in the markup, the reverse of the day cell. Without a color
 * the inline style is left unset and the stylesheet decides; the vacation cell relies on this.
 */
function TotalCell({ value, caption, color }: { value: string; caption: string; color?: string }) {
  const translator = useTranslate();
  return (
    <span className="hr-sheet-card__total-cell">
      <b style={{ color }}>{value}</b>
      <span className="hr-sheet-card__caption">{translator.translate(caption)}</span>
    </span>
  );
}

/** A week's totals: total, work, vacation, break, overtime and night work. */
export function PunchInfoTotalWeek(p: PunchInfoTotalWeekProps) {
  const translator = useTranslate();
  // The text is translated first and put in capitals afterwards. Doing it the other way round
  // would look up "TIMECARD_OVERTIME", which is a different key from "timecard_overtime".
  const caption = (key: string) => translator.translate(key).toUpperCase();
  return (
    <HRCardShadown padding="12px 14px">
      <div className="hr-sheet-card" data-testid="week-totals">
        <div className="hr-sheet-card__header">
          <span>{p.title}</span>
          <span className="hr-sheet-card__date">{p.date}</span>
        </div>
        <hr className="hr-sheet-card__divider" />
        <div className="hr-sheet-card__grid">
          <TotalCell value={p.total} caption={caption('timecard_total_day_worked')} color="#A0D911" />
          <TotalCell value={p.work} caption={caption('timecard_work_time')} color="#0168FA" />
          <TotalCell value={p.vacation} caption={caption('timecard_vacation')} />
          <TotalCell value={p.breakTime} caption={caption('timecard_breaktime')} color="#F10075" />
          <TotalCell value={p.overtime} caption={caption('timecard_overtime')} color="#FD7E14" />
          <TotalCell value={p.nightWork} caption={caption('timecard_night_work')} color="#5B47FB" />
        </div>
      </div>
    </HRCardShadown>
  );
}

/**
 * The same rule as for the week: ready display text. There is no vacation or night work figure for
 * a single day.
 */
export interface PunchInfoDailyProps {
  title: string;
  clockIn: string;
  clockOut: string;
  breakTime: string;
  overtime: string;
  work: string;
}

/**
 * Here the caption comes before the value, and the color is required, since each figure of a day
 * has its own. The caption is a translation key, looked up inside the cell.
 */
function DayCell({ caption, value, color }: { caption: string; value: string; color: string }) {
  const translator = useTranslate();
  return (
    <span className="hr-sheet-card__day-cell">
      <span className="hr-sheet-card__caption">{translator.translate(caption)}</span>
      <b style={{ color }}>{value}</b>
    </span>
  );
}

/** One day of the week: its punches, break, overtime and work. */
export function PunchInfoDaily(p: PunchInfoDailyProps) {
  // The frame gets no padding of its own, so the spacing inside the card is left to the
  // stylesheet. Cells are grouped in pairs, with the work time alone in the last row.
  return (
    <HRCardShadown padding="0">
      <div className="hr-sheet-card__day" data-testid="day-card">
        <span className="hr-sheet-card__day-title">{p.title}</span>
        <span className="hr-sheet-card__day-cells">
          <span className="hr-sheet-card__day-row">
            <DayCell caption="timecard_punch_in" value={p.clockIn} color="var(--hr-primary)" />
            <DayCell caption="timecard_punch_out" value={p.clockOut} color="#BE2020" />
          </span>
          <span className="hr-sheet-card__day-row">
            <DayCell caption="timecard_break_time" value={p.breakTime} color="#F10075" />
            <DayCell caption="timecard_overtime" value={p.overtime} color="#FD7E14" />
          </span>
          <span className="hr-sheet-card__day-row">
            <DayCell caption="timecard_work_time" value={p.work} color="#0168FA" />
          </span>
        </span>
      </div>
    </HRCardShadown>
  );
}
