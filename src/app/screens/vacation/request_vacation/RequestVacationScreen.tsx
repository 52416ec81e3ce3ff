import { useEffect, useRef, useState } from 'react';
import { MoreVertical } from 'lucide-react';
import { useTranslate } from '@common/language/TranslateContext';
import { tk } from '@common/language/tk';
import {
  attachmentsNeedOwnCopy,
  DeviceAttachmentPicker,
  type AttachmentPicker,
  type AttachmentSource,
} from '@common/platform/AttachmentPicker';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import { useBloc } from '@common/state/useBloc';
import { TextLimits } from '@app/configs/TextLimits';
import { HRCharacterCount, isCountShown } from '@app/widget/hr/inputs/HRCharacterCount';
import { useHRNestRouterDelegate } from '@app/configs/routes/HRRouterContext';
import { RequestVacationBloc } from '@app/blocs/vacation/RequestVacationBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import type { VCSplitEntry } from '@app/services/client/v2/vacation/VCSaveHolidayReq';
import type { AttachmentUploadModel } from '@app/services/model/vacation/AttachmentUploadModel';
import type { VCTimeOfDay } from '@app/services/model/vacation/VCStartEnd';
import { VCDataSchedule } from '@app/services/model/vacation/VCTimeCardConfig';
import type { VCUserVacationData } from '@app/services/model/vacation/VCUserVacationData';
import { HalfDayType, VacationTimeType } from '@app/services/model/vacation/VacationTimeType';
import { FileManager } from '@app/utils/FileManager';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HROverlay } from '@app/widget/hr/overlay/HROverlay';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import { HRBottomSheetList } from '@app/widget/hr/sheets/HRBottomSheetList';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import { HRBusyVeil } from '@app/widget/hr/states/HRBusyVeil';
import { AttachmentFileWidget } from '@app/screens/vacation/request_vacation/component/AttachmentFileWidget';
import { HRSelectMultipleVacationView } from '@app/screens/vacation/request_vacation/component/HRSelectMultipleVacationView';
import { SelectApproverWidget } from '@app/screens/vacation/request_vacation/component/SelectApproverWidget';
import { VacationDateWidget } from '@app/screens/vacation/request_vacation/component/VacationDateWidget';
import { VacationToUseWidget } from '@app/screens/vacation/request_vacation/component/VacationToUseWidget';
import { checkBeforeSave } from '@app/screens/vacation/request_vacation/model/saveChecks';
import {
  attachmentsOfPick,
  getLastAttachFileProcess,
  kDefaultFileSizeLimit,
  limitInMb,
  removeAttachment,
} from '@app/screens/vacation/request_vacation/model/attachments';
import {
  calcBusinessDays,
  halfHalfTimesOf,
  hoursUseText,
  isEndNotAfterStart,
  isOverHourLimit,
  timeParam,
  tomorrowOf,
} from '@app/screens/vacation/request_vacation/model/vacationDateMath';
import './RequestVacationScreen.css';

export interface RequestVacationScreenProps {
  createBloc?: () => RequestVacationBloc;
  picker?: AttachmentPicker;
  now?: () => Date;
}

interface FormValues {
  startDate: Date;
  endDate: Date;
  startTime: VCTimeOfDay;
  endTime: VCTimeOfDay;
  isNextYear: boolean;
  timeType: VacationTimeType;
  attachments: readonly AttachmentUploadModel[];
  isStartDateHalf: boolean;
  isEndDateHalf: boolean;
  halfHalfTimes: readonly string[];
  halfHalfTime: string | null;
  hours: string;
  useWorkingHours: boolean;
  businessDays: number;
  fileError: string;
  memo: string;
}

const SOURCES: ReadonlyArray<[AttachmentSource, string]> = [
  ['takePhoto', tk('Take Photo')],
  ['takeVideo', tk('Take Video')],
  ['choosePhoto', tk('Choose Photo')],
  ['chooseVideo', tk('Choose Video')],
  ['chooseFile', tk('ETC')],
];

const defaultPicker = new DeviceAttachmentPicker();

/** The form on which an employee requests leave. */
export function RequestVacationScreen({
  createBloc = () => new RequestVacationBloc(),
  picker = defaultPicker,
  now = () => new Date(),
}: RequestVacationScreenProps) {
  const t = useTranslate();
  const nest = useHRNestRouterDelegate();
  const [form, setForm] = useState<FormValues>(() => {
    const day = tomorrowOf(now());
    return {
      startDate: day,
      endDate: day,
      startTime: { hour: 8, minute: 0 },
      endTime: { hour: 9, minute: 0 },
      isNextYear: false,
      timeType: VacationTimeType.alldata,
      attachments: [],
      isStartDateHalf: false,
      isEndDateHalf: false,
      halfHalfTimes: [],
      halfHalfTime: null,
      hours: '1',
      useWorkingHours: false,
      businessDays: 0,
      fileError: '',
      memo: '',
    };
  });
  // The latest values for handlers that run after an await (a save, a pick, the split dialog).
  const formRef = useRef(form);
  const update = (patch: Partial<FormValues>) => {
    formRef.current = { ...formRef.current, ...patch };
    setForm(formRef.current);
  };
  const [isSaving, setIsSaving] = useState(false);
  const saving = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const memoRef = useRef<HTMLTextAreaElement>(null);
  const blurMemo = () => memoRef.current?.blur();

  const loadInitData = (b: RequestVacationBloc) => {
    const f = formRef.current;
    void b.requestGetUserVacation();
    void b.requestHolidayConfig();
    void b.requestTimeCardConfig(
      HRDateUtil.formatDateFromDateApi(f.startDate),
      HRDateUtil.formatDateFromDateApi(f.endDate),
    );
  };
  const bloc = useScreenBloc(createBloc, { tagPrefix: RequestVacationBloc.kTagPrefix, start: loadInitData });
  const state = useBloc(bloc);

  // Messages of the kinds load, once per change of its request state.
  const lastKindsState = useRef(state.stateUserVacation.state);
  useEffect(() => {
    const s = state.stateUserVacation;
    if (s.state !== lastKindsState.current && s.message !== '') {
      QZRWidgetContants.showToast(translateClientMessage(s.message, t));
    }
    lastKindsState.current = s.state;
  }, [state.stateUserVacation, t]);

  const kind = state.userVacationSelected;
  const isFreeStyle = state.timeCardConfig?.isFreeStyleWorkType(form.startDate) ?? false;
  const limitHours = state.userVacation?.vacation_information?.limit_hour_unit ?? 0;
  const limitCheck = { ...form, isFreeStyle, limitHours };
  const overLimit = isOverHourLimit(limitCheck);
  const timeOrderError = isEndNotAfterStart(limitCheck);

  const kindsOfYear = (isNextYear: boolean): VCUserVacationData[] => {
    const data = bloc.state.userVacation;
    if (!data) return [];
    return isNextYear ? data.currentNextYearVacation : data.currentYearVacation;
  };

  async function dateRangePicker() {
    blurMemo();
    const range = await QZRWidgetContants.showHRDateRangePicker({
      startDate: form.startDate,
      endDate: form.endDate,
    });
    if (!range || !mounted.current) return;
    update({ isStartDateHalf: false, isEndDateHalf: false, startDate: range.start, endDate: range.end });
    await bloc.requestTimeCardConfig(
      HRDateUtil.formatDateFromDateApi(range.start),
      HRDateUtil.formatDateFromDateApi(range.end),
    );
    if (!mounted.current) return;
    update({ businessDays: calcBusinessDays(bloc.state.timeCardConfig, range.start, range.end) });
  }

  async function timePicker(isStartTime: boolean) {
    blurMemo();
    const time = await QZRWidgetContants.showHRTimePicker(isStartTime ? form.startTime : form.endTime);
    if (!time || !mounted.current) return;
    update(isStartTime ? { startTime: time } : { endTime: time });
  }

  function onSelectTypeDateVacation(timeType: VacationTimeType) {
    if (timeType !== VacationTimeType.halfdayhalf) {
      update({ timeType });
      return;
    }
    const schedule =
      bloc.state.timeCardConfig?.scheduleHolidayData(form.startDate) ?? VCDataSchedule.defaultSchedule();
    const times = halfHalfTimesOf(schedule);
    update({ timeType, halfHalfTimes: times, halfHalfTime: times[0] ?? null });
  }

  function onToggleNextYear() {
    const isNextYear = !formRef.current.isNextYear;
    update({ isNextYear });
    const list = kindsOfYear(isNextYear);
    const chosen = bloc.state.userVacationSelected;
    if (list.length > 0 && !list.some((k) => k.primaryKey === chosen?.primaryKey))
      bloc.updateUserVacationToUse(list[0]);
  }

  async function addFrom(source: AttachmentSource) {
    try {
      const picked = await picker.pick(source);
      if (!picked || !mounted.current) return;
      let list = [
        ...formRef.current.attachments,
        ...attachmentsOfPick(picked, source === 'takePhoto' || source === 'takeVideo'),
      ];
      if (attachmentsNeedOwnCopy()) list = await getLastAttachFileProcess(list);
      if (mounted.current) update({ attachments: list });
    } catch {
      // A picker that fails or is dismissed adds nothing.
    }
  }

  function onClickAddFile() {
    blurMemo();
    void HROverlay.showBottomSheet<AttachmentSource>(() => <SourceSheet />).then((source) => {
      if (source) void addFrom(source);
    });
  }

  function fileLimit(): number {
    const limit = bloc.state.configData?.limit_file_size ?? 0;
    return limit > 0 ? limit : kDefaultFileSizeLimit;
  }

  async function onClickSaveVacation({
    multipleData,
    navigateResult,
  }: { multipleData?: VCSplitEntry[]; navigateResult?: boolean } = {}): Promise<boolean> {
    if (saving.current) return false;
    const f = formRef.current;
    const chosen = bloc.state.userVacationSelected;
    if (!chosen) return false;
    if (f.fileError !== '') update({ fileError: '' });
    const checked = checkBeforeSave({
      ...f,
      kind: chosen,
      isFreeStyle: bloc.state.timeCardConfig?.isFreeStyleWorkType(f.startDate) ?? false,
      limitHours,
      fileLimit: fileLimit(),
    });
    blurMemo();
    if ('refusal' in checked) {
      const refusal = checked.refusal;
      if ('fileLimit' in refusal) {
        update({
          fileError: `${t.translate('tc_error_limit_upload_size')} (<= ${limitInMb(refusal.fileLimit)} MB)`,
        });
      } else {
        QZRWidgetContants.showToast(t.translate(refusal.message));
      }
      return false;
    }
    const memo = checked.memo;
    saving.current = true;
    setIsSaving(true);
    const res = await bloc.requestSaveVacation({
      startDate: HRDateUtil.formatDateFromDateApi(f.startDate),
      endDate: HRDateUtil.formatDateFromDateApi(f.endDate),
      startTime: timeParam(f.startTime),
      endTime: timeParam(f.endTime),
      timeType: f.timeType,
      startDateHalf: f.isStartDateHalf,
      endDateHalf: f.isEndDateHalf,
      hoursUse: hoursUseText(f.hours),
      useWorkingHours: f.useWorkingHours,
      memo,
      attachments: chosen.isHideAttachment ? [] : f.attachments,
      split: multipleData ?? null,
    });
    saving.current = false;
    if (!mounted.current) return false;
    setIsSaving(false);
    const ok = !res.isCancelled && res.header.success;
    if (ok && attachmentsNeedOwnCopy()) void FileManager.removeTempDirectory();
    if (res.mustSplit && !multipleData) {
      openSplit(f.businessDays);
      return false;
    }
    const message = res.header.message;
    if (ok) {
      if (message !== '') QZRWidgetContants.showToast(message);
      if (!navigateResult) nest.replacePage();
      return true;
    }
    QZRWidgetContants.showToast(translateClientMessage(message, t));
    return false;
  }

  function openSplit(requiredDays: number) {
    const kinds = kindsOfYear(formRef.current.isNextYear);
    void HROverlay.showDialog(() => (
      <HRSelectMultipleVacationView
        kinds={kinds}
        requiredDays={requiredDays}
        onSend={async (split) => {
          const ok = await onClickSaveVacation({ multipleData: split, navigateResult: true });
          // The dialog may have been closed while the save ran: a filed request still leaves the form.
          if (ok && mounted.current) nest.replacePage();
          return ok;
        }}
      />
    ));
  }

  const showAttachments = !kind || !kind.isHideAttachment;
  const showReason = !kind || !kind.isHideReason;
  const body = (
    <div className="hr-request-vacation">
      <VorPullToRefresh
        onRefresh={async () => loadInitData(bloc)}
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
            isNextYear={form.isNextYear}
            onSelectVacation={(k) => bloc.updateUserVacationToUse(k)}
            onToggleNextYear={onToggleNextYear}
            onRetry={() => void bloc.requestGetUserVacation()}
          />
          <VacationDateWidget
            bloc={bloc}
            startDate={form.startDate}
            endDate={form.endDate}
            startTime={form.startTime}
            endTime={form.endTime}
            timeType={form.timeType}
            isStartDateHalf={form.isStartDateHalf}
            isEndDateHalf={form.isEndDateHalf}
            hours={form.hours}
            useWorkingHours={form.useWorkingHours}
            halfHalfTimes={form.halfHalfTimes}
            halfHalfTime={form.halfHalfTime}
            businessDays={form.businessDays}
            isNextYear={form.isNextYear}
            isOverHourLimit={overLimit}
            isTimeOrderError={timeOrderError}
            onSelectDateVacation={() => void dateRangePicker()}
            onSelectTimeVacation={(isStart) => void timePicker(isStart)}
            onSelectTypeDateVacation={onSelectTypeDateVacation}
            onChooseHalfDay={(value, which) =>
              update(
                which === HalfDayType.startDate
                  ? { isStartDateHalf: value }
                  : which === HalfDayType.endDate
                    ? { isEndDateHalf: value }
                    : { isStartDateHalf: value, isEndDateHalf: value },
              )
            }
            onSelectHalfHalfTime={(startTime, endTime, text) =>
              update({ startTime, endTime, halfHalfTime: text })
            }
            onSelectFreeHours={(hours, useWorkingHours) => update({ hours, useWorkingHours })}
          />
          {showAttachments && (
            <AttachmentFileWidget
              attachments={form.attachments}
              fileError={form.fileError}
              onClickAddFile={onClickAddFile}
              onClickCancelFile={(id) =>
                update({ attachments: removeAttachment(formRef.current.attachments, id) })
              }
            />
          )}
          <SelectApproverWidget
            bloc={bloc}
            userType="approval"
            isSendMail={state.isSendMailApprover}
            onSendMail={(v) => bloc.emitCopy({ isSendMailApprover: v })}
            isAutoApproval={bloc.isAutoApproved}
            onTap={blurMemo}
          />
          <SelectApproverWidget
            bloc={bloc}
            userType="refer"
            isSendMail={state.isSendMailCC}
            onSendMail={(v) => bloc.emitCopy({ isSendMailCC: v })}
            isAutoApproval={false}
            onTap={blurMemo}
          />
          {showReason && (
            <section className="hr-request-vacation__section">
              <label className="hr-request-vacation__title" htmlFor="vacation-memo">
                {t.translate('hr_memo')}
              </label>
              <div
                className={`hr-char-count__host${isCountShown(form.memo.length, TextLimits.memo) ? ' hr-char-count__host--counted' : ''}`}
              >
                <textarea
                  id="vacation-memo"
                  ref={memoRef}
                  className="hr-request-vacation__memo"
                  rows={5}
                  maxLength={TextLimits.memo}
                  placeholder={t.translate('timecard_please_input_reason')}
                  value={form.memo}
                  onChange={(e) => update({ memo: e.target.value })}
                  onFocus={(e) => e.currentTarget.scrollIntoView({ block: 'center' })}
                />
                <HRCharacterCount length={form.memo.length} max={TextLimits.memo} />
              </div>
            </section>
          )}
        </div>
      </VorPullToRefresh>
      <div className="hr-request-vacation__bottom">
        <HRButton
          title={t.translate('vc_action_request')}
          isLoading={isSaving}
          mainAxisSize="max"
          onPressed={() => void onClickSaveVacation()}
        />
      </div>
      {isSaving && <HRBusyVeil testId="vacation-saving" />}
    </div>
  );

  return (
    <HRBackButtonListener>
      <HRScaffold
        title={t.translate('holiday_request')}
        showBack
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

/** The five sources of an attachment; closes with the chosen one. */
function SourceSheet() {
  const t = useTranslate();
  const navigator = useHRNavigator();
  return (
    <HRBottomSheetList title={t.translate('Attachment')}>
      {SOURCES.map(([source, label]) => (
        <button
          key={source}
          type="button"
          className="hr-request-vacation__sheet-row"
          onClick={() => navigator?.pop(source)}
        >
          {t.translate(label)}
        </button>
      ))}
    </HRBottomSheetList>
  );
}
