/*
 * Draws the two cards that tell when the user clocked in and out on the shown day. PunchInfoView
 * reads one status from the home holder, turns it into display values with punchRowFacts and
 * scheduleTitle, and hands these to small components that keep no state. Taps come back to it as
 * callbacks: the help button opens a sheet with the record's message, the pencil button opens the
 * memo editor in a dialog. The editor saves through the holder, and the cards keep no copy of the
 * record.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { readAfterCommit } from '@common/state/readAfterCommit';
import { HomeBlocProviders, useHomeBloc, usePunchMethodBloc } from '@app/blocs/home/HomeBlocProviders';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import type { PunchData } from '@app/services/model/punch/PunchData';
import type { PunchStatus } from '@app/services/model/punch/PunchStatus';
import { HRDashedDivider } from '@common/components/HRDashedDivider';
import { HRFixedOverlowText } from '@app/widget/hr/display/HRFixedOverlowText';
import { HRIcon, type HRIconProps } from '@app/widget/hr/display/HRIcon';
import { HRCardShadown } from '@app/widget/hr/layout/HRCardShadown';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { HRBottomSheetAlert } from '@app/widget/hr/sheets/HRBottomSheetAlert';
import { HomeDialogCode } from '@app/screens/home/homeDialogCode';
import { shownPunchStatus } from '@app/screens/home/component/parts/shownStatus';
import { kPunchOutColor } from './PunchView';
import './PunchInfoView.css';

/**
 * Marks an early punch-out as well as a late punch-in.
 */
const kLateColor = '#FA541C';
const kStatusGrey = '#8C8C8C';

/** What a punch row shows of one record. */
export interface PunchRowFacts {
  /** "" while the record has no id. */
  time: string;
  /**
   * "" while the record has no id, and also when a real punch came without a status name; in both
   * cases the row leaves the status out.
   */
  statusName: string;
  /**
   * Filled in even when statusName is "", where the row does not use it.
   */
  statusColor: string;
  /**
   * Decides whether the help button shows. It depends on the message alone, not on the record
   * having an id.
   */
  hasMessage: boolean;
  /**
   * Follows the late or early mark, not the memo: an on-time punch with a memo shows its text but
   * offers no editing.
   */
  memoEditable: boolean;
  memo: string;
}

/** A punch row of the clock-in card (`punchIn`) or of the clock-out card. */
export function punchRowFacts(status: PunchStatus, punchIn: boolean): PunchRowFacts {
  const record = punchIn ? status.punchIn : status.punchOut;
  // What counts as off depends on the side: late for a punch-in, early for a punch-out. This one
  // flag sets both the colour and the right to edit the memo.
  const off = punchIn ? status.isPunchInLate : status.isPunchOutEarly;
  // The id alone tells whether the punch was made. A record with id "" and status name 'Early'
  // gives an empty time and an empty status name, which the row draws as '- - -' with nothing
  // after it.
  const punched = record.id !== '';
  return {
    time: punched ? record.time : '',
    statusName: punched ? record.statusName : '',
    statusColor: off ? kLateColor : kStatusGrey,
    hasMessage: record.msg !== '',
    memoEditable: off,
    memo: record.memo,
  };
}

/** The information row of the clock-in card: the workplace (with its zone) over the working hours. */
export function scheduleTitle(status: PunchStatus): string {
  // 'Main' with zone 'Asia/Seoul' becomes 'Main (Asia/Seoul)'; with zone "" it stays 'Main',
  // without empty brackets.
  const { workplace, timezone } = status.schedule;
  return timezone === '' ? workplace : `${workplace} (${timezone})`;
}

/**
 * The icon repeats what the title says, so it is hidden from assistive technology. `color` fills
 * the area behind the glyph, not the glyph itself.
 */
function Header({ glyph, title, color }: { glyph: number; title: string; color: string }) {
  return (
    <div className="hr-punch-info__header">
      <span aria-hidden="true" className="hr-punch-info__header-icon" style={{ background: color }}>
        <HRIcon glyph={glyph} size={16} color="var(--hr-onPrimary)" />
      </span>
      <span className="hr-punch-info__header-title">{title}</span>
    </div>
  );
}

/**
 * Both elements are rendered even for empty strings, so a clock-out card without a work type still
 * has its information row.
 */
function InfoItem({ title, value }: { title: string; value: string }) {
  return (
    <div className="hr-punch-info__info">
      <span className="hr-punch-info__info-title">{title}</span>
      <span className="hr-punch-info__info-value">{value}</span>
    </div>
  );
}

/**
 * The slots take finished nodes, so the card settles only their order and frame and needs to know
 * nothing about punches.
 */
interface PunchCardProps {
  testId: string;
  header: ReactNode;
  info: ReactNode;
  punch: ReactNode;
}

/** One half of the card row: header, information row, a dashed divider and the punch row. */
function PunchCard({ testId, header, info, punch }: PunchCardProps) {
  // A zero flex basis with equal growth lets the two cards share the width evenly whatever they
  // contain. minWidth 0 is needed as well, since a flex item otherwise refuses to shrink below its
  // content, and a long workplace name could push the other card aside.
  return (
    <HRCardShadown radius={14} style={{ flex: '1 1 0', minWidth: 0 }}>
      <div data-testid={testId} className="hr-punch-info__card">
        {header}
        {info}
        <HRDashedDivider />
        {punch}
      </div>
    </HRCardShadown>
  );
}

interface RowActionProps {
  testId: string;
  /**
   * The button has no text of its own, so this is the name a screen reader gives it.
   */
  label: string;
  /**
   * Accepts whatever HRIcon does, here the name "help" or an entry of VorIconApp.
   */
  glyph: HRIconProps['glyph'];
  onTap: () => void;
}

function RowAction({ testId, label, glyph, onTap }: RowActionProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      className="hr-punch-info__action"
      aria-label={label}
      onClick={onTap}
    >
      <HRIcon glyph={glyph} size={20} />
    </button>
  );
}

/**
 * The row gets display values and reports taps, without seeing the record or the holder. Rules
 * about what may show belong in punchRowFacts, where they can be changed for both cards at once.
 */
interface PunchRowProps {
  title: string;
  facts: PunchRowFacts;
  onMessage: () => void;
  onMemo: () => void;
}

/**
 * The status sits inside the time's element with two leading spaces, as in '09:12  Late'. The two
 * buttons are independent of each other: an early punch-out with an explanation shows both, and
 * with neither the box around them is left out too.
 */
function PunchRow({ title, facts, onMessage, onMemo }: PunchRowProps) {
  const t = useTranslate();
  return (
    <div className="hr-punch-info__punch">
      <div className="hr-punch-info__punch-text">
        <span className="hr-punch-info__punch-title">{title}</span>
        <span data-testid="punch-time" className="hr-punch-info__punch-time">
          {facts.time === '' ? '- - -' : facts.time}
          {facts.statusName !== '' && (
            <span data-testid="punch-status" style={{ color: facts.statusColor }}>
              {`  ${facts.statusName}`}
            </span>
          )}
        </span>
        {facts.memo !== '' && (
          <span data-testid="punch-memo" className="hr-punch-info__memo">
            <HRFixedOverlowText text={facts.memo} />
          </span>
        )}
      </div>
      {(facts.hasMessage || facts.memoEditable) && (
        <div className="hr-punch-info__actions">
          {facts.hasMessage && (
            <RowAction
              testId="punch-message-button"
              label={t.translate('timecard_punch_message')}
              glyph="help"
              onTap={onMessage}
            />
          )}
          {facts.memoEditable && (
            <RowAction
              testId="punch-memo-button"
              label={t.translate('timecard_edit_memo')}
              glyph={VorIconApp.edit}
              onTap={onMemo}
            />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The clock-in and clock-out cards of the shown day: the schedule, the punch times and their
 * status, the server's explanation and the memo, which can be written on a late punch-in or an
 * early punch-out.
 */
export function PunchInfoView() {
  const t = useTranslate();
  const homeBloc = useHomeBloc();
  const punchMethodBloc = usePunchMethodBloc();
  // Both cards read from this one status, so they cannot show different days.
  const status = useBloc(homeBloc, shownPunchStatus, readAfterCommit);

  // The text comes from the record of the card that was tapped, and nothing waits for the sheet to
  // close.
  const showMessage = (record: PunchData) => {
    void HRBottomSheetAlert.showHRBottomSheet(record.msg);
  };
  // The editor stands in the overlay stack, above the tab's providers.
  const editMemo = (record: PunchData, isPunchIn: boolean) => {
    // The same bloc instances are provided again around the editor, so its save reaches the holder
    // these cards read from. `record` is fixed at the tap: if the shown day changes while the
    // dialog is open, the editor still writes to the record it was opened for. onSave returns the
    // holder's result, so the editor can tell how the save went.
    void HROverlay.showDialog(() => (
      <HomeBlocProviders homeBloc={homeBloc} punchMethodBloc={punchMethodBloc}>
        <HomeDialogCode.PunchEditMemo
          data={record}
          isPunchIn={isPunchIn}
          onSave={(id, memo) => homeBloc.savePunchMemo(id, memo)}
          saving={homeBloc.memoSaving}
        />
      </HomeBlocProviders>
    ));
  };

  // "" when the day has no work type; the title is then emptied too, so that no label stands
  // without a value.
  const workType = status.schedule.workTypeName;
  // Each card pairs a record with its side three times: in the facts, in the message and in the
  // memo call. These must agree, or a card would show one punch and edit the other.
  return (
    <div data-testid="punch-info-view" className="hr-punch-info">
      <PunchCard
        testId="punch-in-card"
        header={
          <Header
            glyph={VorIconApp.clockIn}
            title={t.translate('timecard_morning_msg')}
            color="var(--hr-primary)"
          />
        }
        info={<InfoItem title={scheduleTitle(status)} value={status.schedule.period} />}
        punch={
          <PunchRow
            title={t.translate('tc_txt_clock_in_time')}
            facts={punchRowFacts(status, true)}
            onMessage={() => showMessage(status.punchIn)}
            onMemo={() => editMemo(status.punchIn, true)}
          />
        }
      />
      <PunchCard
        testId="punch-out-card"
        header={
          <Header
            glyph={VorIconApp.clockOut}
            title={t.translate('timecard_evening_msg')}
            color={kPunchOutColor}
          />
        }
        info={<InfoItem title={workType === '' ? '' : t.translate('timecard_work_style')} value={workType} />}
        punch={
          <PunchRow
            title={t.translate('tc_txt_clock_out_time')}
            facts={punchRowFacts(status, false)}
            onMessage={() => showMessage(status.punchOut)}
            onMemo={() => editMemo(status.punchOut, false)}
          />
        }
      />
    </div>
  );
}
