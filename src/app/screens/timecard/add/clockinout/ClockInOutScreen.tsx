/*
 * Holds the clock form's choices in component state and its memo in a text controller, and joins
 * the two only when a request is built. Saving takes a snapshot of that whole form and hands its
 * parameters to the bloc. When the bloc's state then carries a question, an effect opens the
 * overtime dialog, and the answer is combined with the same snapshot for a second request. Closing
 * the dialog without an answer dismisses the question instead. The page counts as busy from the
 * save until the question is settled.
 */
import { useEffect, useRef, useState } from 'react';
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { ClockInOutBloc } from '@app/blocs/clockinout/ClockInOutBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import type { UseApprovalLineOptions } from '@app/screens/approval/useApprovalLine';
import { PunchOrApplyOt } from '@app/screens/approval/overtime/PunchOrApplyOt';
import { AddFormFrame } from '@app/screens/timecard/add/common/AddFormFrame';
import { EmployeeField } from '@app/screens/timecard/add/common/EmployeeField';
import { EventMutilLineTextField } from '@app/screens/timecard/add/common/EventMutilLineTextField';
import { PickerField } from '@app/screens/timecard/add/common/PickerField';
import { timeText } from '@app/screens/timecard/add/common/timeText';
import { useSaveOutcome } from '@app/screens/timecard/add/common/useSaveOutcome';
import { kReloadResult } from '@app/screens/timecard/common/addResult';
import {
  PunchStatusType,
  PunchType,
  clockDateBounds,
  isAnotherEmployee,
  lateStatusLabel,
  newClockInOutForm,
  overtimeAnswerOf,
  paramsClockInOut,
  type ClockInOutForm,
} from './clockInOutForm';

export interface ClockInOutScreenProps {
  createBloc?: () => ClockInOutBloc;
  /** For tests: the overtime dialog's approval block. */
  approvalOptions?: UseApprovalLineOptions;
  /**
   * Read when the form is first created and again each time the date picker opens; tests pass a
   * fixed time.
   */
  now?: () => Date;
}

/**
 * "/add_clock_in_out": a clock-in or clock-out entered after the fact, for oneself or an
 * employee. A clock-out the server counts as overtime asks whether to apply for it, and the form
 * goes again with the answer. Closes with "reload" a second after the save.
 */
export function ClockInOutScreen({
  createBloc = () => new ClockInOutBloc(),
  approvalOptions,
  now = () => new Date(),
}: ClockInOutScreenProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  // The tag prefix ties the bloc's requests to this screen, but a save still waiting when the page
  // goes is not cancelled.
  const bloc = useScreenBloc(createBloc, { tagPrefix: ClockInOutBloc.tagPrefix });
  const state = useBloc(bloc);
  // The initialiser function runs on the first render only, so later renders do not reset what the
  // user has chosen.
  const [form, setForm] = useState<ClockInOutForm>(() => newClockInOutForm(now()));
  const memo = useHRTextEditingController();
  // Merges into the latest form rather than the one of this render: a picker that resolves late
  // replaces its own field and keeps changes made while it was open.
  const change = (patch: Partial<ClockInOutForm>) => setForm((f) => ({ ...f, ...patch }));
  // The memo text lives in the controller, so a form sent without this step would miss what was
  // typed.
  const filled = () => ({ ...form, memo: memo.text });

  const saving = useSaveOutcome(
    bloc.saver,
    (res) => res.header.message,
    () => navigator?.pop(kReloadResult),
  );

  // A question of the server opens the overtime dialog; its answer sends the form again.
  const sending = useRef(filled());
  // Null while the server has asked nothing.
  const question = state.question;
  useEffect(() => {
    if (!question) return;
    // Tells the two ways of closing apart, since the dialog's promise also resolves after an
    // answer. Without it, a question just answered would be dismissed as well.
    let answered = false;
    void HROverlay.showDialog(
      () => (
        <PunchOrApplyOt
          status={question}
          hideApproval
          aboutAnother={isAnotherEmployee(sending.current.employee)}
          approvalOptions={approvalOptions}
          onResult={(apply, endTime, dialogMemo) => {
            // Set before the request starts, so the closing handler already sees it.
            answered = true;
            // Builds on the snapshot of the save, so the second request repeats exactly what the
            // question was about: a clock-out for 2026-12-23 keeps its action, status and day, and
            // takes the end time and memo from the dialog.
            void bloc.answerQuestion(
              paramsClockInOut(sending.current, overtimeAnswerOf(apply, endTime, dialogMemo)),
            );
          }}
        />
      ),
      { barrierDismissible: true },
    ).then(() => {
      if (!answered) bloc.dismissQuestion();
    });
  }, [question, bloc, approvalOptions]);

  const save = () => {
    // Asks the bloc itself rather than a value captured by the last render, so a repeated tap
    // sends no second request while one is running.
    if (bloc.isBusy) return;
    // Has to come before the request: the ref's first value dates from the first render, and the
    // overtime effect reads whatever was stored last.
    sending.current = filled();
    void bloc.requestSaveClock(paramsClockInOut(sending.current, null));
  };
  const pickDate = async () => {
    // The bounds are worked out at each opening, so a page left open past midnight offers limits
    // for the new day.
    const { first, last } = clockDateBounds(now());
    const picked = await QZRWidgetContants.showHRDatePicker(first, form.date, last, {
      helpText: t.translate('Date'),
    });
    // A picker closed without a choice leaves the date as it was.
    if (picked) change({ date: picked });
  };
  const pickTime = async () => {
    const picked = await QZRWidgetContants.showHRTimePicker(form.time, { helpText: t.translate('TIME') });
    if (picked) change({ time: picked });
  };
  // The shared type parameter ties the value, the current choice and the callback together, so a
  // status cannot be passed to the action group. The label is a translation key, and inputs with
  // the same name form one group.
  const radio = <V extends string>(
    name: string,
    value: V,
    current: V,
    label: string,
    onPick: (v: V) => void,
  ) => (
    <label key={value} className="hr-add-form__radio">
      <input type="radio" name={name} checked={current === value} onChange={() => onPick(value)} />
      <span>{t.translate(label)}</span>
    </label>
  );

  // The question counts too, because the dialog waits for the user after the first request has
  // been answered; the form must not change or be saved again meanwhile.
  const busy = saving || question !== null;
  // The frame gets both flags, as being held by a question and having a save under way are shown
  // differently. The second status keeps its value when the action changes; only its label follows
  // the action.
  return (
    <AddFormFrame
      title={tk('jsc_punch_in_out')}
      testId="clock-in-out"
      busy={busy}
      saving={saving}
      onSave={save}
      form={
        <>
          <PickerField
            label={tk('tc_title_date')}
            name={t.translate('tc_title_date')}
            value={HRDateUtil.formatDateFromDateDisplay(form.date)}
            onTap={() => void pickDate()}
          />
          <EmployeeField
            menu="auth_timeline"
            value={form.employee}
            onChanged={(employee) => change({ employee })}
          />
          <div className="hr-add-form__radios" role="radiogroup" aria-label={t.translate('jsc_punch_in_out')}>
            {radio('action', PunchType.clockIn, form.action, tk('timecard_punch_in'), (action) =>
              change({ action }),
            )}
            {radio('action', PunchType.Clockout, form.action, tk('timecard_punch_out'), (action) =>
              change({ action }),
            )}
          </div>
          <PickerField
            label={tk('tc_title_time')}
            name={t.translate('tc_title_time')}
            value={timeText(form.time)}
            icon={<HRIcon glyph="dropdown" size={18} color="#8C8C8C" />}
            onTap={() => void pickTime()}
          />
          <div className="hr-add-form__radios" role="radiogroup" aria-label={t.translate('hr_status')}>
            {radio('status', PunchStatusType.onTime, form.status, tk('On Time'), (status) =>
              change({ status }),
            )}
            {radio(
              'status',
              PunchStatusType.tardinessLeaveEarly,
              form.status,
              lateStatusLabel(form.action),
              (status) => change({ status }),
            )}
          </div>
          <EventMutilLineTextField
            controller={memo}
            title={tk('hr_memo')}
            hint={tk('todo_todo_memo_error_msg')}
            maxLines={5}
          />
        </>
      }
    />
  );
}
