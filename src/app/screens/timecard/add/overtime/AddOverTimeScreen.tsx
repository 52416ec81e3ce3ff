/*
 * Shows the overtime form around a bloc that holds the server's settings and figures, while the
 * day, hours, memo and mail choice live in the component. Opening loads the settings for one hour
 * on the current day. A change of day or hours asks for new figures for that pair, and the earlier
 * input stays. The first settings also fill the approval line, whose people go out with the save.
 * A successful save pops the screen with the reload result, so that the caller can refresh.
 */
import { useEffect, useRef, useState } from 'react';
import { startOfDay } from 'date-fns';
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { AddOverTimeBloc } from '@app/blocs/addovertime/AddOverTimeBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { OverTimeInit, OverTimeRange } from '@app/services/model/timecard/OverTimeInit';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRDropdownnButton } from '@app/widget/hr/inputs/HRDropdownnButton';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { useApprovalLine, type UseApprovalLineOptions } from '@app/screens/approval/useApprovalLine';
import { AddFormFrame } from '@app/screens/timecard/add/common/AddFormFrame';
import { EventMutilLineTextField } from '@app/screens/timecard/add/common/EventMutilLineTextField';
import { PickerField } from '@app/screens/timecard/add/common/PickerField';
import { SendMailBlock } from '@app/screens/timecard/add/common/SendMailBlock';
import { useSaveOutcome } from '@app/screens/timecard/add/common/useSaveOutcome';
import { kReloadResult } from '@app/screens/timecard/common/addResult';
import { initParams, overtimeDayBounds, overtimeParams, shownRange } from './overtimeForm';

/**
 * Replaceable sources for the bloc, the approval line's options and the clock; the tests pass held
 * networks and a fixed time. Left out, the screen builds its own bloc and reads the system clock.
 */
export interface AddOverTimeScreenProps {
  createBloc?: () => AddOverTimeBloc;
  approvalOptions?: UseApprovalLineOptions;
  now?: () => Date;
}

/**
 * "/add_overtime": advance overtime for a day, with the hours, the figures the server works out
 * for them, a memo and the approval line. Closes with "reload" a second after the save.
 */
export function AddOverTimeScreen({
  createBloc = () => new AddOverTimeBloc(),
  approvalOptions,
  now = () => new Date(),
}: AddOverTimeScreenProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  // The initialiser runs once, so a form left open past midnight keeps the day it was opened on
  // until the user picks another.
  const [day, setDay] = useState(() => startOfDay(now()));
  const [chosen, setChosen] = useState<OverTimeRange | null>(null);
  // Null means the user has not touched the switch, which is different from false, a choice to
  // send no mail.
  const [sendMail, setSendMail] = useState<boolean | null>(null);
  const memo = useHRTextEditingController();
  const bloc = useScreenBloc(createBloc, {
    tagPrefix: AddOverTimeBloc.tagPrefix,
    start: (b) => void b.loadOverTimeInit(HRCommonState.loading, initParams(1, day)),
  });
  const state = useBloc(bloc);
  const data = state.data;
  const shown = shownRange(data.overtimeHourRange, chosen);

  // The approval line is shared between forms, so these selectors map it to the overtime fields.
  // The settings are read from bloc.state at the time of the call, not from the data of the render
  // that created the function.
  const line = useApprovalLine<OverTimeInit>(
    {
      settingSelector: () => bloc.state.data,
      settingApproveFlow: (s) => s.overtimeApproveFlow,
      settingApproveType: (s) => s.overtimeApproveType,
      settingApproveSequence: (s) => s.overtimeApproveSequence,
      settingApprovers: (s) => s.overtimeApproveApprovers,
      settingReferrers: (s) => s.overtimeApproveReferrers,
    },
    approvalOptions,
  );
  // Lets the effect on the first settings use the current line without depending on it; as a
  // dependency, a changed line would run that effect again and could refill the approval data.
  // This effect stands before the other because effects run in the order they are declared.
  const lineRef = useRef(line);
  useEffect(() => {
    lineRef.current = line;
  });

  // The first settings in fill the approval line and the send-mail default; later ones neither.
  const first = state.firstSettings;
  useEffect(() => {
    if (!first) return;
    void lineRef.current.loadFavouriteUsers();
    lineRef.current.updateApprovalDataIfCan(first);
  }, [first]);
  // The user's choice wins, then the loaded default, then null. Since ?? skips only null and
  // undefined, a switch turned off stays false even when the settings say true.
  const sendMailShown = sendMail ?? first?.isUseSendMail ?? null;

  const saving = useSaveOutcome(
    bloc.saver,
    () => bloc.state.insertModel?.message ?? '',
    () => navigator?.pop(kReloadResult),
  );
  const initStatus = state.state;

  // Takes the hours and the day as arguments because setChosen and setDay show only in the next
  // render: reading day right after setDay(picked) would ask for the old day's figures.
  const reload = (hours: number, on: Date) =>
    bloc.loadOverTimeInit(HRCommonState.loadingMore, initParams(hours, on));
  const chooseHours = (range: OverTimeRange) => {
    setChosen(range);
    void reload(range.value, day);
  };
  const pickDay = async () => {
    const { first, initial, last } = overtimeDayBounds(now());
    const picked = await QZRWidgetContants.showHRDatePicker(first, initial, last, {
      helpText: t.translate('timecard_start_date'),
    });
    // Closing the picker without a date changes nothing and sends no request.
    if (!picked) return;
    setDay(picked);
    void reload(shown.value, picked);
  };
  // Does nothing while the bloc has a request running, so a second tap cannot send the overtime
  // twice. It sends the hours and mail value as shown, so an untouched form still carries the
  // settings' defaults.
  const save = () => {
    if (bloc.isRequesting) return;
    void bloc.saveOverTime(
      overtimeParams(
        { hours: shown.value, day, memo: memo.text, sendMail: sendMailShown },
        line.approvalsId,
        line.refersId,
      ),
    );
  };

  // Handed to HRStateView as a function, which leaves it to that view when to build the fields. If
  // the settings bring no hour ranges, the dropdown lists the shown range alone, so its value is
  // still among its items.
  const formBody = () => (
    <>
      <div className="hr-add-form__figures">
        <span>
          {t.translate('vc_status_used')}: <b data-testid="overtime-used">{data.cumulativeOverTimeUsed}</b>
        </span>
        <span>
          {t.translate('tc_title_max_ot_apply')}:{' '}
          <b data-testid="overtime-remain">{data.cumulativeOverTimeRemain}</b>
        </span>
      </div>
      <div className="hr-add-form__pair hr-add-form__pair--day">
        <PickerField
          name={t.translate('timecard_start_date')}
          value={HRDateUtil.formatDateFromDateDisplay(day)}
          onTap={() => void pickDay()}
        />
        <HRDropdownnButton<OverTimeRange>
          dialog
          dropDownWidth={120}
          label={t.translate('timecard_ot')}
          items={(data.overtimeHourRange.length > 0 ? data.overtimeHourRange : [shown]).map((range) => ({
            value: range,
            child: range.title,
            label: range.title,
          }))}
          value={shown}
          onChanged={chooseHours}
        />
      </div>
      <div className="hr-add-form__field">
        <span className="hr-add-form__label">{t.translate('tc_title_estimate_working_hours')}</span>
        <b data-testid="overtime-estimate">{data.estimateWorkTime}</b>
      </div>
      <div className="hr-add-form__warning">
        <HRIcon glyph="help" size={40} />
        <span>{t.translate('tc_title_estimate_working_time_msg')}</span>
      </div>
      <EventMutilLineTextField
        controller={memo}
        title={tk('hr_memo')}
        hint={tk('todo_todo_memo_error_msg')}
        maxLines={5}
      />
      <SendMailBlock value={sendMailShown} onChanged={setSendMail} />
      <div className="hr-add-form__approval">{line.renderApproval(data)}</div>
    </>
  );

  // The first load does not count as busy, because HRStateView already stands in for the form
  // then. Later loads for a new day or hours do, while a pull to refresh, with its own state, does
  // not.
  const busy =
    saving ||
    (state.initLoaded && [HRCommonState.loading, HRCommonState.loadingMore].includes(initStatus.state));
  // Until the first settings arrive, Save is disabled and there is no refresh; a failed first load
  // is repeated through onRetry. Both refresh and retry ask for the shown hours and day, so they
  // keep the user's choice.
  return (
    <AddFormFrame
      title={tk('timecard_confirm_ot_apply')}
      testId="add-overtime"
      busy={busy}
      saving={saving}
      saveDisabled={!state.initLoaded}
      onSave={save}
      onRefresh={
        state.initLoaded
          ? () => bloc.loadOverTimeInit(HRCommonState.refresh, initParams(shown.value, day))
          : undefined
      }
      form={
        <HRStateView
          state={initStatus}
          isEmpty={!state.initLoaded}
          onRetry={() => void bloc.loadOverTimeInit(HRCommonState.loading, initParams(shown.value, day))}
        >
          {formBody}
        </HRStateView>
      }
    />
  );
}
