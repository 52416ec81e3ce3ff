/*
 * The building blocks of the request detail page, from the requester at the top to the change
 * history at the end. Each exported section takes the whole record and picks its own fields, so
 * the page only decides which sections to place. They hold no state and send nothing; apart from
 * translation, what they draw follows from the record. Approvers and referrers share one person
 * card, and approvers and log entries share one pair of status colours.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { ApproveColor } from '@app/configs/theme/ApproveColor';
import { ArgbColor } from '@app/configs/theme/ArgbColor';
import { ExtraAPI } from '@app/services/client/ExtraAPI';
import type { TCApprovalData, TCApprover, TCLog } from '@app/services/model/timecard/approval/TCApprovalData';
import { UserCircleAvatar } from '@app/widget/avatar/UserCircleAvatar';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRShadown } from '@app/widget/hr/layout/HRShadown';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { StatusBadge } from '@app/screens/timecard/company/common/StatusBadge';
import { detailDateOf, sequenceNameKey } from './detailText';
import './DetailAdminApprovalScreen.css';

/**
 * Turns a status code into a CSS colour. Use it together with foreground on the same status, so
 * that text and background stay a matching pair.
 */
const background = (status: string) =>
  ArgbColor.toCss(ApproveColor.toTimeCardApprovalBackgroundColor(status));
const foreground = (status: string) => ArgbColor.toCss(ApproveColor.toTimecardApprovalTextColor(status));
/**
 * Replaces just the empty string; a text of blanks is not empty and is shown as it is.
 */
const orDash = (text: string) => (text !== '' ? text : '--');

/**
 * The title is both the visible heading and the section's accessible name, so the two cannot drift
 * apart.
 */
function Section({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <section className="hr-tc-detail__section" aria-label={title} data-testid={testId}>
      <h3 className="hr-tc-detail__title">{title}</h3>
      {children}
    </section>
  );
}

/** Who asked: the photo, the name, and the department and group. */
export function RequesterRow({ item }: { item: TCApprovalData }) {
  // The names and departments fall back with || and not ??, so an empty user_fname or fdept also
  // gives way to user_name or dept.
  return (
    <div className="hr-tc-detail__requester">
      <UserCircleAvatar url={ExtraAPI.getPhotoUrl(item.cn, item.user_id)} size={50} />
      <div className="hr-tc-detail__who">
        <span className="hr-tc-detail__name">{item.user_fname || item.user_name}</span>
        <span className="hr-tc-detail__place">
          <span>{item.fdept || item.dept}</span>
          <HRIcon glyph={VorIconApp.separator} size={12} color="#8C8C8C" />
          <span>{item.group_name}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * Takes children instead of a string so that a value can be markup, as the status badge and the
 * bold type name are.
 */
function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="hr-tc-detail__info-row">
      <span className="hr-tc-detail__info-label">{label}</span>
      <span className="hr-tc-detail__info-value">{children}</span>
    </div>
  );
}

/** The date, the time or content, the type and the status. */
export function InformationCard({ item }: { item: TCApprovalData }) {
  const t = useTranslate();
  // The two punch types show their content as a time, right after the date; other types show the
  // same field as content, after the type. A type "4" request with "09:00" reads date, time 09:00,
  // type, status, and a type "1" request reads date, type, content, status.
  const punch = item.type === '4' || item.type === '5';
  return (
    <HRShadown radius={5} padding={10}>
      <div className="hr-tc-detail__info" data-testid="tc-approval-info">
        <InfoRow label={t.translate('tc_title_date')}>{detailDateOf(item)}</InfoRow>
        {punch ? <InfoRow label={t.translate('tc_title_time')}>{orDash(item.content)}</InfoRow> : null}
        <InfoRow label={t.translate('hr_types')}>
          <b>{orDash(item.type_name)}</b>
        </InfoRow>
        {punch ? null : <InfoRow label={t.translate('vc_title_content')}>{orDash(item.content)}</InfoRow>}
        <InfoRow label={t.translate('timecard_status')}>
          <StatusBadge code={item.status} name={item.status_name} />
        </InfoRow>
      </div>
    </HRShadown>
  );
}

/**
 * Unlike the information rows, an empty memo gets no dash: the section stays, with an empty
 * paragraph.
 */
export function MemoSection({ item }: { item: TCApprovalData }) {
  const t = useTranslate();
  return (
    <Section title={t.translate('tc_status_memo')} testId="tc-approval-memo">
      <p className="hr-tc-detail__text">{item.memo}</p>
    </Section>
  );
}

export function PlaceSection({ item }: { item: TCApprovalData }) {
  const t = useTranslate();
  // The || matters, since an empty location must fall through. With location "" and the workplace
  // "Head office" the result is "Head office"; with neither, or with no meta_data at all, it is
  // "--".
  const place = item.meta_data?.location || item.meta_data?.schedule?.workplace || '--';
  return (
    <Section title={t.translate('tc_status_place')} testId="tc-approval-place">
      <p className="hr-tc-detail__text">{place}</p>
    </Section>
  );
}

/**
 * With withStatus the card has a coloured head with the decision and when it was updated.
 * Referrers decide nothing here, so their card drops the head and takes a modifier class instead.
 */
function PersonCard({ person, withStatus }: { person: TCApprover; withStatus: boolean }) {
  return (
    <div
      className={`hr-tc-detail__person${withStatus ? '' : ' hr-tc-detail__person--referrer'}`}
      data-testid="approval-person"
    >
      {withStatus ? (
        <div
          className="hr-tc-detail__person-status"
          style={{ background: background(person.status), color: foreground(person.status) }}
        >
          <b>{person.status_name}</b>
          <span>{person.updated_on}</span>
        </div>
      ) : null}
      <div className="hr-tc-detail__person-body">
        <UserCircleAvatar url={ExtraAPI.getPhotoUrl(person.user_cn, person.user_id)} size={30} />
        <span className="hr-tc-detail__person-name">{person.user_name}</span>
        <span className="hr-tc-detail__person-group">{person.group_name}</span>
      </div>
    </div>
  );
}

/** The approval line, in order; a sequential line has arrows between its approvers. */
export function ApproversSection({ item }: { item: TCApprovalData }) {
  const t = useTranslate();
  const title = `${t.translate('holiday_approvers')} < ${t.translate(sequenceNameKey(item.sequence))} >`;
  // Arrows stand between approvers, so the last one gets none: three people in sequence have
  // arrows after the first and second and a plain gap after the third. With any other sequence
  // value each gets a gap.
  const sequential = item.sequence === '2';
  // An empty line keeps its title and shows the no-data view. The index in each key keeps it
  // unique when the same person appears twice in the line.
  return (
    <Section title={title} testId="tc-approval-approvers">
      {item.approvers.length === 0 ? (
        <HRNoDataView />
      ) : (
        <ol className="hr-tc-detail__people" aria-label={t.translate('holiday_approvers')}>
          {item.approvers.map((person, index) => (
            <li key={`${person.user_cn}_${person.user_id}_${index}`} className="hr-tc-detail__people-item">
              <PersonCard person={person} withStatus />
              {sequential && index < item.approvers.length - 1 ? (
                <span className="hr-tc-detail__arrow" data-testid="approver-arrow" aria-hidden>
                  →
                </span>
              ) : (
                <span className="hr-tc-detail__gap" />
              )}
            </li>
          ))}
        </ol>
      )}
    </Section>
  );
}

/** Those told of the request; nothing at all without any. */
export function ReferrersSection({ item }: { item: TCApprovalData }) {
  const t = useTranslate();
  // Must stay below the useTranslate call: hooks have to run in the same order on each render, and
  // the list may be empty in one render and filled in the next.
  if (item.referrer.length === 0) return null;
  return (
    <Section title={t.translate('timecard_referer')} testId="tc-approval-referrers">
      <ul className="hr-tc-detail__people" aria-label={t.translate('timecard_referer')}>
        {item.referrer.map((person, index) => (
          <li key={`${person.user_cn}_${person.user_id}_${index}`} className="hr-tc-detail__people-item">
            <PersonCard person={person} withStatus={false} />
          </li>
        ))}
      </ul>
    </Section>
  );
}

/**
 * One step of the history. The log's item and most of what hangs from it may be absent, so each
 * part has its own fallback and an incomplete entry still draws its time and its frame. The cn is
 * that of the request, used when the user has none.
 */
function HistoryEntry({ log, cn }: { log: TCLog; cn: string }) {
  // Without a shown status the name is blank and the colours are looked up for an empty code.
  const shown = log.item?.shownStatus ?? { status: '', status_name: '' };
  const user = log.item?.user ?? null;
  // An empty memo leaves its line out altogether, so a missing change and a blank memo look the
  // same.
  const memo = log.item?.change?.memo ?? '';
  // The photo is found by the user's no first, then by userId, and an empty value counts as
  // missing. For a user with an empty cn and no, and userId "7", in a request of cn "1", the
  // lookup uses "1" and "7".
  return (
    <li className="hr-tc-detail__log" data-testid="approval-log">
      <span className="hr-tc-detail__log-time">{log.time}</span>
      <div className="hr-tc-detail__log-line" aria-hidden>
        <span className="hr-tc-detail__log-dot" />
      </div>
      <div className="hr-tc-detail__log-body">
        <div
          className="hr-tc-detail__log-status"
          style={{ background: background(shown.status), color: foreground(shown.status) }}
        >
          <b>{shown.status_name}</b>
          <small>{log.date_time}</small>
        </div>
        <div className="hr-tc-detail__log-person">
          <UserCircleAvatar
            url={ExtraAPI.getPhotoUrl(user?.cn || cn, user?.no || user?.userId || '')}
            size={36}
          />
          <div className="hr-tc-detail__who">
            <span className="hr-tc-detail__name">{user?.name ?? ''}</span>
            <span className="hr-tc-detail__place">
              <span>{user?.groupName ?? ''}</span>
              <HRIcon glyph={VorIconApp.separator} size={12} color="#8C8C8C" />
              <span>{user?.positionName ?? ''}</span>
            </span>
            {memo !== '' ? <span className="hr-tc-detail__place">{memo}</span> : null}
          </div>
        </div>
      </div>
    </li>
  );
}

/** What happened to the request, step by step. */
export function HistorySection({ item }: { item: TCApprovalData }) {
  // Entries appear in the order the record holds them, with no sorting here. The index serves as
  // the key, which suits a list whose entries keep no state of their own; if HistoryEntry gained
  // state, a changed list could attach it to the wrong entry.
  const t = useTranslate();
  return (
    <Section title={t.translate('vacation_change_history')} testId="tc-approval-history">
      {item.log.length === 0 ? (
        <HRNoDataView />
      ) : (
        <ol className="hr-tc-detail__logs">
          {item.log.map((log, index) => (
            <HistoryEntry key={index} log={log} cn={item.cn} />
          ))}
        </ol>
      )}
    </Section>
  );
}
