/*
 * Shows the leave request form and connects three things: the form store with what the user
 * entered, the bloc with what the server offers, and helpers that pick dates, attach files and
 * save. On opening it loads the kinds of leave, the configuration and the schedule of the chosen
 * dates. User input goes into the store through update functions, and rendering combines the
 * store's values with the bloc's state. Rendering uses the snapshots of the current pass, while
 * several handlers read form.current and bloc.state, so that they act on the latest values.
 */
import { useRef } from 'react';
import { MoreVertical } from 'lucide-react';
import { useTranslate } from '@common/language/TranslateContext';
import { DeviceAttachmentPicker, type AttachmentPicker } from '@common/platform/AttachmentPicker';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import { useBloc } from '@common/state/useBloc';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { useHRNestRouterDelegate } from '@app/configs/routes/HRRouterContext';
import { RequestVacationBloc } from '@app/blocs/vacation/RequestVacationBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { VCDataSchedule } from '@app/services/model/vacation/VCTimeCardConfig';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRBusyVeil } from '@app/widget/hr/states/HRBusyVeil';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { useFailureToast } from '@app/widget/hr/toast/useFailureToast';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import { AttachmentFileWidget } from '@app/screens/vacation/request_vacation/component/AttachmentFileWidget';
import { MemoWidget } from '@app/screens/vacation/request_vacation/component/MemoWidget';
import { SelectApproverWidget } from '@app/screens/vacation/request_vacation/component/SelectApproverWidget';
import { VacationDateWidget } from '@app/screens/vacation/request_vacation/component/VacationDateWidget';
import { VacationToUseWidget } from '@app/screens/vacation/request_vacation/component/VacationToUseWidget';
import { onClickAddFile } from '@app/screens/vacation/request_vacation/form/leaveAttachments';
import {
  useLeaveForm,
  type LeaveFormStore,
} from '@app/screens/vacation/request_vacation/form/LeaveFormStore';
import {
  dateRangePicker,
  onRequestTimeCardConfig,
  timePicker,
} from '@app/screens/vacation/request_vacation/form/leavePickers';
import {
  fileLimitOf,
  onClickSaveVacation,
  type LeaveSaveParts,
} from '@app/screens/vacation/request_vacation/form/leaveSave';
import {
  businessDaysOf,
  initialLeaveForm,
  kindsOfYear,
  withHalfDay,
  withoutAttachment,
  withTimeType,
} from '@app/screens/vacation/request_vacation/model/leaveForm';
import {
  isEndNotAfterStart,
  isOverHourLimit,
} from '@app/screens/vacation/request_vacation/model/vacationDateMath';
import './RequestVacationScreen.css';

/**
 * Everything here is optional and has a working default. The props let a caller supply its own
 * bloc, file source and clock, as the tests do to hold the network and fix the date.
 */
export interface RequestVacationScreenProps {
  /**
   * A factory instead of an instance, because the screen's bloc is created through useScreenBloc.
   */
  createBloc?: () => RequestVacationBloc;
  picker?: AttachmentPicker;
  /**
   * Gives the moment from which the form's initial values are worked out.
   */
  now?: () => Date;
}

/**
 * Created once at module level, so renders without a picker prop share the same instance.
 */
const defaultPicker = new DeviceAttachmentPicker();

/** The first loads, and what a pull reloads: the kinds, the configuration, the dates' schedule. */
function loadInitData(bloc: RequestVacationBloc, form: LeaveFormStore): void {
  // The dates are read when the load runs, so a pull after a change of range asks for the schedule
  // of the new range, not of the first one.
  const { startDate, endDate } = form.current;
  // The three loads start side by side and none is awaited. Each reports through its own part of
  // the bloc's state, so a failed one can be retried alone while the rest of the form stays in
  // use.
  void bloc.requestGetUserVacation();
  void bloc.requestHolidayConfig();
  void onRequestTimeCardConfig({ bloc }, startDate, endDate);
}

/**
 * The form on which an employee requests leave. The form's values live in its own store; the
 * holder loads what the form offers and sends it. Pickers, attachments, the save and the split
 * over several kinds are pieces of their own (`form/`).
 */
export function RequestVacationScreen({
  createBloc = () => new RequestVacationBloc(),
  picker = defaultPicker,
  now = () => new Date(),
}: RequestVacationScreenProps) {
  const t = useTranslate();
  const nest = useHRNestRouterDelegate();
  // The store has to exist before the bloc starts, because the first loads take their dates from
  // it. Use form in handlers for current values and updates, and values for what this render
  // shows.
  const [form, values] = useLeaveForm(() => initialLeaveForm(now()));
  // Lets other controls take the focus away from the memo field.
  const memoRef = useRef<HTMLTextAreaElement>(null);
  const bloc = useScreenBloc(createBloc, {
    tagPrefix: RequestVacationBloc.kTagPrefix,
    // Uses the bloc handed in, since the outer bloc constant is not assigned until useScreenBloc
    // returns.
    start: (b) => loadInitData(b, form),
  });
  const state = useBloc(bloc);
  // True while a save is running. It drives the button's loading state, the veil and the scaffold
  // together, so they cannot disagree.
  const { busy } = useSubmit(bloc.saving);
  // What the helpers outside this component need in order to act for it. The date and time
  // pickers, the attachment handler and the save all receive this same bundle.
  const parts: LeaveSaveParts = {
    bloc,
    form,
    // The memo field is not mounted when the chosen kind hides the reason, so the reference can be
    // null and the call then does nothing.
    blurMemo: () => memoRef.current?.blur(),
    translate: (key) => t.translate(key),
    // Leaves the form after an accepted request. After a refusal it stays open with its values.
    leave: () => nest.replacePage(),
  };

  // The kinds' failure is told in full where they show until some are in; then also in a toast.
  useFailureToast(state.userVacation ? state.stateUserVacation : null);

  // Nothing is selected until the kinds are in. The attachment and memo sections treat that as not
  // hidden, and disappear only when a selected kind asks for it.
  const kind = state.userVacationSelected;
  // Input for both the hour limit and the time order checks: the form's values, whether the start
  // date has a free-style schedule, and the limit in hours. Until the loads are in, these last two
  // are false and 0. A loaded limit_hour_unit of 4 gives limitHours 4.
  const limitCheck = {
    ...values,
    isFreeStyle: state.timeCardConfig?.isFreeStyleWorkType(values.startDate) ?? false,
    limitHours: state.userVacation?.vacation_information?.limit_hour_unit ?? 0,
  };
  // A function, so the schedule is looked up when the user changes the time type and not at render
  // time. The default schedule stands in when no configuration is loaded or it has nothing for the
  // start date.
  const scheduleOfStart = () =>
    bloc.state.timeCardConfig?.scheduleHolidayData(form.current.startDate) ??
    VCDataSchedule.defaultSchedule();

  // Switches between this year's and next year's kinds, and keeps the selection within the list
  // shown.
  function onToggleNextYear() {
    // Worked out once and used for both the form and the list below, so the two refer to the same
    // year.
    const isNextYear = !form.current.isNextYear;
    form.update((f) => ({ ...f, isNextYear }));
    const list = kindsOfYear(bloc.state.userVacation, isNextYear);
    const chosen = bloc.state.userVacationSelected;
    // Kinds are matched by key, not by object. A selection that the new list also contains is
    // kept; otherwise the first kind of the list takes its place. An empty list leaves the
    // selection alone, as there is nothing to replace it with.
    if (list.length > 0 && !list.some((k) => k.primaryKey === chosen?.primaryKey))
      bloc.updateUserVacationToUse(list[0]);
  }

  // The Request button sits outside the pull-to-refresh area, so it stays in place while the form
  // scrolls. Only the approver and reference pickers wait for the configuration; the rest of the
  // form is usable while that load is running or has failed. The pull's promise resolves as soon
  // as the loads have started, and their progress shows through the bloc's state.
  const body = (
    <div className="hr-request-vacation">
      <VorPullToRefresh
        onRefresh={async () => loadInitData(bloc, form)}
        builder={(args) => XQSpinIndicator.buildRefreshIndicator(args)}
        style={{ flex: 1, minHeight: 0 }}
        label={t.translate('holiday_request')}
      >
        <div className="hr-request-vacation__content">
          <h2 className="hr-request-vacation__title">
            {t.translate('vc_request_vacation_available')}
            <span className="hr-request-vacation__required"> *</span>
          </h2>
          <VacationToUseWidget
            bloc={bloc}
            isNextYear={values.isNextYear}
            onSelectVacation={(k) => bloc.updateUserVacationToUse(k)}
            onToggleNextYear={onToggleNextYear}
            onRetry={() => void bloc.requestGetUserVacation()}
          />
          <VacationDateWidget
            bloc={bloc}
            startDate={values.startDate}
            endDate={values.endDate}
            startTime={values.startTime}
            endTime={values.endTime}
            timeType={values.timeType}
            isStartDateHalf={values.isStartDateHalf}
            isEndDateHalf={values.isEndDateHalf}
            hours={values.hours}
            useWorkingHours={values.useWorkingHours}
            halfHalfTimes={values.halfHalfTimes}
            halfHalfTime={values.halfHalfTime}
            businessDays={businessDaysOf(state, values)}
            isNextYear={values.isNextYear}
            isOverHourLimit={isOverHourLimit(limitCheck)}
            isTimeOrderError={isEndNotAfterStart(limitCheck)}
            onSelectDateVacation={() => void dateRangePicker(parts)}
            onSelectTimeVacation={(isStart) => void timePicker(parts, isStart)}
            onSelectTypeDateVacation={(type) => form.update((f) => withTimeType(f, type, scheduleOfStart()))}
            onChooseHalfDay={(value, which) => form.update((f) => withHalfDay(f, value, which))}
            onSelectHalfHalfTime={(startTime, endTime, halfHalfTime) =>
              form.update((f) => ({ ...f, startTime, endTime, halfHalfTime }))
            }
            onSelectFreeHours={(hours, useWorkingHours) =>
              form.update((f) => ({ ...f, hours, useWorkingHours }))
            }
            onRetrySchedule={() => void bloc.retryTimeCardConfig()}
          />
          {(!kind || !kind.isHideAttachment) && (
            <AttachmentFileWidget
              attachments={values.attachments}
              fileError={values.fileError}
              fileLimit={fileLimitOf(state)}
              onClickAddFile={() => onClickAddFile(parts, picker)}
              onClickCancelFile={(id) =>
                form.update((f) => withoutAttachment(f, id, fileLimitOf(bloc.state)))
              }
            />
          )}
          <HRStateView
            state={state.stateHolidayConfig}
            isEmpty={state.holidayConfig === null}
            onRetry={() => void bloc.requestHolidayConfig()}
          >
            {() => (
              <>
                <SelectApproverWidget
                  bloc={bloc}
                  userType="approval"
                  isSendMail={state.isSendMailApprover}
                  onSendMail={(v) => bloc.emitCopy({ isSendMailApprover: v })}
                  isAutoApproval={bloc.isAutoApproved}
                  onTap={parts.blurMemo}
                />
                <SelectApproverWidget
                  bloc={bloc}
                  userType="refer"
                  isSendMail={state.isSendMailCC}
                  onSendMail={(v) => bloc.emitCopy({ isSendMailCC: v })}
                  isAutoApproval={false}
                  onTap={parts.blurMemo}
                />
              </>
            )}
          </HRStateView>
          {(!kind || !kind.isHideReason) && (
            <MemoWidget
              value={values.memo}
              onChange={(memo) => form.update((f) => ({ ...f, memo }))}
              inputRef={memoRef}
            />
          )}
        </div>
      </VorPullToRefresh>
      <div className="hr-request-vacation__bottom">
        <HRButton
          title={t.translate('vc_action_request')}
          isLoading={busy}
          mainAxisSize="max"
          onPressed={() => void onClickSaveVacation(parts)}
        />
      </div>
      {busy && <HRBusyVeil testId="vacation-saving" />}
    </div>
  );

  // The information button passes this screen's own bloc to the next page, which therefore shows
  // the balances already loaded here without requesting them on opening.
  return (
    <HRBackButtonListener>
      <HRScaffold
        title={t.translate('holiday_request')}
        showBack
        busy={busy}
        actions={[
          <button
            key="info"
            type="button"
            className="hr-request-vacation__icon"
            aria-label={t.translate('vacation_information')}
            onClick={() => nest.pushPage('/vacation_information', { arguments: { bloc } })}
          >
            <MoreVertical size={22} />
          </button>,
        ]}
        body={body}
      />
    </HRBackButtonListener>
  );
}
