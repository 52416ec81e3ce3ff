/*
 * Builds the add-event form on top of an `AddEventBloc`: the settings load first, and the first
 * answer presets the type, the send-mail choice and, if needed, the approval line. Picked values
 * live in `form`, while the three texts live in their own controllers and join the form only when
 * it is saved. Saving validates, turns form, line and settings into parameters and hands them to
 * the bloc; `useSaveOutcome` then shows the message and closes the page. Several handlers run
 * after an await or inside an effect, so refs and explicitly passed forms stand in for state that
 * a closure would hold outdated.
 */
import { useEffect, useRef, useState } from 'react';
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import { VorFocusUtil } from '@common/utils/VorFocusUtil';
import { useBloc } from '@common/state/useBloc';
import { TextLimits } from '@app/configs/TextLimits';
import { AddEventBloc } from '@app/blocs/addevent/AddEventBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { TCTypeName } from '@app/services/model/common/log/TCTypeName';
import type { TCAddEvent } from '@app/services/model/timecard/TCAddEvent';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import type { TimeOfDay } from '@app/utils/TimeOfDayExtension';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRDropdownnButton } from '@app/widget/hr/inputs/HRDropdownnButton';
import { HRSwitch } from '@app/widget/hr/inputs/HRSwitch';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { useApprovalLine, type UseApprovalLineOptions } from '@app/screens/approval/useApprovalLine';
import { AddFormFrame } from '@app/screens/timecard/add/common/AddFormFrame';
import { EmployeeField } from '@app/screens/timecard/add/common/EmployeeField';
import { EventMutilLineTextField } from '@app/screens/timecard/add/common/EventMutilLineTextField';
import { PickerField } from '@app/screens/timecard/add/common/PickerField';
import { SendMailBlock } from '@app/screens/timecard/add/common/SendMailBlock';
import { timeText } from '@app/screens/timecard/add/common/timeText';
import { useSaveOutcome } from '@app/screens/timecard/add/common/useSaveOutcome';
import { kReloadResult } from '@app/screens/timecard/common/addResult';
import { AddEventUser } from './addEventUser';
import {
  EVENT_COLORS,
  endDateBounds,
  eventParams,
  hasErrors,
  isApprovalShown,
  kDefaultEndTime,
  kDefaultStartTime,
  kEventFirstDate,
  kEventLastDate,
  newEventForm,
  startReachesEnd,
  validateEvent,
  withStartDate,
  type EventErrors,
  type EventForm,
} from './eventForm';

export interface AddEventScreenProps {
  /** With `showUser` the form offers the employee field (opened from the time line). */
  user?: AddEventUser;
  /** Makes the screen's holder; tests hand in one on their own network. */
  createBloc?: () => AddEventBloc;
  approvalOptions?: UseApprovalLineOptions;
  /**
   * Read once, for the dates of the new form.
   */
  now?: () => Date;
}

/**
 * "/add_event": a timecard event with its type, dates, times, colour, place, memo and, for a type
 * that needs it, an approval line. Closes with "reload" a second after the save.
 */
export function AddEventScreen({
  user = AddEventUser.hideUser,
  createBloc = () => new AddEventBloc(),
  approvalOptions,
  now = () => new Date(),
}: AddEventScreenProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const bloc = useScreenBloc(createBloc, {
    tagPrefix: AddEventBloc.tagPrefix,
    start: (b) => void b.loadEventInit(),
  });
  const state = useBloc(bloc);
  // Null until a settings answer has arrived, which is why the form body and the Save button both
  // depend on it.
  const settings = state.addEventObject;
  // The initialiser function runs on the first render only, so later renders do not reset the
  // dates.
  const [form, setForm] = useState<EventForm>(() => newEventForm(now()));
  const [errors, setErrors] = useState<EventErrors>({});
  const title = useHRTextEditingController();
  const place = useHRTextEditingController();
  const memo = useHRTextEditingController();
  // Merges into the latest state rather than the rendered `form`, so two changes made before the
  // next render both survive.
  const change = (patch: Partial<EventForm>) => setForm((f) => ({ ...f, ...patch }));

  const line = useApprovalLine<TCAddEvent | null>(
    {
      // Read from the bloc at call time, so the line sees the newest settings even between
      // renders. The selectors below fall back to zero, false or an empty list while there are
      // none.
      settingSelector: () => bloc.state.addEventObject,
      settingApproveFlow: (s) => s?.data?.eventApproveFlow ?? 0,
      settingApproveType: (s) => s?.data?.eventApproveType ?? false,
      settingApproveSequence: (s) => s?.data?.eventApproveSequence ?? 0,
      settingApprovers: (s) => s?.data?.eventApproveApprovers ?? [],
      settingReferrers: (s) => s?.data?.eventApproveReferrers ?? [],
    },
    approvalOptions,
  );
  const lineRef = useRef(line);
  // Without a dependency list this runs after every render. It must stay above the settings
  // effect: effects run in the order they are declared, so `startLine` then finds the current line
  // instead of an older one.
  useEffect(() => {
    lineRef.current = line;
  });

  /** A type that needs approval fills the line: from the favourites when the user composes it. */
  const startLine = (type: TCTypeName | null, loaded: TCAddEvent) => {
    // A type that needs no approval leaves the line's contents untouched.
    if (!type?.isApproval) return;
    void lineRef.current.loadFavouriteUsers();
    lineRef.current.updateApprovalDataIfCan(loaded);
  };

  // The first settings with types choose the first type; the first with data the send-mail default.
  const formRef = useRef(form);
  // Also declared before the settings effect, which reads the form through this ref and so need
  // not list `form` as a dependency and run on every edit.
  useEffect(() => {
    formRef.current = form;
  });
  const seen = useRef<TCAddEvent | null>(null);
  useEffect(() => {
    // Each settings object is applied once. A reload brings a new object, which passes this check
    // and goes through the rules below.
    if (!settings || seen.current === settings) return;
    seen.current = settings;
    const current = formRef.current;
    const type = current.type ?? settings.types[0] ?? null;
    // Only a form without a type starts the line, so pulling to refresh does not overwrite
    // approvers the user has arranged. If the first answer had no types, the type is still null
    // and a later answer with types starts it.
    if (current.type === null) startLine(type, settings);
    // `??` fills only what is still null: a type already chosen stays, and so does a send-mail
    // choice of false. Settings without data leave `sendMail` null, so a later answer can still
    // preset it.
    setForm((f) => ({
      ...f,
      type: f.type ?? type,
      sendMail: f.sendMail ?? (settings.data ? settings.data.isUseSendMail : null),
    }));
  }, [settings]);

  // The message is read from the bloc when the answer is told, not from a rendered copy. The close
  // pops with `kReloadResult`, which hands the opening page its result.
  const saving = useSaveOutcome(
    bloc.saver,
    () => bloc.state.insertModel?.message ?? '',
    () => navigator?.pop(kReloadResult),
  );
  const initStatus = state.state;

  const save = () => {
    VorFocusUtil.hiddenKeyboard();
    // Asks the bloc directly, because `saving` belongs to the last render and a quick second tap
    // could come before the next one.
    if (bloc.isRequesting) return;
    const filled = { ...form, title: title.text, location: place.text, memo: memo.text };
    const found = validateEvent(filled);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    // Save is disabled while no types are loaded, so a missing type needs no message here; the
    // check also narrows the type for the call below.
    if (hasErrors(found) || !filled.type) return;
    void bloc.saveEvent(
      eventParams(
        filled,
        {
          approvalsId: line.approvalsId,
          refersId: line.refersId,
          sequence: line.sequence,
          includeHead: line.includeHead,
        },
        settings,
      ),
    );
  };

  // Dismissing the picker changes nothing. A new start goes through `withStartDate`, which returns
  // the adjusted form and tells whether the end has to be picked again.
  const pickStart = async () => {
    const picked = await QZRWidgetContants.showHRDatePicker(kEventFirstDate, form.startDate, kEventLastDate, {
      helpText: t.translate('timecard_start_date'),
    });
    if (!picked) return;
    const next = withStartDate(form, picked);
    setForm(next.form);
    // The new form is passed along because `form` in this closure still holds the old start date,
    // and the end picker's bounds would be worked out from that.
    if (next.openEndPicker) await pickEnd(next.form);
  };
  const pickEnd = async (current: EventForm = form) => {
    const { first, initial, last } = endDateBounds(current);
    const picked = await QZRWidgetContants.showHRDatePicker(first, initial, last, {
      helpText: t.translate('timecard_end_date'),
    });
    if (picked) change({ endDate: picked });
  };
  // Picks one time and, after a start that reaches the end, goes straight on to the end time. The
  // follow-up call is for `endTime`, which fails the condition below, so the chain stops after one
  // step.
  const pickTime = async (which: 'startTime' | 'endTime', current: EventForm = form) => {
    const picked = await QZRWidgetContants.showHRTimePicker(current[which], {
      helpText: t.translate(which === 'startTime' ? 'timecard_start_time' : 'timecard_end_time'),
    });
    // With the picker dismissed `next` is the unchanged form, and the check below still runs on
    // it: a start that already reaches the end opens the end picker even then.
    const next = picked ? { ...current, [which]: picked } : current;
    if (picked) setForm(next);
    if (which === 'startTime' && startReachesEnd(next)) await pickTime('endTime', next);
  };
  // Switching the times off also puts both back to their defaults, so switching on again does not
  // bring back the earlier picks. Only the time error is dropped, as its message belongs to the
  // hidden boxes; errors of the texts stay.
  const switchTime = (on: boolean) => {
    if (on) change({ hasTime: true });
    else {
      change({ hasTime: false, startTime: kDefaultStartTime, endTime: kDefaultEndTime });
      setErrors((e) => ({ ...e, time: undefined }));
    }
  };
  const chooseType = (type: TCTypeName) => {
    // Started by hand here, since the settings effect reacts to new settings only and not to a new
    // type.
    if (settings) startLine(type, settings);
    change({ type });
  };

  const dateText = (d: Date) => HRDateUtil.formatDateFromDateDisplay(d);
  // These boxes have no label above them, so the name is what tells start from end to a screen
  // reader.
  const timeBox = (which: 'startTime' | 'endTime', value: TimeOfDay) => (
    <PickerField
      value={timeText(value)}
      name={t.translate(which === 'startTime' ? 'timecard_start_time' : 'timecard_end_time')}
      icon={<HRIcon glyph="dropdown" size={18} color="#8C8C8C" />}
      onTap={() => void pickTime(which)}
    />
  );

  // Takes the settings as a parameter so that the body can count on them being there; it is called
  // only once they are non-null.
  const formBody = (loaded: TCAddEvent) => (
    <>
      {loaded.types.length > 0 ? (
        <div className="hr-add-form__field">
          <span className="hr-add-form__label">{t.translate('choose_event')}</span>
          <HRDropdownnButton<TCTypeName>
            dialog
            fullWidth
            label={t.translate('choose_event')}
            items={loaded.types.map((type) => ({ value: type, child: type.title, label: type.title }))}
            value={form.type ?? undefined}
            onChanged={chooseType}
          />
        </div>
      ) : null}
      <EventMutilLineTextField
        controller={title}
        title={tk('common_subject_msg')}
        hint={tk('alert_plz_input_data')}
        maxLines={2}
        maxLength={TextLimits.name}
        error={errors.title}
      />
      <PickerField
        label={tk('timecard_start_date')}
        name={t.translate('timecard_start_date')}
        value={dateText(form.startDate)}
        onTap={() => void pickStart()}
      />
      <div className="hr-add-form__row">
        <span>{t.translate('timecard_end_date')}</span>
        <HRSwitch
          value={form.hasEndDate}
          label={t.translate('timecard_end_date')}
          onChanged={(v) => change({ hasEndDate: v })}
        />
      </div>
      {form.hasEndDate ? (
        <PickerField
          name={t.translate('timecard_end_date')}
          value={dateText(form.endDate)}
          onTap={() => void pickEnd()}
        />
      ) : null}
      <div className="hr-add-form__row">
        <span>{t.translate('calendar_hour_term_msg')}</span>
        <HRSwitch value={form.hasTime} label={t.translate('calendar_hour_term_msg')} onChanged={switchTime} />
      </div>
      {form.hasTime ? (
        <div className="hr-add-form__field">
          <div className="hr-add-form__pair">
            {timeBox('startTime', form.startTime)}
            {timeBox('endTime', form.endTime)}
          </div>
          {errors.time ? <span className="hr-add-form__error">{t.translate(errors.time)}</span> : null}
        </div>
      ) : null}
      {user === AddEventUser.showUser ? (
        <EmployeeField
          menu="auth_realtime"
          value={form.employee}
          onChanged={(employee) => change({ employee })}
        />
      ) : null}
      <div className="hr-add-form__field">
        <span className="hr-add-form__label">{t.translate('select_color')}</span>
        <div className="hr-add-form__swatches" role="radiogroup" aria-label={t.translate('select_color')}>
          {EVENT_COLORS.map((color) => (
            <button
              key={color}
              type="button"
              role="radio"
              aria-checked={form.color === color}
              aria-label={color}
              className="hr-add-form__swatch"
              style={{ background: color }}
              onClick={() => change({ color })}
            >
              {form.color === color ? <HRIcon glyph="check" size={16} color="#FFFFFF" /> : null}
            </button>
          ))}
        </div>
      </div>
      <EventMutilLineTextField
        controller={place}
        title={tk('tc_status_place')}
        hint={tk('alert_plz_input_data')}
        maxLines={5}
        maxLength={TextLimits.name}
        error={errors.location}
      />
      <EventMutilLineTextField
        controller={memo}
        title={tk('hr_memo')}
        hint={tk('todo_todo_memo_error_msg')}
        maxLines={5}
        error={errors.memo}
      />
      <SendMailBlock value={form.sendMail} onChanged={(sendMail) => change({ sendMail })} />
      {isApprovalShown(form.type, loaded) ? (
        <div className="hr-add-form__approval">{line.renderApproval(loaded)}</div>
      ) : null}
    </>
  );

  // A first load has no settings yet and is shown by `HRStateView` in place of the form. The veil
  // is for a reload over an existing form, and for a save, which blocks the app bar and the back
  // key as well.
  const initLoading = initStatus.state === HRCommonState.loading;
  return (
    <AddFormFrame
      title={tk('add_event_title')}
      testId="add-event"
      busy={(initLoading && settings !== null) || saving}
      saving={saving}
      saveDisabled={!settings || settings.types.length === 0}
      onSave={save}
      onRefresh={settings ? () => bloc.loadEventInit(HRCommonState.refresh) : undefined}
      form={
        <HRStateView state={initStatus} isEmpty={settings === null} onRetry={() => void bloc.loadEventInit()}>
          {() => (settings ? formBody(settings) : null)}
        </HRStateView>
      }
    />
  );
}
