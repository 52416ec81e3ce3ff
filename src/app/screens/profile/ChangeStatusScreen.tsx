/*
 * Edits the work status: its message, the option chosen with it and the time it clears. The form
 * starts from the home holder's current status and is filled again when that holder brings a new
 * status object while no save runs. The functions of ChangeStatusForm decide which expiry is
 * shown, whether the form can be saved and what change goes out; the bloc then sends that change
 * through the home. A finished save closes the page, and any other result leaves the form as it
 * is.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { VorColorUtils } from '@common/utils/VorColorUtils';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { ArgbColor } from '@app/configs/theme/ArgbColor';
import type { UserMessageItem } from '@app/services/model/user/UserMessageItem';
import type { UserStatus } from '@app/services/model/user/UserStatus';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { DateFormat } from '@app/utils/DateFormat';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRStatusDotView } from '@app/widget/hr/display/HRStatusDotView';
import { HRDropdownnButton } from '@app/widget/hr/inputs/HRDropdownnButton';
import { useHRTextEditingController } from '@app/widget/hr/inputs/HRTextEditingController';
import { HRTextField } from '@app/widget/hr/inputs/HRTextField';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { ChangeStatusBloc } from '@app/blocs/profile/ChangeStatusBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import {
  EXPIRY_AT_TYPE,
  initialExpiryDate,
  shownExpiry,
  statusChangeOf,
  statusFormProblem,
  withPickedDate,
  withPickedTime,
} from './ChangeStatusForm';
import { useProfileHome, useUserStatus, useWorkStatus, type ProfileHomeSource } from './ProfileHome';
import { ProfileSubPage } from './ProfileSubPage';
import { toastEnvelope } from './toastEnvelope';
import './ChangeStatusScreen.css';

export interface ChangeStatusScreenProps {
  home?: ProfileHomeSource;
  /**
   * Read afresh at opening, at each refill and at each save, so a date that lay ahead when the
   * page opened can still be refused later.
   */
  now?: () => Date;
  /** The page's holder, which saves through the home source's change. */
  createBloc?: (home: ProfileHomeSource) => ChangeStatusBloc;
}

/**
 * The order of the four arguments matters: they are message, expiry type, expiry value and status,
 * and a swap of two strings would still compile.
 */
const statusBlocOf = (home: ProfileHomeSource) =>
  new ChangeStatusBloc((message, expiredType, expiredValue, status) =>
    home.requestChangeMessageAndStatus(message, expiredType, expiredValue, status),
  );

interface FormState {
  selectedStatus: UserMessageItem | null;
  /**
   * Null when no stored expiry fits and the user has picked none; shownExpiry then supplies the
   * fallback.
   */
  selectedExpiry: UserMessageItem | null;
  /**
   * Kept while another expiry type is chosen, so going back to the date-and-time type brings the
   * same date back.
   */
  expiredSelect: Date;
}

/**
 * Used for the first fill and for every refill, so both start alike. A stored "2026-12-27 08:15"
 * gives that date and time, while an empty value or "0" gives `now`.
 */
function formFrom(status: UserStatus, now: Date): FormState {
  return {
    selectedStatus: status.currentMessageStatus,
    selectedExpiry: status.selectedExpired,
    expiredSelect: initialExpiryDate(status.work_expired_value, now),
  };
}

const timeFormat = new DateFormat('HH:mm');
const cssColor = (item: UserMessageItem) => ArgbColor.toCss(VorColorUtils.getColorFromHex(item.color));
/**
 * Defined once outside the component so that the default stays the same function between renders.
 * A new function each time would change `fill` and make the effect below subscribe again after
 * every render.
 */
const currentTime = () => new Date();

/** "/profile_status": the work status, its message and when it clears. */
export function ChangeStatusScreen({
  home: givenHome,
  now = currentTime,
  createBloc = statusBlocOf,
}: ChangeStatusScreenProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const home = useProfileHome(givenHome);
  const userStatus = useUserStatus(home);
  const workStatus = useWorkStatus(home);
  // The message text lives in this controller and not in the form state, so a refill has to set
  // both.
  const message = useHRTextEditingController(userStatus.currentMessageStatus?.title ?? '');
  // The initializer runs for the first render only; later statuses get in through `fill`.
  const [form, setForm] = useState(() => formFrom(userStatus, now()));
  const bloc = useScreenBloc(() => createBloc(home), { tagPrefix: ChangeStatusBloc.kTagPrefix });
  const { busy: saving } = useSubmit(bloc.saving);

  // A new status from the home holder fills the page again. Not the one it fetches during this
  // page's own save: a refusal keeps every choice the user made, and a success closes the page.
  const fill = useCallback(
    (status: UserStatus) => {
      setForm(formFrom(status, now()));
      // With no matching status the field becomes empty, and statusFormProblem refuses the save
      // until there is some text.
      message.setText(status.currentMessageStatus?.title ?? '');
    },
    [message, now],
  );
  // The home also notifies about changes that bring no new status, so the objects are compared by
  // identity and the user's edits survive such a notice. The returned function ends the
  // subscription.
  useEffect(() => {
    let filledFrom = home.userStatus;
    return home.subscribe(() => {
      const next = home.userStatus;
      if (next === filledFrom) return;
      // Noted even when the fill is skipped. Otherwise the next notice after a refused save would
      // still see this status as new and overwrite the edits.
      filledFrom = next;
      // The bloc is asked at the moment of the notice; the `saving` value of a render would be out
      // of date inside this callback.
      if (!bloc.isSaving) fill(next);
    });
  }, [home, fill, bloc]);

  // Worked out at each render and used by the drop-down, the date boxes and the save alike, so
  // what is sent is what is shown, even while selectedExpiry is null.
  const expiry = shownExpiry(userStatus.message_expired_list, form.selectedExpiry);

  const onSave = async () => {
    const shown = {
      message: message.text,
      shownExpiry: expiry,
      expiredSelect: form.expiredSelect,
      selectedStatus: form.selectedStatus,
      userStatus,
    };
    // The check and the change below read the same `shown` object, so the values that passed are
    // the ones that go out.
    const problem = statusFormProblem(shown, now());
    if (problem) {
      HRToast.show(t.translate(problem));
      return;
    }
    const result = await bloc.save(statusChangeOf(shown));
    toastEnvelope(result);
    // The page closes only on "done"; after any other kind the user can correct the form and save
    // again.
    if (result.kind === 'done') navigator?.pop();
  };

  const openDatePicker = async () => {
    const day = await QZRWidgetContants.showHRDatePicker(
      new Date(1900, 0, 1),
      form.expiredSelect,
      new Date(2040, 0, 1),
    );
    // Closing the picker without a day changes nothing. A picked day starts at 00:00, so choosing
    // today gives a past time, which the save refuses until a later time is picked.
    if (day) setForm((f) => ({ ...f, expiredSelect: withPickedDate(day) }));
  };

  const openTimePicker = async () => {
    const at = form.expiredSelect;
    const time = await QZRWidgetContants.showHRTimePicker({ hour: at.getHours(), minute: at.getMinutes() });
    // Midnight comes as an object with zeros and still passes this test. The day is taken from the
    // latest form state, not from `at`, which was read before the picker opened.
    if (time)
      setForm((f) => ({ ...f, expiredSelect: withPickedTime(f.expiredSelect, time.hour, time.minute) }));
  };

  const fields = (
    <div className={`hr-change-status${saving ? ' hr-profile-locked' : ''}`} aria-busy={saving}>
      <HRTextField
        controller={message}
        hintText={t.translate('hr_status')}
        autocorrect={false}
        enableSuggestions={false}
        filled
        showBorder
        clearIcon={<HRIcon glyph={VorIconApp.clear} size={18} />}
      />
      <ul className="hr-change-status__options" aria-label={t.translate('hr_status')}>
        {userStatus.message_list.map((option, index) => (
          <li key={`${option.value}-${index}`}>
            <button
              type="button"
              className={`hr-change-status__option${
                option.title === message.text ? ' hr-change-status__option--current' : ''
              }`}
              style={{ color: cssColor(option) }}
              onClick={() => {
                // The title goes out as the message and the option's value as the status. Typing
                // afterwards changes the message only: the option loses its highlight, but its
                // value is still sent.
                message.setText(option.title);
                setForm((f) => ({ ...f, selectedStatus: option }));
              }}
            >
              <HRStatusDotView color={cssColor(option)} size={12} />
              <span>{option.title}</span>
            </button>
          </li>
        ))}
      </ul>
      <p className="hr-change-status__label">{t.translate('tc_action_clear_after')}</p>
      <HRDropdownnButton<UserMessageItem>
        fullWidth
        isExpand
        label={t.translate('tc_action_clear_after')}
        value={expiry ?? undefined}
        items={userStatus.message_expired_list.map((option) => ({
          value: option,
          label: option.title,
          child: (
            <span
              className={`hr-change-status__expiry${option === expiry ? ' hr-change-status__expiry--shown' : ''}`}
            >
              {option.title}
            </span>
          ),
        }))}
        onChanged={(option) => setForm((f) => ({ ...f, selectedExpiry: option }))}
      />
      {expiry?.type === EXPIRY_AT_TYPE ? (
        <div className="hr-change-status__when">
          <button type="button" className="hr-change-status__box" onClick={() => void openDatePicker()}>
            {HRDateUtil.formatDateFromDateDisplay(form.expiredSelect)}
          </button>
          <button type="button" className="hr-change-status__box" onClick={() => void openTimePicker()}>
            {timeFormat.format(form.expiredSelect)}
          </button>
        </div>
      ) : null}
    </div>
  );

  // The page shows the work status the home holder loads; until its first answer there is no
  // form to fill.
  const body = (
    <HRPageRoundContainer>
      <HRStateView
        state={workStatus.status}
        isEmpty={workStatus.data === null}
        onRetry={() => home.loadMessageStatus()}
      >
        {() => fields}
      </HRStateView>
    </HRPageRoundContainer>
  );

  return (
    <ProfileSubPage
      title={t.translate('project_status_change_msg')}
      save={{ saving, onSave: () => void onSave() }}
      body={body}
    />
  );
}
