/*
 * Lets the user switch timecard reminders on or off and choose their minutes. The bloc holds the
 * loaded values together with the edits: the page asks it to load at the start, draws the rows
 * from its reminders and passes a change back by key, so the rows keep no state of their own.
 * Saving goes through the bloc as well, and its result decides whether the page closes or shows a
 * failure.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { NotificationSettingBloc } from '@app/blocs/profile/NotificationSettingBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import {
  REMINDER_MINUTES,
  REMINDERS,
  type TimecardNotificationItemV1,
} from '@app/services/client/v1/notification/TimecardNotificationItemV1';
import { HRDropdownnButton } from '@app/widget/hr/inputs/HRDropdownnButton';
import { HRSwitch } from '@app/widget/hr/inputs/HRSwitch';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRBusyVeil } from '@app/widget/hr/states/HRBusyVeil';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { toastSaveFailure } from '@app/widget/hr/toast/useFormOutcome';
import { ProfileRootPage } from './ProfileSubPage';
import './NotificationSettingScreen.css';

/** The minutes label of a choice: the number in place of the first "{%}". */
export function minutesText(label: string, minutes: number): string {
  // A label without the mark comes back unchanged, as when a translation is missing and the key
  // itself is shown.
  return label.replace('{%}', String(minutes));
}

/** The six choices, and a stored value that is none of them, so that it shows and is kept. */
export function minuteChoices(stored: number): readonly number[] {
  // The list is copied before sorting, because sort works in place and would reorder the shared
  // constant. The comparator is needed too, since the default order compares text and would put 5
  // after 45. A stored 45 gives 5, 10, 15, 20, 25, 30, 45; zero or less adds nothing.
  return stored > 0 && !REMINDER_MINUTES.includes(stored)
    ? [...REMINDER_MINUTES, stored].sort((a, b) => a - b)
    : REMINDER_MINUTES;
}

export interface NotificationSettingScreenProps {
  createBloc?: () => NotificationSettingBloc;
}

function ReminderRows({
  reminders,
  onChange,
}: {
  reminders: TimecardNotificationItemV1;
  /**
   * The key type is taken from the bloc's `change`, so one callback serves both the switch and the
   * minutes.
   */
  onChange: (key: Parameters<NotificationSettingBloc['change']>[0], value: number) => void;
}) {
  const t = useTranslate();
  // A reminder absent from the loaded data gets no row. Only the value 1 counts as on: a stored 2
  // shows as off, and switching it on writes 1.
  return (
    <>
      {REMINDERS.filter(({ key }) => reminders.isPresent(key)).map(
        ({ key, minutesKey, title, minutesLabel }) => {
          const name = t.translate(title);
          // With zero or less the drop-down shows no choice but still offers the six. Any other
          // stored value is among the items, because minuteChoices adds it when needed.
          const minutes = reminders.value(minutesKey);
          return (
            <section key={key} className="hr-notification-setting__item" aria-label={name}>
              <div className="hr-notification-setting__head">
                <span className="hr-notification-setting__title">{name}</span>
                <HRSwitch
                  value={reminders.value(key) === 1}
                  label={name}
                  onChanged={(on) => onChange(key, on ? 1 : 0)}
                />
              </div>
              <HRDropdownnButton<number>
                fullWidth
                isExpand
                label={`${name} ${t.translate('timecard_notification_minutes')}`}
                value={minutes > 0 ? minutes : undefined}
                items={minuteChoices(minutes).map((n) => {
                  const text = minutesText(t.translate(minutesLabel), n);
                  return { value: n, label: text, child: <span>{text}</span> };
                })}
                onChanged={(n) => onChange(minutesKey, n)}
              />
            </section>
          );
        },
      )}
    </>
  );
}

/**
 * "/profile_notification_settings_v1": the timecard reminders of a legacy server, each switched
 * on or off with its minutes. A save that the server and the native reminders both took closes the
 * page; a refusal keeps the edits.
 */
export function NotificationSettingScreen({
  createBloc = () => new NotificationSettingBloc(),
}: NotificationSettingScreenProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  const bloc = useScreenBloc(createBloc, {
    tagPrefix: NotificationSettingBloc.kTagPrefix,
    // The promise is not awaited, as the outcome of the load reaches the page through the status
    // of `reminders`.
    start: (b) => void b.load(),
  });
  const reminders = useBloc(bloc, (s) => s.reminders);
  const { busy } = useSubmit(bloc.saving);

  const onSave = async () => {
    const result = await bloc.save();
    // A result that is neither "done" nor "failed" leaves the page open without a message. A
    // failure may carry a translation key, so its message is translated before the toast.
    if (result.kind === 'done') navigator?.pop();
    else if (result.kind === 'failed') toastSaveFailure({ ...result, message: t.translate(result.message) });
  };

  // Null data counts as empty, so there are no rows until a load has brought some. During a save
  // the rows get the locked style and the veil is drawn with them.
  const body = (
    <HRPageRoundContainer>
      <div className="hr-notification-setting" data-testid="notification-setting-screen" aria-busy={busy}>
        <HRStateView
          state={reminders.status}
          isEmpty={reminders.data === null}
          onRetry={() => void bloc.reminders.retry()}
        >
          {() => (
            <div className={`hr-notification-setting__rows${busy ? ' hr-profile-locked' : ''}`}>
              {reminders.data ? (
                <ReminderRows reminders={reminders.data} onChange={(key, value) => bloc.change(key, value)} />
              ) : null}
            </div>
          )}
        </HRStateView>
        {busy ? <HRBusyVeil testId="notification-setting-busy" /> : null}
      </div>
    </HRPageRoundContainer>
  );

  return (
    <ProfileRootPage
      title={t.translate('timecard_notification_setting')}
      save={{ saving: busy, onSave: () => void onSave() }}
      body={body}
    />
  );
}
