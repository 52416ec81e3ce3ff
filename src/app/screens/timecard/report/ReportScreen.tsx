import { useEffect, useState } from 'react';
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import { ReportBloc } from '@app/blocs/report/ReportBloc';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { ExtraAPI } from '@app/services/client/ExtraAPI';
import type { StatusUser } from '@app/services/model/common/StatusUser';
import { UserCircleAvatar } from '@app/widget/avatar/UserCircleAvatar';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { HRTabController } from '@app/widget/hr/navigation/HRTabController';
import { HRTabSource } from '@app/widget/hr/navigation/HRTabSource';
import { HRTabView } from '@app/widget/hr/navigation/HRTabView';
import { TabListWidget } from '@app/screens/timecard/timesheet/TabListWidget';
import { TimeSheetListContext } from '@app/screens/timecard/timesheet/timeSheetContext';
import { ReportMonthlyTab } from './ReportMonthlyTab';
import { ReportWeeklyTab } from './ReportWeeklyTab';
import { ReportBlocContext } from './reportContext';
import { reportUserOf } from './reportUser';
// The report stands in the time sheet's frame: the same tab bar over pages that stay alive.
import '@app/screens/timecard/timesheet/TimeSheetScreen.css';
import './ReportScreen.css';

export interface ReportScreenProps {
  /** The employee whose report is shown; none for the signed-in user. */
  user?: StatusUser | null;
  createBloc?: (userId: string) => ReportBloc;
}

const TAB_KEYS = [tk('timecard_monthly'), tk('timecard_weekly'), tk('timecard_list')];

/**
 * "/my_report": one person's month, weeks and month list in three tabs over one holder. Each tab
 * loads when first shown and then stays, keeping its month and its choices.
 */
export function ReportScreen({ user = null, createBloc = (id) => new ReportBloc(id) }: ReportScreenProps) {
  const t = useTranslate();
  const who = reportUserOf(user);
  const bloc = useScreenBloc(() => createBloc(who.id), { tagPrefix: ReportBloc.tagPrefix });
  const [controller] = useState(() => new HRTabController(TAB_KEYS.length));
  const [index, setIndex] = useState(controller.index);
  const [opened, setOpened] = useState<readonly boolean[]>([true, false, false]);
  useEffect(
    () =>
      controller.addListener(() => {
        setIndex(controller.index);
        setOpened((o) => o.map((v, i) => v || i === controller.index));
      }),
    [controller],
  );

  const pages = [
    <ReportMonthlyTab key="monthly" />,
    <ReportWeeklyTab key="weekly" />,
    <TabListWidget key="list" />,
  ];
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
              <div className="hr-timesheet">
                <div className="hr-timesheet__tabs">
                  <HRTabView
                    tabs={TAB_KEYS.map((key) => new HRTabSource(t.translate(key)))}
                    controller={controller}
                    label={t.translate('timecard_analysis_detail')}
                  />
                </div>
                <div className="hr-timesheet__pages">
                  {pages.map((page, i) =>
                    opened[i] ? (
                      <div key={i} className="hr-timesheet__page" role="tabpanel" hidden={i !== index}>
                        {page}
                      </div>
                    ) : null,
                  )}
                </div>
              </div>
            }
          />
        </TimeSheetListContext.Provider>
      </ReportBlocContext.Provider>
    </HRBackButtonListener>
  );
}
