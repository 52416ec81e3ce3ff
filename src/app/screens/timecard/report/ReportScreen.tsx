/*
 * Sets up the report of one person: it resolves the user, creates one bloc for that id and offers
 * it to three tabs. The month and week tabs read the bloc through ReportBlocContext, while the
 * list tab, borrowed from the time sheet, finds the same object under TimeSheetListContext. The
 * tabs keep their own months and choices, but the loaded data lives in the shared bloc.
 */
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import { ReportBloc } from '@app/blocs/report/ReportBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { ExtraAPI } from '@app/services/client/ExtraAPI';
import type { StatusUser } from '@app/services/model/common/StatusUser';
import { UserCircleAvatar } from '@app/widget/avatar/UserCircleAvatar';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { KeptTabPages } from '@app/screens/timecard/common/KeptTabPages';
import { TabListWidget } from '@app/screens/timecard/timesheet/TabListWidget';
import { TimeSheetListContext } from '@app/screens/timecard/timesheet/timeSheetContext';
import { ReportMonthlyTab } from './ReportMonthlyTab';
import { ReportWeeklyTab } from './ReportWeeklyTab';
import { ReportBlocContext } from './reportContext';
import { reportUserOf } from './reportUser';
import './ReportScreen.css';

export interface ReportScreenProps {
  /** The employee whose report is shown; none for the signed-in user. */
  user?: StatusUser | null;
  /**
   * Gets the id resolved by reportUserOf, not the raw user prop, so it is also called when no user
   * was given.
   */
  createBloc?: (userId: string) => ReportBloc;
}

/**
 * Runs parallel to the pages array below; both must keep the order month, weeks, list.
 */
const TAB_KEYS = [tk('timecard_monthly'), tk('timecard_weekly'), tk('timecard_list')];

/**
 * "/my_report": one person's month, weeks and month list in three tabs over one holder. Each tab
 * loads when first shown and then stays, keeping its month and its choices.
 */
export function ReportScreen({ user = null, createBloc = (id) => new ReportBloc(id) }: ReportScreenProps) {
  const t = useTranslate();
  const who = reportUserOf(user);
  const bloc = useScreenBloc(() => createBloc(who.id), { tagPrefix: ReportBloc.tagPrefix });

  const pages = [
    <ReportMonthlyTab key="monthly" />,
    <ReportWeeklyTab key="weekly" />,
    <TabListWidget key="list" />,
  ];
  // The bloc is provided under both contexts, and all three tabs sit inside them. The title bar
  // shows a photo only when the resolved user has avatar data; otherwise it has no actions.
  return (
    <HRBackButtonListener>
      <ReportBlocContext.Provider value={bloc}>
        <TimeSheetListContext.Provider value={bloc}>
          <HRScaffold
            title={t.translate('timecard_analysis_detail')}
            showBack
            backgroundColor="var(--hr-scalfoldColor)"
            actions={
              who.avatar
                ? [
                    <span key="photo" className="hr-report__avatar">
                      <UserCircleAvatar url={ExtraAPI.getPhotoUrl(who.avatar.cn, who.avatar.no)} size={36} />
                    </span>,
                  ]
                : []
            }
            body={
              <KeptTabPages tabs={TAB_KEYS} pages={pages} label={t.translate('timecard_analysis_detail')} />
            }
          />
        </TimeSheetListContext.Provider>
      </ReportBlocContext.Provider>
    </HRBackButtonListener>
  );
}
