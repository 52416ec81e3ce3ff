/*
 * Shows a time sheet and connects it to its add forms. The row passed in is reduced to an id and
 * cn, from which the holder is made; the holder then reaches the tabs through two contexts, not
 * through props. The screen starts no load itself: each tab asks for its data when first shown.
 * Without a row the header offers the add menu, and a form that reports a save makes the holder
 * reload.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import { useHRNestRouterDelegate } from '@app/configs/routes/HRRouterContext';
import type { ListActionBloc } from '@app/blocs/timesheet/ListActionBloc';
import { TimeSheetBloc } from '@app/blocs/timesheet/TimeSheetBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { ExtraAPI } from '@app/services/client/ExtraAPI';
import { UserCircleAvatar } from '@app/widget/avatar/UserCircleAvatar';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { AddButton, AddButtonStyle, ListActionStyle } from '@app/screens/timecard/common/AddButton';
import { kReloadResult } from '@app/screens/timecard/common/addResult';
import { KeptTabPages } from '@app/screens/timecard/common/KeptTabPages';
import { TabCalendarWidget } from './TabCalendarWidget';
import { TabDailyWidget } from './TabDailyWidget';
import { TabListWidget } from './TabListWidget';
import { TimeSheetBlocContext, TimeSheetListContext } from './timeSheetContext';
import type { TimeSheetArgs } from './timeSheetArgs';
import { timeSheetUserOf } from './timeSheetUser';
import './TimeSheetScreen.css';

export interface TimeSheetScreenProps extends TimeSheetArgs {
  /** Makes the holder; tests hand in one on their own network. */
  createBloc?: (date: Date | null, userId: string) => TimeSheetBloc;
  /** Makes the add menu's holder; tests hand in one on their own network. */
  createMenuBloc?: () => ListActionBloc;
}

/**
 * Same order as the pages array in the component: day, list, calendar. Change both together, or a
 * label ends up over another tab's page.
 */
const TAB_KEYS = ['timecard_daily', 'timecard_list', 'main_calendar_menu'] as const;

/**
 * One person's time sheet in three tabs over one holder: the day, the month's weeks and the month
 * calendar. Each tab loads when it is first shown and then stays alive, keeping its own choices.
 */
export function TimeSheetScreen({
  user = null,
  date = null,
  createBloc = (d, id) => new TimeSheetBloc(d, id),
  createMenuBloc,
}: TimeSheetScreenProps) {
  const translator = useTranslate();
  const router = useHRNestRouterDelegate();
  // Without a row the id is "", which the holder gets as the signed-in user's.
  const who = timeSheetUserOf(user);
  // No start callback is given here, since a load at this point would come on top of the tabs' own
  // first loads.
  const bloc = useScreenBloc(() => createBloc(date, who.id), { tagPrefix: TimeSheetBloc.tagPrefix });
  // Waits until the pushed form closes. Any choice other than event opens the overtime form.
  const onChoose = async (choice: AddButtonStyle) => {
    const result = await router.pushPageReturnResult<string>(
      choice === AddButtonStyle.event ? '/add_event' : '/add_overtime',
    );
    // Only the agreed reload result triggers a load; a form left without a save gives undefined
    // and the sheet stays as it is.
    if (result === kReloadResult) await bloc.reloadAfterSave();
  };

  // A row given means another person's sheet: it gets that person's photo and no way to add
  // entries. Both variants carry a key because the element is placed in the actions array.
  const action: ReactNode = user ? (
    <span key="photo" className="hr-timesheet__avatar">
      <UserCircleAvatar url={ExtraAPI.getPhotoUrl(who.cn, who.id)} size={36} />
    </span>
  ) : (
    <AddButton
      key="add"
      style={ListActionStyle.timeSheet}
      onChoose={(choice) => void onChoose(choice)}
      createBloc={createMenuBloc}
    />
  );

  // The pages take no props; they find the holder through the contexts, so they must be rendered
  // beneath both providers.
  const pages = [
    <TabDailyWidget key="daily" />,
    <TabListWidget key="list" />,
    <TabCalendarWidget key="calendar" />,
  ];
  // One holder is provided twice. The list tab reads it through the list context, which lets that
  // tab work over another holder elsewhere; the hooks of both contexts throw when their provider
  // is absent.
  return (
    <HRBackButtonListener>
      <TimeSheetBlocContext.Provider value={bloc}>
        <TimeSheetListContext.Provider value={bloc}>
          <HRScaffold
            title={translator.translate('project_time_sheet')}
            showBack
            backgroundColor="var(--hr-scalfoldColor)"
            actions={[action]}
            body={
              <KeptTabPages
                tabs={TAB_KEYS}
                pages={pages}
                label={translator.translate('project_time_sheet')}
              />
            }
          />
        </TimeSheetListContext.Provider>
      </TimeSheetBlocContext.Provider>
    </HRBackButtonListener>
  );
}
