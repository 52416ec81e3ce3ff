import { useLayoutEffect, useRef, useState } from 'react';
import {
  KeyboardSizeOptimizeKProvider,
  useScreenHeight,
} from '@common/components/KeyboardSizeOptimizeKProvider';
import { Responsive } from '@common/components/Responsive';
import { useScreenMetrics } from '@common/components/useScreenMetrics';
import { useTranslate } from '@common/language/TranslateContext';
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import type { PunchStatus } from '@app/services/model/punch/PunchStatus';
import type { SettingData } from '@app/services/model/punch/SettingData';
import type { SettingHourItem } from '@app/services/model/punch/SettingHourItem';
import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { HRNegativeButton } from '@app/widget/hr/buttons/HRNegativeButton';
import { HRPositiveButton } from '@app/widget/hr/buttons/HRPositiveButton';
import { HRCommonDialog } from '@app/widget/hr/dialogs/HRCommonDialog';
import { HRDropdownnButton } from '@app/widget/hr/inputs/HRDropdownnButton';
import { HRKeyboardDoneButton } from '@app/widget/hr/inputs/HRKeyboardDoneButton';
import { HRMultilineTextField } from '@app/widget/hr/inputs/HRMultilineTextField';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { HRCardShadown } from '@app/widget/hr/layout/HRCardShadown';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRBusyVeil } from '@app/widget/hr/states/HRBusyVeil';
import { useApprovalLine, type UseApprovalLineOptions } from '@app/screens/approval/useApprovalLine';
import './OvertimeDialog.css';

/** The decision handed back by both overtime dialogs. */
export type ApplyOTResult = (
  apply: boolean,
  endTime?: string,
  memo?: string,
  approvers?: readonly ApprovalUserItem[],
  referrers?: readonly ApprovalUserItem[],
) => void;

/** From this keyboard height on, a landscape screen has no room for the whole dialog. */
const KEYBOARD_SHOWN_INSET = 100;

export interface OvertimeDialogProps {
  testId: string;
  /** The status the dialog reads now (its overtime start and setting). */
  status: PunchStatus;
  /** Reads the setting at the moment the approval block asks for it. */
  currentSetting: () => SettingData;
  /**
   * The state the dialog follows (the home holder's): each new one while the apply stage is open
   * sets the approval line again from the status's setting. Undefined: the dialog follows nothing.
   */
  followed?: unknown;
  /** The end-time drop-down takes the free width of its row instead of a fixed width. */
  stretchEndTime: boolean;
  /** No approval block: its host cannot send the line (the clock-in/out correction). */
  hideApproval?: boolean;
  /** The overtime is another employee's (a correction entered for them): the texts say so. */
  aboutAnother?: boolean;
  onResult: ApplyOTResult;
  approvalOptions?: UseApprovalLineOptions;
}

/** The choice shown for the end time: the one chosen (matched by value), else the first. */
export function shownEndTime(
  hours: readonly SettingHourItem[],
  chosen: SettingHourItem | null,
): SettingHourItem | undefined {
  return (chosen && hours.find((h) => h.value === chosen.value)) || hours[0];
}

/**
 * The confirm text: since when the system counts overtime, then what the user may do; of a
 * clock-out entered for another employee it speaks of that clock-out, not of "you".
 */
export function confirmOvertimeText(
  translate: (key: string) => string,
  since: string,
  aboutAnother = false,
): string {
  const [detected, guide] = aboutAnother
    ? ['timecard_system_detected_ot_other_msg', 'timecard_system_guide_ot_other_msg']
    : ['timecard_system_detected_ot_msg', 'timecard_system_guide_ot_msg'];
  return `${translate(detected).replace('%s', since)}. ${translate(guide)}`;
}

/**
 * The two stages of an overtime question: confirm (punch out without overtime, or go on to apply)
 * and apply (end time, memo, approval line). It sends nothing: the decision goes to `onResult`
 * once, after the dialog has closed; the close icon, cancel and the back key close it silently.
 */
export function OvertimeDialog(props: OvertimeDialogProps) {
  return (
    <KeyboardSizeOptimizeKProvider>
      <OvertimeDialogLayout {...props} />
    </KeyboardSizeOptimizeKProvider>
  );
}

function OvertimeDialogLayout({
  testId,
  status,
  currentSetting,
  followed,
  stretchEndTime,
  hideApproval = false,
  aboutAnother = false,
  onResult,
  approvalOptions,
}: OvertimeDialogProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const screen = useScreenMetrics();
  const { bottom } = useScreenHeight();
  const memo = useHRTextEditingController();
  const memoRef = useRef<HTMLTextAreaElement | null>(null);
  const [applying, setApplying] = useState(false);
  const [chosen, setChosen] = useState<SettingHourItem | null>(null);
  const setting = status.setting;

  const line = useApprovalLine<SettingData>(
    {
      settingSelector: currentSetting,
      settingApproveFlow: (s) => s.overtimeApproveFlow,
      settingApproveType: (s) => s.overtimeApproveType,
      settingApproveSequence: (s) => s.overtimeApproveSequence,
      settingApprovers: (s) => s.overtimeApproveApprovers,
      settingReferrers: (s) => s.overtimeApproveReferrers,
    },
    approvalOptions,
  );

  const lineRef = useRef(line);
  useLayoutEffect(() => {
    lineRef.current = line;
  });
  const seen = useRef(followed);
  useLayoutEffect(() => {
    if (seen.current === followed) return;
    seen.current = followed;
    if (applying && !hideApproval) lineRef.current.updateApprovalDataIfCan(status.setting);
  }, [followed, applying, status, hideApproval]);

  /**
   * Closes the dialog; false when it has closed already. Later taps of a closing dialog (two in one
   * task) then do nothing, rather than close what lies below it or hand the decision on twice.
   */
  const close = (): boolean => {
    if (navigator?.canPop() === false) return false;
    navigator?.pop();
    return true;
  };
  /** Closes the dialog, then hands the decision on. */
  const answer = (...result: Parameters<ApplyOTResult>) => {
    if (close()) onResult(...result);
  };
  const closeSilently = () => void close();

  const startApplying = () => {
    if (!hideApproval) {
      void line.loadFavouriteUsers();
      line.updateApprovalDataIfCan(currentSetting());
    }
    setApplying(true);
  };

  const hours = setting.hoursList;
  const endTime = shownEndTime(hours, chosen);
  const apply = () =>
    hideApproval
      ? answer(true, endTime?.value, memo.text, [], [])
      : answer(true, endTime?.value, memo.text, [...line.approvers], [...line.referrers]);

  const compact = Responsive.isLanscape(screen) && bottom > KEYBOARD_SHOWN_INSET;

  const memoBox = (
    <div className="hr-overtime__memo">
      <HRCardShadown dialog radius={8} style={{ flex: 1, minWidth: 0, height: '100%' }}>
        <HRMultilineTextField
          controller={memo}
          hintText={t.translate('timecard_check_memo_apply_ot')}
          maxLines={99999}
          ignoreShadown
          fillColor="transparent"
          inputRef={(el) => {
            memoRef.current = el;
          }}
        />
      </HRCardShadown>
      {compact && <HRKeyboardDoneButton fieldRef={memoRef} />}
    </div>
  );

  // One tree for both layouts, so the memo box keeps its text and the keyboard's focus across a turn.
  const applyContent = (
    <div className="hr-overtime__content">
      {!compact && (
        <p className="hr-overtime__text">
          {t.translate(hideApproval ? 'timecard_guide_save_end_time_msg' : 'timecard_guide_save_time_msg')}
        </p>
      )}
      {!compact && <hr className="hr-overtime__divider" />}
      {!compact && (
        <div className={stretchEndTime ? 'hr-overtime__end hr-overtime__end--stretch' : 'hr-overtime__end'}>
          <span className="hr-overtime__end-label">{t.translate('timecard_ot_end_time')}</span>
          <HRDropdownnButton<SettingHourItem>
            dialog
            label={t.translate('timecard_ot_end_time')}
            dropDownWidth={stretchEndTime ? undefined : 130}
            fullWidth={stretchEndTime}
            items={hours.map((h) => ({ value: h, child: h.label.trim() }))}
            value={endTime}
            onChanged={setChosen}
          />
        </div>
      )}
      {memoBox}
      {!compact && !hideApproval && (
        <div className="hr-overtime__approval">{line.renderApproval(setting)}</div>
      )}
    </div>
  );

  const image = <img src={AssetCommonImages.url(AssetCommonImages.icAlertInfo)} alt="" width={56} />;
  let dialog;
  if (compact) {
    dialog = <HRCommonDialog content={applyContent} />;
  } else if (applying) {
    dialog = (
      <HRCommonDialog
        title={t.translate('timecard_confirm_ot_apply')}
        image={image}
        hideDivider
        content={applyContent}
        negativeButton={<HRNegativeButton text={t.translate('timecard_cancel')} onTap={closeSilently} />}
        positiveButton={<HRPositiveButton text={t.translate('timecard_confirm_ot_apply')} onTap={apply} />}
      />
    );
  } else {
    dialog = (
      <HRCommonDialog
        title={t.translate('timecard_confirm_ot')}
        image={image}
        showClose
        hideDivider
        content={
          <p className="hr-overtime__text hr-overtime__confirm">
            {confirmOvertimeText((key) => t.translate(key), status.analysis.overTimeSince, aboutAnother)}
          </p>
        }
        negativeButton={
          <HRNegativeButton text={t.translate('timecard_punch_out')} onTap={() => answer(false)} />
        }
        positiveButton={
          <HRPositiveButton text={t.translate('timecard_confirm_ot_apply')} onTap={startApplying} />
        }
      />
    );
  }

  return (
    <div
      className={compact ? 'hr-overtime hr-overtime--compact' : 'hr-overtime'}
      data-testid={testId}
      data-stage={applying ? 'apply' : 'confirm'}
    >
      {dialog}
      {line.isProcessing && <HRBusyVeil testId="punch-overtime-busy" />}
    </div>
  );
}
