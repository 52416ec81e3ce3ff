/*
 * Draws one entry of a change log from a single log object, without state of its own. The outer
 * component sets out two rows, the time, axis and person above and the body below, and passes the
 * same log down to both. The body is chosen first by action and then, for inserts and deletions,
 * by type; an update depends only on its list of changes. Absent item data mostly becomes empty
 * text, so a sparse log still renders.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { ExtraAPI } from '@app/services/client/ExtraAPI';
import type { TCLogTime } from '@app/services/model/common/log/TCLogTime';
import { UserCircleAvatar } from '@app/widget/avatar/UserCircleAvatar';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { PunchPlaceRow } from './PunchPlaceRow';
import './TimeLineEntry.css';

/** A small tag: its text centred on the colour. */
export function ContainerEvent({
  color,
  text,
  textColor,
}: {
  /**
   * Goes straight into the CSS background, so any CSS colour works, including the `color-mix`
   * expression and the hex value with alpha that the update body passes.
   */
  color: string;
  text: string;
  textColor: string;
}) {
  return (
    <span className="hr-tl-entry__tag" style={{ background: color, color: textColor }}>
      {text}
    </span>
  );
}

/** Colours of a punch's two tags: a clock-out ("2") red, a late or early punch ("0") orange-red. */
export function punchTagColors(action: string, status: string): { action: string; status: string } {
  // The codes are compared as strings, and every other code takes the second colour. Action "1"
  // with status "0" gives #A071B6 and #FA541C.
  return {
    action: action === '2' ? '#BE2020' : '#A071B6',
    status: status === '0' ? '#FA541C' : '#484BD5',
  };
}

/**
 * Draws both tags even without data, with empty texts and the fallback colours. Insertions pass
 * `withTime`, deletions do not.
 */
function PunchTags({ log, withTime }: { log: TCLogTime; withTime: boolean }) {
  const data = log.item?.data;
  const colors = punchTagColors(data?.action ?? '', data?.status ?? '');
  // Status name and time share one tag: "On time" and "08:55" are joined by two spaces.
  const status = withTime ? `${data?.statusName ?? ''}  ${data?.time ?? ''}` : (data?.statusName ?? '');
  return (
    <span className="hr-tl-entry__tags">
      <ContainerEvent color={colors.action} text={data?.actionName ?? ''} textColor="#FFFFFF" />
      <ContainerEvent color={colors.status} text={status} textColor="#FFFFFF" />
    </span>
  );
}

/**
 * Body of an added entry. A punch shows its place and tags, an event its memo and location.
 */
function TimeLineInsert({ log }: { log: TCLogTime }) {
  const translator = useTranslate();
  const data = log.item?.data ?? null;
  if (log.type === 'process') {
    // The place row needs a data object, so it is left out when there is none; the tags cope with
    // null themselves.
    return (
      <div className="hr-tl-entry__body">
        {data ? <PunchPlaceRow data={data} /> : null}
        <PunchTags log={log} withTime />
      </div>
    );
  }
  if (log.type === 'event') {
    // Each optional part brings its own separator, so a missing type or period leaves no stray
    // "|". Location L, type Meeting and period 10:00 - 11:00 give "L | Meeting | 10:00 - 11:00"
    // after the label.
    const typeTitle = data?.typeName ? ` | ${data.typeName.title}` : '';
    const period = data?.period ? ` | ${data.period}` : '';
    return (
      <div className="hr-tl-entry__body">
        <span>{data?.memo ?? ''}</span>
        <span className="hr-tl-entry__place">
          <HRIcon glyph={VorIconApp.location} size={12} color="#8C8C8C" />
          <span>
            {translator.translate('common_location')}: {data?.location ?? ''}
            {typeTitle}
            {period}
          </span>
        </span>
      </div>
    );
  }
  // An unknown type still yields the body element, only empty.
  return <div className="hr-tl-entry__body" />;
}

/**
 * Body of a removed entry. The person who deleted it is named only for a punch, and only when
 * `updaterShow` is set; an event deletion never names anyone.
 */
function TimeLineDelete({ log }: { log: TCLogTime }) {
  const translator = useTranslate();
  const data = log.item?.data ?? null;
  if (log.type === 'process') {
    return (
      <div className="hr-tl-entry__body">
        {log.updaterShow ? (
          <span className="hr-tl-entry__small">
            {translator.translate('deleted_by')} {log.updaterName}
          </span>
        ) : null}
        {data ? <PunchPlaceRow data={data} /> : null}
        <PunchTags log={log} withTime={false} />
      </div>
    );
  }
  // Unlike the insert body, this one drops the icon and label together when there is no location,
  // and leaves out type and period.
  if (log.type === 'event') {
    return (
      <div className="hr-tl-entry__body hr-tl-entry__body--row">
        <span className="hr-tl-entry__memo">{data?.memo ?? ''}</span>
        {data?.location ? (
          <span className="hr-tl-entry__place">
            <HRIcon glyph={VorIconApp.location} size={12} color="#8C8C8C" />
            <span>
              {translator.translate('common_location')} {data.location}
            </span>
          </span>
        ) : null}
      </div>
    );
  }
  return <div className="hr-tl-entry__body" />;
}

/**
 * Body of a changed entry, the same for every log type. It names the updater without looking at
 * `updaterShow`, unlike the deletion of a punch.
 */
function TimeLineUpdate({ log }: { log: TCLogTime }) {
  const translator = useTranslate();
  const changes = log.item?.labelChanges ?? [];
  // Without this return an update that has no labelled change would show the "updated by" line
  // over an empty list. The translate hook stays above it, because hooks must run in the same
  // order on each render.
  if (changes.length === 0) return null;
  return (
    <div className="hr-tl-entry__body">
      <span className="hr-tl-entry__small">
        {translator.translate('updated_by')}: {log.updaterName}
      </span>
      <div className="hr-tl-entry__changes">
        {changes.map((c, i) => (
          <div key={i} className="hr-tl-entry__change">
            <span>{translator.translate(c.label)}</span>
            <ContainerEvent
              color="color-mix(in srgb, var(--hr-primary) 30%, transparent)"
              text={c.oldValue}
              textColor="var(--hr-mainTextColor)"
            />
            <ContainerEvent color="#FA541C4D" text={c.newValue} textColor="var(--hr-mainTextColor)" />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The body of an entry by its action; any other action shows nothing. */
export function DailyTimeLineItem({ log }: { log: TCLogTime }) {
  // The match is exact and case-sensitive. The components below receive the whole log, since they
  // also need its type and updater.
  if (log.action === 'insert') return <TimeLineInsert log={log} />;
  if (log.action === 'update') return <TimeLineUpdate log={log} />;
  if (log.action === 'delete') return <TimeLineDelete log={log} />;
  return null;
}

/**
 * Joins two sources: the name and group come from the item's user, the photo address from the `cn`
 * and `userId` of the item's data. Either can be missing without hiding the other.
 */
export function DailyHeaderTimeLine({ log }: { log: TCLogTime }) {
  const user = log.item?.user ?? null;
  const data = log.item?.data ?? null;
  // A getter, read without a call. For Sam Carter with the position Engineer it gives "Sam Carter
  // (Engineer)", which also serves as the avatar's label.
  const name = user?.getNamePosition ?? '';
  return (
    <div className="hr-tl-entry__header">
      <UserCircleAvatar
        url={ExtraAPI.getPhotoUrl(data?.cn ?? '', data?.userId ?? '')}
        size={36}
        label={name}
      />
      <span className="hr-tl-entry__who">
        <b className="hr-tl-entry__name">{name}</b>
        <span className="hr-tl-entry__group">{user?.groupName ?? ''}</span>
      </span>
    </div>
  );
}

export interface TimeLineTitleCommonProps {
  log: TCLogTime;
  /**
   * Hides the piece of line above the indicator.
   */
  isFirst: boolean;
  /**
   * Hides both the piece below the indicator and the one beside the body. A lone entry has both
   * flags set and shows no line at all.
   */
  isLast: boolean;
  /** Shown under the entry (the company time line's spinner while more pages load). */
  footer?: ReactNode;
}

/**
 * One change-log entry on a vertical line: the time beside an indicator and the person, then
 * the body. The line starts at the first entry's indicator and stops at the last one's.
 */
export function TimeLineTitleCommon({ log, isFirst, isLast, footer }: TimeLineTitleCommonProps) {
  // Both rows repeat the same parts: time, axis, content. The second row's time is empty and only
  // holds the place, and its line carries the axis on beside the body, so a change to one row's
  // structure has to be made in the other too.
  return (
    <div className="hr-tl-entry" data-testid="time-line-entry">
      <div className="hr-tl-entry__row">
        <span className="hr-tl-entry__time">{log.time}</span>
        <span className="hr-tl-entry__axis">
          <span
            className={`hr-tl-entry__line${isFirst ? ' hr-tl-entry__line--none' : ''}`}
            data-testid="line-above"
          />
          <span className="hr-tl-entry__indicator" aria-hidden="true">
            ▶
          </span>
          <span
            className={`hr-tl-entry__line${isLast ? ' hr-tl-entry__line--none' : ''}`}
            data-testid="line-below"
          />
        </span>
        <DailyHeaderTimeLine log={log} />
      </div>
      <div className="hr-tl-entry__row">
        <span className="hr-tl-entry__time" />
        <span className="hr-tl-entry__axis">
          <span
            className={`hr-tl-entry__line hr-tl-entry__line--fill${isLast ? ' hr-tl-entry__line--none' : ''}`}
          />
        </span>
        <DailyTimeLineItem log={log} />
      </div>
      {footer}
    </div>
  );
}
