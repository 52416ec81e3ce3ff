/*
 * Draws one person's day as a card whose body depends on the display its owner passes in. A tap on
 * a chip is turned by nextDetailType into the display to show next and reported with the person's
 * key; the card keeps no state, so nothing changes until the owner passes the new detailType back.
 * The collapsed and expanded displays share the clock figures, the event display replaces them
 * with a list, and the expanded one adds further figures and, given a time line, a chart with a
 * percentage ring.
 */
import { memo } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { VorColorUtils } from '@common/utils/VorColorUtils';
import { ArgbColor } from '@app/configs/theme/ArgbColor';
import type { TCUserDetail } from '@app/services/model/common/userDetail/TCUserDetail';
import { HRRowGlyph } from '@app/widget/hr/display/HRRowGlyph';
import { HRCardShadown } from '@app/widget/hr/layout/HRCardShadown';
import { TCPercentChart } from '@app/widget/timecard/TCPercentChart';
import { TCPercentChartStyle } from '@app/widget/timecard/tcPercentChart';
import { CompanyPersonHeader } from '@app/screens/timecard/company/common/CompanyHeaderItem';
import { ViewDetailsRow } from '@app/screens/timecard/company/common/ViewDetailsRow';
import './DailyStatus.css';

/** What a daily card shows under its head. */
export enum DeptUserDetaiType {
  /** The clock-in, clock-out and break figures. */
  collapse = 'collapse',
  /** The day's events instead of the figures. */
  event = 'event',
  /** The figures, then the working and overtime figures and the day's time line. */
  expand = 'expand',
}

/** The display a chip's tap leads to from the one shown. */
export function nextDetailType(chip: 'status' | 'event', shown: DeptUserDetaiType): DeptUserDetaiType {
  // Each chip has one display of its own, and tapping it while that display is shown collapses the
  // card. From event, the status chip goes straight to expand; from expand, the same chip goes to
  // collapse. The way back is to collapse, not to the display shown before.
  const target = chip === 'status' ? DeptUserDetaiType.expand : DeptUserDetaiType.event;
  return shown === target ? DeptUserDetaiType.collapse : target;
}

// A plain call rather than a component: a card draws three to six of them and none keeps state.
function timeItem(caption: string, value: string, note: string) {
  // Only the value falls back to "-"; an empty note leaves its span empty. Callers that want
  // brackets put them into the note themselves.
  return (
    <div className="hr-daily-card__time">
      <span>{caption}</span>
      <b>{value !== '' ? value : '-'}</b>
      <span>{note}</span>
    </div>
  );
}

function PercentRing({ percent }: { percent: number }) {
  // Cuts towards zero rather than rounding, so 87.9 reads 87% and -4.5 reads -4%. A share just
  // short of 100 therefore does not read as complete.
  const p = Math.trunc(percent);
  // Only the arc is limited to 0 to 100; the label keeps the real figure. 130 fills the ring and
  // still reads 130%, and -4 leaves it empty.
  const share = Math.min(100, Math.max(0, p));
  const r = 24;
  // The circumference, about 150.8 for this radius, turns the percentage into a dash length: 87
  // gives an arc of about 131.2.
  const length = 2 * Math.PI * r;
  // The arc is a single dash on a full circle. The gap after it is as long as the whole ring, so
  // the pattern cannot start a second dash. SVG begins a circle's stroke at three o'clock; the
  // quarter turn back makes the arc start at the top. The label is drawn outside that transform
  // and stays upright.
  return (
    <svg className="hr-daily-card__ring" viewBox="0 0 56 56" role="img" aria-label={`${p}%`}>
      <circle cx="28" cy="28" r={r} fill="none" stroke="var(--hr-dividerColor)" strokeWidth="4" />
      <circle
        cx="28"
        cy="28"
        r={r}
        fill="none"
        stroke="var(--hr-primary)"
        strokeWidth="4"
        strokeDasharray={`${(length * share) / 100} ${length}`}
        transform="rotate(-90 28 28)"
      />
      <text x="28" y="32" textAnchor="middle" fontSize="12" fill="var(--hr-mainTextColor)">{`${p}%`}</text>
    </svg>
  );
}

/**
 * The card is memoised and compares these by reference. The owner has to pass callbacks that stay
 * the same between renders, or each render of the owner redraws the card.
 */
export interface TCDepUserDetailProps {
  user: TCUserDetail;
  detailType: DeptUserDetaiType;
  /**
   * Called with the person's primaryKey and the display asked for, so one callback can serve a
   * whole list of cards.
   */
  onChangeType: (key: string, type: DeptUserDetaiType) => void;
  onOpen: (user: TCUserDetail) => void;
}

/**
 * One person's day in the daily status: the working status and the events as chips that switch
 * the card between its figures, its events and all its figures with the time line; the link
 * opens the person's time sheet. The display shown is the owner's, kept by person.
 */
export const TCDepUserDetail = memo(function TCDepUserDetail({
  user,
  detailType,
  onChangeType,
  onOpen,
}: TCDepUserDetailProps) {
  const t = useTranslate();
  // Three cases follow from this: no status at all draws no chip, a status with an empty text
  // draws a plain "-" that cannot be tapped, and one with a text draws the coloured button.
  const status = user.workingStatus;
  const events = user.eventDay;
  // Works from the detailType of the current render, so the owner must have passed the new display
  // back before another tap can move on from it.
  const change = (chip: 'status' | 'event') =>
    onChangeType(user.primaryKey, nextDetailType(chip, detailType));
  // The event display swaps out the clock figures, while the expanded one keeps them and adds its
  // block below. The ring sits inside the time line's condition, so a person without a time line
  // gets no percentage either. Events are keyed by position, as nothing in them is used as an id.
  return (
    <article className="hr-company-card" data-testid="daily-card" aria-label={user.userName}>
      <HRCardShadown radius={14} padding={14}>
        <CompanyPersonHeader person={user} />
        <div className="hr-daily-card__chips">
          {status ? (
            status.status !== '' ? (
              <button
                type="button"
                className="hr-daily-card__chip"
                style={{ background: ArgbColor.toCss(VorColorUtils.getColorFromHex(status.color)) }}
                aria-expanded={detailType === DeptUserDetaiType.expand}
                onClick={() => change('status')}
              >
                <span>{status.status}</span>
                <HRRowGlyph
                  name={detailType === DeptUserDetaiType.expand ? 'chevronUp' : 'chevronDown'}
                  size={16}
                />
              </button>
            ) : (
              <span className="hr-daily-card__chip hr-daily-card__chip--blank">-</span>
            )
          ) : null}
          {events.length > 0 ? (
            <button
              type="button"
              className="hr-daily-card__chip"
              style={{ background: 'var(--hr-primary)' }}
              aria-expanded={detailType === DeptUserDetaiType.event}
              onClick={() => change('event')}
            >
              <span>{`${t.translate('timecard_event')}(${events.length})`}</span>
              <HRRowGlyph
                name={detailType === DeptUserDetaiType.event ? 'chevronDown' : 'chevronUp'}
                size={16}
              />
            </button>
          ) : (
            <span />
          )}
        </div>
        {detailType === DeptUserDetaiType.event ? (
          <div className="hr-daily-card__events" data-testid="daily-events">
            {events.map((event, index) => (
              <div key={index} className="hr-daily-card__event">
                <div>{event.title}</div>
                <div>{`${t.translate('hr_memo')}: ${event.memo}`}</div>
              </div>
            ))}
          </div>
        ) : (
          <div className="hr-daily-card__times" data-testid="daily-times">
            {timeItem(t.translate('tc_action_clock_in'), user.clockIn, user.clockInStatus)}
            {timeItem(t.translate('tc_action_clock_out'), user.clockOut, user.clockOutStatus)}
            {timeItem(t.translate('timecard_break_time'), user.breakTime, '')}
          </div>
        )}
        {detailType === DeptUserDetaiType.expand ? (
          <div data-testid="daily-expanded">
            <div className="hr-daily-card__times hr-daily-card__times--two">
              {timeItem(
                t.translate('timecard_working_time'),
                user.cumulativeWorkTime,
                `(${user.cumulativeWorkTimeUsed})`,
              )}
              {timeItem(
                t.translate('timecard_overtime_work'),
                user.cumulativeOverUsed,
                `(${user.cumulativeOverTimeRemain})`,
              )}
            </div>
            <div className="hr-daily-card__times hr-daily-card__times--one">
              {timeItem(t.translate('tc_txt_est_out_time'), user.overTimeSince, '')}
            </div>
            {user.timeline ? (
              <div className="hr-daily-card__line">
                <div>
                  <TCPercentChart
                    line={user.timeline}
                    style={TCPercentChartStyle.hour}
                    caption={user.basicWork}
                  />
                </div>
                <PercentRing percent={user.cumulativeWorkTimePercent} />
              </div>
            ) : null}
          </div>
        ) : null}
      </HRCardShadown>
      <ViewDetailsRow onTap={() => onOpen(user)} />
    </article>
  );
});
