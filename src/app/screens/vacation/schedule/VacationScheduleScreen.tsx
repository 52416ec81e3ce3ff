import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { useAdminVacactionBloc } from '@app/blocs/main/AppHRBlocProviders';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { VacationScheduleBloc } from '@app/blocs/vacation/VacationScheduleBloc';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { useHRNestRouterDelegate } from '@app/configs/routes/HRRouterContext';
import { HRIconButton } from '@app/widget/hr/buttons/HRIconButton';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRLabeledCheckbox } from '@app/widget/hr/inputs/HRLabeledCheckbox';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRBackPage } from '@app/widget/hr/layout/HRBackPage';
import { myDeptTitleKey } from '@app/widget/hr/menu/categoryConfig';
import { TimeCardEventStyle, VirtualCalendarEvents } from '@app/widget/timecard/CalendarEventItem';
import { RequestVacationAction } from '@app/screens/vacation/common/RequestVacationAction';
import { cachedDateInfoOf } from '@app/screens/vacation/calendar/vacationCalendar';
import {
  useVacationMonth,
  VacationMonthCalendar,
} from '@app/screens/vacation/calendar/VacationMonthCalendar';
import { scheduleDepartmentArgs } from './scheduleArgs';
import { ScheduleFilterOptions, type ScheduleGroup } from './scheduleFilter';
import './VacationScheduleScreen.css';

export interface VacationScheduleScreenProps {
  /** Makes the screen's holder; a test hands in one with a network of its own. */
  createBloc?: () => VacationScheduleBloc;
  /** The schedule mode the menu's tile was named by; without it, the roles' own. */
  scheduleMode?: number;
}

/**
 * The month calendar of the vacations in the departments the user follows, each event under the
 * name of the person away, with three status groups to hide or show (all ticked at first, kept
 * only while the page is open). Where the company uses the schedule, a button opens the followed
 * departments, which share this page's holder: a change saved there shows here on return.
 */
export function VacationScheduleScreen({
  createBloc = () => new VacationScheduleBloc(),
  scheduleMode,
}: VacationScheduleScreenProps) {
  const t = useTranslate();
  const admin = useAdminVacactionBloc();
  const useVcSchedule = useBloc(admin, (s) => s.holidayAdminConfig.useVcSchedule);
  const bloc = useScreenBloc(createBloc, { tagPrefix: VacationScheduleBloc.kTagPrefix });
  const title = t.translate(myDeptTitleKey(scheduleMode ?? useVcSchedule));
  return (
    <HRBackPage
      title={title}
      actions={[<RequestVacationAction key="add" />]}
      body={
        <HRPageRoundContainer>
          <ScheduleBody bloc={bloc} title={title} useVcSchedule={useVcSchedule} />
        </HRPageRoundContainer>
      }
    />
  );
}

const GroupCheckbox = memo(HRLabeledCheckbox);

interface ScheduleBodyProps {
  bloc: VacationScheduleBloc;
  title: string;
  useVcSchedule: number;
}

/**
 * The status groups and the month under the page frame. The groups' ticks, the month and its
 * answer are read here rather than by the screen, so that a toggle or a step draws this part
 * only, not the page frame with its app bar (whose status-bar colour reads the computed style).
 */
function ScheduleBody({ bloc, title, useVcSchedule }: ScheduleBodyProps) {
  const t = useTranslate();
  const router = useHRNestRouterDelegate();
  const status = useBloc(bloc, (s) => s.scheduleStatus);
  const schedule = useBloc(bloc, (s) => s.vcMyVacationSchedule);
  const [filter, setFilter] = useState(() => new ScheduleFilterOptions());
  // One handler per group for the page's life: a toggle draws again only the group it changed.
  const [onGroupChanged] = useState(
    () =>
      Object.fromEntries(
        ScheduleFilterOptions.groups.map((group) => [
          group,
          (checked: boolean) => setFilter((f) => f.withChecked(group, checked)),
        ]),
      ) as Record<ScheduleGroup, (checked: boolean) => void>,
  );
  const month = useVacationMonth((start, end, shown) => bloc.loadCalendarData(start, end, shown));
  const infoOf = useMemo(
    () => cachedDateInfoOf(schedule?.data ?? [], 'firstAttendee', (e) => filter.allows(e), filter.key),
    [schedule, filter],
  );

  const currentStatus = useCallback(() => bloc.state.scheduleStatus, [bloc]);

  const { current: currentRange } = month;
  // Made again only with another language or setting: a toggle or a step does not draw the
  // button and its icon again.
  const departmentsButton = useMemo(() => {
    if (useVcSchedule !== 1) return null;
    const openDepartments = () => {
      const range = currentRange();
      router.pushPage('/my_dept_status_or_vacation_department', {
        arguments: scheduleDepartmentArgs(bloc, range.requestStartDay, range.requestEndDay),
      });
    };
    return (
      <HRIconButton
        label={t.translate('vc_schedule_choose_departments')}
        icon={<HRIcon glyph={VorIconApp.filter} size={16} color="var(--hr-onPrimary)" />}
        onTap={openDepartments}
      />
    );
  }, [useVcSchedule, currentRange, router, bloc, t]);
  return (
    <div className="hr-vacation-schedule" data-testid="vacation-schedule">
      <div className="hr-vacation-schedule__header">
        <div
          className="hr-vacation-schedule__groups"
          role="group"
          aria-label={t.translate('vc_schedule_status_groups')}
        >
          {ScheduleFilterOptions.groups.map((group) => {
            const item = filter[group];
            return (
              <GroupCheckbox
                key={group}
                label={t.translate(item.label)}
                color={item.color}
                value={item.checked}
                onChanged={onGroupChanged[group]}
              />
            );
          })}
        </div>
        {departmentsButton}
      </div>
      <div className="hr-vacation-schedule__divider" />
      <VacationMonthCalendar
        month={month}
        status={status}
        currentStatus={currentStatus}
        label={title}
        dateInfo={infoOf}
        renderDayEvents={(info, scroller) => (
          <VirtualCalendarEvents day={info} style={TimeCardEventStyle.medium} scroller={scroller} />
        )}
      />
    </div>
  );
}
